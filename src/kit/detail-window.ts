// Reused detail windows: a list row opens the stack window of one record;
// once open it stays open behind the list and later rows reload it by script.
// Only the newest load writes the window; going back hides the body and the
// attachments after a moment, so that they never show under the next
// record's header lines.
import type { PageDefinition, PageHost, PageParams, ToastPlace } from '../platform/container.ts';
import { isRecord, records, text, type Row } from '../common/reply.ts';
import { postRaw, recordEnvelope, report } from '../common/server.ts';
import { credentials } from '../common/session.ts';
import { settings } from '../common/settings.ts';
import { Back, Has, open, pushWinAll } from '../common/stack.ts';
import { pageHeader } from './chrome.ts';
import { h, onPress, setText } from './dom.ts';
import { bodyBlock } from './body/formatted-body.ts';
import { downloadAttach } from './file-opening.ts';
import { slicedList } from './sliced-list.ts';
import shellCss from '../styles/shell.css?inline';
import detailCss from '../styles/detail.css?inline';

export const ROW_TAP_MS = 50;
/** A reused window gets its reload this long after the open that brought it forward. */
export const RELOAD_AFTER_OPEN_MS = 500;
export const FIRST_LOAD_MS = 300;
/** `FormInit`: the body and the attachments go this long after the back. */
export const FORM_INIT_MS = 500;

/**
 * A row tap: 50 ms later the detail window opens (a new one loads from its page
 * parameters); when it stood on the window stack before the tap, `LoadData`
 * with `args` runs in it 500 ms after the open. Then it is recorded on the stack.
 */
export function openDetail(host: PageHost, name: string, params: PageParams, args: readonly string[]): void {
  const wasOpen = Has(host, name);
  host.setTimeout(() => {
    open(host, name, params);
    if (wasOpen) host.setTimeout(() => host.call(name, null, 'LoadData', args), RELOAD_AFTER_OPEN_MS);
    pushWinAll(host, name);
  }, ROW_TAP_MS);
}

export interface DetailLine {
  label: string;
  /** The line's text; several texts stand a space apart, each in its own element, so that none can turn another around. */
  value: (record: Row) => string | readonly string[];
}

/** Writes a line's texts after its label, each isolated for direction. */
function showLine(line: HTMLElement, label: HTMLElement, value: string | readonly string[]): void {
  const d = line.ownerDocument;
  const texts = typeof value === 'string' ? [value] : value;
  line.replaceChildren(label, ...texts.flatMap((t, i) => [...(i > 0 ? [' '] : []), h(d, 'span', { class: 'detail-value', dir: 'auto' }, t)]));
}

export interface DetailWindowOptions {
  name: string;
  title: string;
  /** The list window whose `init` runs at the back, or null when the back leaves the list as it is. */
  listWindow: string | null;
  path: string;
  /** The identifier keys: from the page parameters, or from `LoadData`'s arguments in this order. */
  idKeys: readonly string[];
  /** The reply's field that holds the record. */
  recordKey: string;
  /** The first line: a field, or a rule over the record. */
  subject: string | ((record: Row) => string);
  lines: readonly DetailLine[];
  /** The formatted body's field and the element id of its block. */
  body: { field: string; id: string };
  /** Where a failed load's toasts show. */
  toastPlace: ToastPlace;
  /** For records that are no formatted text: one link in the body's place, its label and what a tap does. */
  contentLink?: (host: PageHost, record: Row) => { label: string; open: () => void } | null;
  /** Buttons under the header lines, shown only when the reply grants them. */
  granted?: { when: (reply: Row) => boolean; buttons: readonly DetailButton[] };
}

/** What a button of a detail window may reach: the identifiers of the newest load. */
export interface DetailContext {
  host: PageHost;
  ids(): string[];
}

export interface DetailButton {
  label: string;
  /** Runs with the window's context. */
  run: (ctx: DetailContext) => void;
}

/**
 * The `attach` block: one line per record, a tap opens the file by its
 * address. A long list goes in slice by slice; a newer show or a hide stops
 * the slices of the one before.
 */
function attachmentBlock(host: PageHost): { element: HTMLElement; show(list: unknown): void; hide(): void } {
  const d = host.document;
  const list = h(d, 'div', { id: 'attachList' });
  const element = h(d, 'section', { id: 'attachArea', class: 'detail-attach', hidden: true }, h(d, 'div', { class: 'detail-attach-heading' }, '相关附件：'), list);
  const lines = slicedList<Row>(host, list, (r) => {
    const line = h(d, 'button', { type: 'button', class: 'detail-attach-line' }, h(d, 'span', { dir: 'auto' }, text(r['FileName'])));
    const FilePath = text(r['FilePath']);
    onPress(line, () => downloadAttach(host, settings().AttachURL + FilePath, text(r['Ext'])));
    return h(d, 'li', {}, line);
  }, { group: () => h(d, 'ul', { class: 'detail-attach-group' }), groupShort: true });
  return {
    element,
    show(value) {
      const recs = records(value);
      lines.stop();
      list.replaceChildren();
      lines.add(recs);
      element.hidden = recs.length === 0;
    },
    hide() {
      lines.stop();
      element.hidden = true;
    },
  };
}

export function detailWindow(o: DetailWindowOptions): PageDefinition {
  return {
    name: o.name,
    styles: [shellCss, detailCss],
    setup(host) {
      const d = host.document;
      const subject = h(d, 'h2', { class: 'detail-subject', dir: 'auto' });
      const labels = o.lines.map((l) => h(d, 'span', { class: 'detail-label' }, l.label));
      const lines = labels.map((label) => {
        const line = h(d, 'div', { class: 'detail-line' });
        showLine(line, label, '');
        return line;
      });
      const body = bodyBlock(host, o.body.id);
      const link = h(d, 'button', { type: 'button', class: 'detail-content-link', dir: 'auto', hidden: true });
      let openLink = (): void => {};
      onPress(link, () => openLink());
      const attach = attachmentBlock(host);
      // Every load takes a number; only the newest one's reply writes the window.
      let newest = 0;
      // The identifiers of the newest load: a load without arguments asks them again.
      let shown: string[] | null = null;
      const ctx: DetailContext = { host, ids: () => [...(shown ?? [])] };
      const buttons = (o.granted?.buttons ?? []).map((b) => {
        const el = h(d, 'button', { type: 'button', class: 'detail-action', hidden: true }, b.label);
        onPress(el, () => b.run(ctx));
        return el;
      });
      const actions = h(d, 'div', { class: 'detail-actions' }, ...buttons);

      const BackFunc = (fromBackKey: boolean): void => {
        Back(host, fromBackKey);
        if (o.listWindow !== null) host.call(o.listWindow, null, 'init');
        host.setTimeout(FormInit, FORM_INIT_MS);
      };
      const FormInit = (): void => {
        body.hide();
        link.hidden = true;
        attach.hide();
      };

      const fill = (reply: Row): void => {
        const rec = isRecord(reply[o.recordKey]) ? (reply[o.recordKey] as Row) : {};
        attach.show([]);
        const granted = o.granted?.when(reply) ?? false;
        for (const b of buttons) b.hidden = !granted;
        setText(subject, typeof o.subject === 'string' ? text(rec[o.subject]) : o.subject(rec));
        o.lines.forEach((l, i) => showLine(lines[i] as HTMLElement, labels[i] as HTMLElement, l.value(rec)));
        const content = o.contentLink?.(host, rec) ?? null;
        link.hidden = content === null;
        if (content) {
          setText(link, content.label);
          openLink = content.open;
          body.show('');
        } else body.show(rec[o.body.field]);
        attach.show(reply['attach']);
      };

      const LoadData = (...args: string[]): void => {
        const given = args.length > 0 && args[0] !== undefined;
        const values = given ? o.idKeys.map((_k, i) => args[i] ?? '') : (shown ?? o.idKeys.map((k) => host.params[k] ?? ''));
        shown = values;
        const ids = o.idKeys.map((k, i) => [k, values[i] ?? ''] as const);
        const load = ++newest;
        host.showMask();
        postRaw(host, o.path, recordEnvelope(credentials(host), ids), (outcome) => {
          host.removeMasks();
          if (load !== newest) return;
          const reply = report(host, outcome, { replyPlace: o.toastPlace, errorPlace: o.toastPlace, duration: 800 });
          if (reply) fill(reply);
        });
      };

      host.root.append(
        pageHeader(d, { title: o.title, onLeft: () => BackFunc(false) }),
        h(d, 'main', { class: 'content detail' }, subject, ...lines, ...(buttons.length > 0 ? [actions] : []), link, body.element, attach.element),
      );

      return {
        ready() {
          host.setStatusBarStyle('light');
          host.onBackKey(() => BackFunc(true));
          host.setTimeout(() => LoadData(), FIRST_LOAD_MS);
        },
        api: { LoadData, FormInit },
      };
    },
  };
}
