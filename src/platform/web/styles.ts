// Style sheets of the browser container. Each distinct CSS text becomes one
// constructed sheet shared by every root that needs it, so a hundred windows
// of the same area cost one parse. Constructed sheets are not inline styles:
// the content security policy lets them through.

type StyleRoot = Document | ShadowRoot;

export class StyleSheets {
  private readonly sheets = new Map<string, CSSStyleSheet>();
  private readonly constructable: boolean;

  constructor(private readonly doc: Document) {
    const view = doc.defaultView;
    this.constructable = !!view && 'adoptedStyleSheets' in doc && typeof view.CSSStyleSheet?.prototype.replaceSync === 'function';
  }

  private sheet(text: string): CSSStyleSheet {
    let s = this.sheets.get(text);
    if (!s) {
      const Sheet = this.doc.defaultView!.CSSStyleSheet;
      s = new Sheet();
      s.replaceSync(text);
      this.sheets.set(text, s);
    }
    return s;
  }

  /** Gives a root these sheets, after those it has, each text once. */
  adopt(root: StyleRoot, texts: readonly string[]): void {
    const unique = [...new Set(texts)];
    if (this.constructable) {
      const have = new Set(root.adoptedStyleSheets);
      const add = unique.map((t) => this.sheet(t)).filter((s) => !have.has(s));
      if (add.length) root.adoptedStyleSheets = [...root.adoptedStyleSheets, ...add];
      return;
    }
    // Old engines: style elements (which a strict policy may refuse; the app then shows unstyled).
    const parent = root.nodeType === 9 ? (root as Document).head : (root as ShadowRoot);
    for (const t of unique) {
      const el = this.doc.createElement('style');
      el.textContent = t;
      parent.appendChild(el);
    }
  }

  /** Takes this set's sheets off a root (the document, when the app leaves it). */
  release(root: StyleRoot): void {
    if (!this.constructable) return;
    const mine = new Set(this.sheets.values());
    root.adoptedStyleSheets = root.adoptedStyleSheets.filter((s) => !mine.has(s));
  }
}
