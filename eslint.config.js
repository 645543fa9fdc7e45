import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The layer rule, one row per layer: which folders its files may not import.
// Imports point downward only: platform <- common <- kit <- screens <- registry and entry.
const screens = ['shell', 'workflow', 'approvals', 'documents', 'messaging', 'netdisk'];
const above = (names) => names.flatMap((n) => [`**/${n}/**`, `../${n}/*`]);
// The registry and the entry, seen from any folder below src/.
const entry = ['pages', 'main'].flatMap((n) => ['../', '../../', '../../../'].map((up) => `${up}${n}.ts`));
const impl = ['**/platform/memory/**', '**/platform/web/**', '**/platform/core/**'];
const serverCode = ['**/server/**'];
// Test support (the boot helper) is for tests only.
const testSupport = ['**/testing/boot.ts'];

const layers = [
  { layer: 'platform', files: ['src/platform/**/*.ts'], banned: [...above(['common', 'kit', ...screens]), ...entry, ...serverCode, ...testSupport], why: 'The platform knows nothing of office automation.' },
  { layer: 'common script', files: ['src/common/**/*.ts'], banned: [...impl, ...above(['kit', ...screens]), ...entry, ...serverCode, ...testSupport], why: 'The common script sits on the container contract only.' },
  { layer: 'page kit', files: ['src/kit/**/*.ts'], banned: [...impl, ...above(screens), ...entry, ...serverCode, ...testSupport], why: 'The kit serves every screen and knows none.' },
  ...screens.map((s) => ({
    layer: `screens: ${s}`,
    files: [`src/${s}/**/*.ts`],
    // The approvals' kind folder of documents shares the screen folder's name: spelled through approvals/, it is the kind folder.
    banned: [...impl, ...above(screens.filter((o) => o !== s)), ...entry, ...serverCode, ...testSupport, ...(s === 'approvals' ? ['!./documents/*', '!**/approvals/documents/*'] : [])],
    why: 'A screen folder imports no other screen folder, and screens use the container contract only.',
  })),
  {
    // A kind is data: its own folder, the engine's kind module and the kit.
    layer: 'approval kinds',
    files: ['src/approvals/*/**/*.ts'],
    // The registry's chunk modules build pages from kinds with the engine.
    ignores: ['src/approvals/engine/**', 'src/approvals/pages/**'],
    banned: ['../engine/*', '!../engine/kind.ts', '**/common/**', ...impl, ...above(screens.filter((o) => o !== 'approvals')), ...serverCode, ...testSupport],
    why: 'A kind folder imports only the engine’s kind module and the kit.',
  },
  { layer: 'registry and entry', files: ['src/pages.ts', 'src/main.ts'], banned: [...serverCode, ...testSupport], why: 'The client never imports the simulated server.' },
  {
    // Declared exception: the simulated server derives its processes from the client's kind definitions,
    // which are data modules (src/approvals/kinds.ts and the engine's kind module). Nothing else of src.
    layer: 'simulated server',
    files: ['server/**/*.ts'],
    banned: [],
    bannedRegex: '^(\\.\\./)+src/(?!approvals/kinds\\.ts$|approvals/engine/kind\\.ts$)',
    why: 'The server reads only the kinds’ data of the client.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { console: 'readonly', process: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', document: 'readonly', window: 'readonly', globalThis: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='innerHTML']", message: 'Server and user texts are set as text, never as markup.' },
        { selector: "MemberExpression[property.name='outerHTML']", message: 'Server and user texts are set as text, never as markup.' },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'No markup from texts.' },
        { selector: "CallExpression[callee.name='eval']", message: 'Nothing is evaluated.' },
        { selector: "NewExpression[callee.name='Function']", message: 'Nothing is evaluated.' },
      ],
    },
  },
  // Tests may reach any layer to set up what they check.
  ...layers.map((l) => ({
    files: l.files,
    ignores: ['**/*.test.ts', ...(l.ignores ?? [])],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [l.bannedRegex ? { regex: l.bannedRegex, message: `${l.layer}: ${l.why}` } : { group: l.banned, message: `${l.layer}: ${l.why}` }] },
      ],
    },
  })),
);
