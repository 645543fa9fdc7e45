// The layer rule: every file under src/ and server/ belongs to one layer, and
// each layer names what it may import. An import is resolved to a path in the
// repository before it is judged, so the way it is spelt does not matter; a
// package (a bare name) is outside the layers. A layer may always import its
// own files. Tests may import anything, and only tests import them.
import { existsSync, statSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const contract = 'platform contract';
const core = 'platform core';
const web = 'web container';
const screenFolders = ['shell', 'workflow', 'documents', 'messaging', 'netdisk'];
const kindAreas = ['leave', 'travel', 'seal', 'contracts', 'purchasing', 'personnel', 'governance', 'plans', 'documents'];
const screenLayers = [...screenFolders.map((s) => `screens: ${s}`), 'approval engine', 'approval chunks'];

/**
 * One row per layer, the first row whose files match a path wins. `may` names
 * the layers a file of the row may import (all of them for '*'); `except`
 * admits single files beyond them, each with its reason.
 */
export const layers = [
  { layer: 'tests', files: ['**/*.test.ts', 'src/testing/**', 'tests/**'], may: '*', why: 'Tests reach any layer to set up what they check.' },
  { layer: contract, files: ['src/platform/container.ts', 'src/platform/md5.ts'], may: [], why: 'The contract is what everything else stands on.' },
  {
    layer: core,
    files: ['src/platform/core/**'],
    may: [],
    except: [{ file: 'src/platform/container.ts', why: 'the core implements the contract’s window types for both containers' }],
    why: 'The window core shared by both containers knows nothing of office automation.',
  },
  { layer: 'memory container', files: ['src/platform/memory/**'], may: [core, contract], why: 'A container is built on the window core and the contract.' },
  { layer: web, files: ['src/platform/web/**'], may: [core, contract], why: 'A container is built on the window core and the contract.' },
  { layer: 'common script', files: ['src/common/**'], may: [contract], why: 'The common script sits on the container contract only.' },
  { layer: 'page kit', files: ['src/kit/**'], may: ['common script', contract, 'styles'], why: 'The kit serves every screen and knows none.' },
  ...screenFolders.map((s) => ({
    layer: `screens: ${s}`,
    files: [`src/${s}/**`],
    may: ['page kit', 'common script', contract, 'styles'],
    why: 'A screen folder imports no other screen folder, and screens use the container contract, never an implementation.',
  })),
  { layer: 'kind module', files: ['src/approvals/engine/kind.ts'], may: ['page kit', 'common script', contract], why: 'What a kind is written with stands below the engine.' },
  { layer: 'approval engine', files: ['src/approvals/engine/**'], may: ['kind module', 'page kit', 'common script', contract, 'styles'], why: 'The engine reads kinds it is given and imports none.' },
  {
    layer: 'approval chunks',
    files: ['src/approvals/pages/**'],
    // Declared exception: each area's chunk is where the engine meets that area's kinds.
    may: ['approval engine', 'kind module', 'kind list', ...kindAreas.map((a) => `kinds: ${a}`), 'page kit', 'common script', contract, 'styles'],
    why: 'An area chunk builds its pages from its kinds with the engine.',
  },
  { layer: 'kind list', files: ['src/approvals/kinds.ts'], may: ['kind module', ...kindAreas.map((a) => `kinds: ${a}`)], why: 'The list of kinds by area is data.' },
  ...kindAreas.map((a) => ({
    layer: `kinds: ${a}`,
    files: [`src/approvals/${a}/**`],
    may: ['kind module', 'page kit', 'common script', contract],
    why: 'A kind is data: its own folder, the engine’s kind module, the kit, common and the contract.',
  })),
  {
    layer: 'page registry',
    files: ['src/pages.ts'],
    may: screenLayers,
    except: [{ file: 'src/platform/core/registry.ts', why: 'the chunks are served by the window core’s chunked registry' }],
    why: 'The registry names the screens.',
  },
  {
    layer: 'entry',
    files: ['src/main.ts'],
    may: ['page registry', web],
    except: [
      { file: 'src/common/app-config.ts', why: 'the web container is created with the build’s settings' },
      { file: 'src/styles/palette.css', why: 'the web container adopts the app’s one palette into every window' },
    ],
    why: 'The entry starts the web container on the registry.',
  },
  { layer: 'styles', files: ['src/styles/**'], may: [], why: 'Style sheets import nothing.' },
  { layer: 'build declarations', files: ['src/env.d.ts'], may: [], why: 'Declarations import nothing.' },
  {
    layer: 'simulated server',
    files: ['server/**'],
    may: ['kind list', ...kindAreas.map((a) => `kinds: ${a}`)],
    except: [
      { file: 'src/approvals/engine/kind.ts', why: 'processes are derived from each edition’s facts' },
      { file: 'scripts/build-settings.ts', why: 'the server gives the initial password the build quotes' },
    ],
    why: 'The server reads only the kinds’ data of the client.',
  },
];

/** The folders whose every file must be in a layer. */
const governed = ['src/', 'server/'];

const globRegex = (glob) =>
  new RegExp(
    '^' +
      glob
        .split(/(\*\*\/|\*\*|\*)/)
        .map((part) => (part === '**/' ? '(?:.*/)?' : part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
        .join('') +
      '$',
  );
const rows = layers.map((row) => ({ ...row, match: row.files.map(globRegex) }));
for (const row of layers) {
  const unknown = row.may === '*' ? [] : row.may.filter((name) => !layers.some((l) => l.layer === name));
  if (unknown.length) throw new Error(`layer table: ${row.layer} names no such layer: ${unknown.join(', ')}`);
}

/** The row of a path relative to the repository (with '/'), or undefined for a file in no layer. */
export function layerOf(path) {
  return rows.find((row) => row.match.some((re) => re.test(path)));
}

const repoPath = (abs) => relative(root, abs).split('\\').join('/');
const isFile = (abs) => existsSync(abs) && statSync(abs).isFile();

/**
 * The path, relative to the repository, that a specifier of the file `from`
 * names; undefined for a package. A query (`?url`, `?inline`) is dropped and
 * a name without its extension finds its `.ts` file or folder index.
 */
export function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.') && !specifier.startsWith('/')) return undefined;
  const plain = specifier.replace(/[?#].*$/, '');
  const abs = specifier.startsWith('/') ? join(root, plain) : resolve(dirname(join(root, from)), plain);
  const found = [abs, `${abs}.ts`, join(abs, 'index.ts')].find(isFile);
  return repoPath(found ?? (/\.[a-z]+$/i.test(abs) ? abs : `${abs}.ts`));
}

/** Why `from` may not import `target` (both relative to the repository), or undefined when it may. */
export function refusal(from, target) {
  const row = layerOf(from);
  if (!row || row.may === '*') return undefined;
  const to = layerOf(target);
  if (to === row) return undefined;
  if (row.except?.some((e) => e.file === target)) return undefined;
  if (to && row.may.includes(to.layer)) return undefined;
  const why = to?.may === '*' ? 'Test support is for tests only.' : row.why;
  return `${row.layer} may not import ${target} (${to ? to.layer : 'in no layer'}): ${why}`;
}

const allowedImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer imports only the layers it names.' },
    schema: [],
    messages: {
      refused: '{{reason}}',
      noLayer: '{{file}} is in no layer: give its folder a row in the layer table (eslint/layers.js).',
      computed: '{{layer}}: an import() of a computed name cannot be checked against the layers; name the module.',
    },
  },
  create(context) {
    const filename = isAbsolute(context.filename) ? context.filename : resolve(root, context.filename);
    const from = repoPath(filename);
    const row = layerOf(from);
    if (!row) {
      if (!governed.some((g) => from.startsWith(g))) return {};
      return { Program: (node) => context.report({ node, messageId: 'noLayer', data: { file: from } }) };
    }
    if (row.may === '*') return {};
    const check = (node, specifier) => {
      const target = resolveSpecifier(from, specifier);
      const reason = target === undefined ? undefined : refusal(from, target);
      if (reason) context.report({ node, messageId: 'refused', data: { reason } });
    };
    const literal = (node) => {
      if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
      if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
      return undefined;
    };
    const source = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression(node) {
        const name = literal(node.source);
        if (name === undefined) context.report({ node, messageId: 'computed', data: { layer: row.layer } });
        else check(node.source, name);
      },
      TSImportType(node) {
        const arg = node.source ?? node.argument ?? node.parameter;
        const name = literal(arg?.literal ?? arg);
        if (name !== undefined) check(node, name);
      },
      TSExternalModuleReference(node) {
        const name = literal(node.expression);
        if (name !== undefined) check(node, name);
      },
    };
  },
};

export default { meta: { name: 'layers' }, rules: { 'allowed-imports': allowedImports } };
