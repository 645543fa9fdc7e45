// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Linter } from 'eslint';
import ts from 'typescript';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers, { resolveSpecifier, root } from '../eslint/layers.js';

/**
 * `cwd` is the base that the configuration's file patterns are matched against, so it has to be
 * the same root that `lint` joins its file names to.
 */
const linter = new Linter({ cwd: root });
/** The layer rule's messages for `code` as the file `from` (relative to the repository). */
function lint(from: string, code: string): string[] {
  // The TypeScript parser is needed because some rows use `import type` and `import('...')` types.
  // A parse failure also comes back as a message, which a refused row would count as its one
  // refusal. No other rule is on.
  const config = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { layers }, rules: { 'layers/allowed-imports': 'error' as const } }];
  // `verify` works on the string it is given and does not read a file of that name, so the rows
  // can use invented source. The name still matters: it tells the rule which layer is importing.
  return linter.verify(code, config, { filename: join(root, from) }).map((m) => m.message);
}

describe('the layer rule', () => {
  // The importing file of the rows about kinds. It lives in the `leave` folder, so
  // `../seal/fields.ts` is another kind's folder and refused, while `../engine/kind.ts` is
  // allowed.
  const kind = 'src/approvals/leave/qingjia.ts';
  // [importing file, import statement, allowed]
  const table: [string, string, boolean][] = [
    // What each layer may import.
    ['src/platform/core/windows.ts', "import type { Host } from '../container.ts';", true],
    ['src/platform/web/host.ts', "import { md5 } from '../md5.ts';", true],
    ['src/platform/memory/host.ts', "import { WindowCore } from '../core/windows.ts';", true],
    ['src/common/server.ts', "import type { Http } from '../platform/container.ts';", true],
    ['src/kit/rows.ts', "import { appConfig } from '../common/app-config.ts';", true],
    ['src/kit/rows.ts', "import '../styles/list.css';", true],
    ['src/shell/login.ts', "import { onePress } from '../kit/press.ts';", true],
    ['src/shell/login.ts', "import { pageOf } from './pages.ts';", true],
    ['src/shell/login.ts', "import DOMPurify from 'dompurify';", true],
    [kind, "import { defineKind } from '../engine/kind.ts';", true],
    [kind, "import { el } from '../../kit/dom.ts';", true],
    ['src/approvals/seal/yinzhang.ts', "import { fields } from './fields.ts';", true],
    ['src/approvals/pages/leave.ts', "import { kindPages } from '../engine/pages.ts';", true],
    ['src/approvals/pages/leave.ts', "import { qingjia } from '../leave/qingjia.ts';", true],
    ['src/pages.ts', "const load = () => import('./messaging/pages.ts');", true],
    ['src/main.ts', "import { createWebContainer } from './platform/web/index.ts';", true],
    ['server/approvals/processes.ts', "import { kindsByArea } from '../../src/approvals/kinds.ts';", true],
    ['src/shell/login.test.ts', "import { memoryHost } from '../platform/memory/host.ts';", true],
    ['tests/e2e/harness.ts', "import { createServer } from '../../server/app.ts';", true],
    // Each of these passed the former folder-name patterns.
    ['src/kit/rows.ts', "const m = () => import('../shell/login.ts');", false],
    ['src/kit/rows.ts', "import { x } from '../helpers/x.ts';", false],
    ['src/pages.ts', "import { WebWindows } from './platform/web/windows.ts';", false],
    ['src/pages.ts', "import { memoryHost } from './platform/memory/host.ts';", false],
    ['src/platform/core/windows.ts', "import { webHost } from '../web/host.ts';", false],
    [kind, "import { formPage } from '../../approvals/engine/form-page.ts';", false],
    [kind, "import { chunks } from '../../pages.ts';", false],
    // And further refusals.
    ['src/kit/rows.ts', 'const m = (name: string) => import(name);', false],
    ['src/kit/rows.ts', "export * from '../kit/../shell/login.ts';", false],
    ['src/shell/login.ts', "import type { WebHost } from '../platform/web/host.ts';", false],
    ['src/shell/login.ts', "type H = import('../platform/memory/host.ts').MemoryHost;", false],
    ['src/shell/login.ts', "export { pick } from '../workflow/select-user.ts';", false],
    ['src/shell/login.ts', "import { boot } from '../testing/boot.ts';", false],
    ['src/common/server.ts', "import { el } from '../kit/dom.ts';", false],
    ['src/platform/core/windows.ts', "import { settings } from '../../common/app-config.ts';", false],
    ['src/platform/web/host.ts', "import { memoryHost } from '../memory/host.ts';", false],
    ['src/approvals/engine/form-page.ts', "import { qingjia } from '../leave/qingjia.ts';", false],
    [kind, "import { fields } from '../seal/fields.ts';", false],
    [kind, "import { reply } from '../../common/reply.ts';", true],
    ['src/main.ts', "import { login } from './shell/login.ts';", false],
    ['server/approvals/processes.ts', "import { el } from '../../src/kit/dom.ts';", false],
    ['server/state.ts', "import { HOME_PAGE } from '../src/pages.ts';", false],
  ];
  // Each row is spread over the three parameters, and the same values fill the `%s` places in
  // order, so a failing row shows its import in the test name.
  it.each(table)('%s: %s (allowed: %s)', (from, code, allowed) => {
    const messages = lint(from, code);
    // Comparing with an empty list prints the unwanted messages on failure. A refused row needs
    // exactly one message, so an import reported twice fails too.
    if (allowed) expect(messages).toEqual([]);
    else expect(messages).toHaveLength(1);
  });

  it('refuses a file under src/ or server/ that is in no layer, and leaves the tools alone', () => {
    // The refusal is about the file itself: this source has no import at all.
    expect(lint('src/helpers/x.ts', 'export const x = 1;')).toEqual(['src/helpers/x.ts is in no layer: give its folder a row in the layer table (eslint/layers.js).']);
    // Lying under `src/approvals` is not enough to belong to a layer.
    expect(lint('src/approvals/extra.ts', 'export const x = 1;')).toHaveLength(1);
    // The same target is refused for `src/shell/login.ts` in the table; here the importing file is
    // outside both `src/` and `server/`.
    expect(lint('bench/engine.ts', "import { boot } from '../src/testing/boot.ts';")).toEqual([]);
  });

  it('names the importing layer, the target and its layer', () => {
    // The table checks only that this import gives one message; here the whole wording is pinned,
    // so a change to the rule's text or to the layer's reason must be made here too.
    expect(lint(kind, "import { chunks } from '../../pages.ts';")).toEqual([
      'kinds: leave may not import src/pages.ts (page registry): A kind is data: its own folder, the engine’s kind module, the kit, common and the contract.',
    ]);
  });
});

/** Every import of each module under `dir`, type-only ones included: a circle of types still ties the modules together. */
function importGraph(dir: string): Map<string, string[]> {
  // Paths are built with "/" and start at `dir`, relative to the repository. They become the
  // graph's keys, and an edge is followed further only if its resolved target is spelled the same
  // way.
  const files = (d: string): string[] =>
    readdirSync(join(root, d), { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(`${d}/${e.name}`) : e.name.endsWith('.ts') && !e.name.endsWith('.d.ts') ? [`${d}/${e.name}`] : []));
  const graph = new Map<string, string[]>();
  for (const file of files(dir).filter((f) => !f.endsWith('.test.ts'))) {
    const names: string[] = [];
    // The whole tree is walked, not just the top-level statements, because `import()` calls and
    // `import('...')` types can stand at any depth.
    const visit = (node: ts.Node): void => {
      // An export without `from` has no module specifier and adds no edge; `export * from` counts
      // like an import.
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) names.push(node.moduleSpecifier.text);
      else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) names.push(node.arguments[0].text);
      else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) names.push(node.argument.literal.text);
      ts.forEachChild(node, visit);
    };
    // This only parses: specifiers are collected as written and resolved afterwards against the
    // importing file.
    visit(ts.createSourceFile(file, readFileSync(join(root, file), 'utf8'), ts.ScriptTarget.Latest));
    // Specifiers that resolve to nothing drop out, and so do targets such as style sheets.
    graph.set(file, names.flatMap((n) => resolveSpecifier(file, n) ?? []).filter((t) => t.endsWith('.ts')));
  }
  return graph;
}

/** The import circles of a graph: its strongly connected parts of more than one module, or a module importing itself. */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm. `index` numbers modules in the order they are first visited; `low` is the
  // smallest number a module is found to lead back to among those still on `stack`.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    // A target without an entry of its own, such as one outside the scanned folder, counts as a
    // module with no imports, so no circle can run through it.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Nothing below `v` leads back to an earlier module still on the stack, so `v` and everything
    // above it there form one complete part.
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      let w: string;
      do part.push((w = stack.pop()!));
      while (w !== v);
      // A part of one module is a circle only if the module imports itself. Sorting makes the
      // result independent of where the visit entered the circle.
      if (part.length > 1 || graph.get(v)?.includes(v)) found.push(part.sort());
    }
  };
  // One start may not reach every module, so each one still unnumbered begins a visit of its own.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('import circles', () => {
  it('finds every circle and none in a chain', () => {
    const g = (edges: Record<string, string[]>) => new Map(Object.entries(edges));
    expect(circles(g({ a: ['b'], b: ['c'], c: [] }))).toEqual([]);
    // a, b and c get 0, 1 and 2. c finds a on the stack, so `low` 0 passes back through b to a,
    // where all three are popped. d gets 3, finds a already off the stack and stays a part of one,
    // so it is not reported.
    expect(circles(g({ a: ['b'], b: ['c'], c: ['a'], d: ['a'] }))).toEqual([['a', 'b', 'c']]);
    expect(circles(g({ a: ['a'] }))).toEqual([['a']]);
  });

  it('the client has none', () => {
    expect(circles(importGraph('src'))).toEqual([]);
  });

  it('the simulated server has none', () => {
    expect(circles(importGraph('server'))).toEqual([]);
  });
});
