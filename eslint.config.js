import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Imports point downward only: platform <- common <- kit <- screens <- registry and entry.
const screens = ['shell', 'workflow', 'approvals', 'documents', 'messaging', 'netdisk'];
const noPlatformImpl = { group: ['**/platform/memory/**', '**/platform/web/**'], message: 'Screens and the common script use the container contract only.' };
const noUpper = (names) => ({ group: names.flatMap((n) => [`**/${n}/**`, `../${n}/*`]), message: 'Imports point downward only.' });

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
  {
    files: ['src/platform/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noUpper(['common', 'kit', ...screens, 'pages', 'main'])] }] },
  },
  {
    files: ['src/common/**/*.ts'],
    ignores: ['src/common/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noPlatformImpl, noUpper(['kit', ...screens])] }] },
  },
  {
    files: ['src/kit/**/*.ts'],
    ignores: ['src/kit/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noPlatformImpl, noUpper(screens)] }] },
  },
  {
    files: screens.map((s) => `src/${s}/**/*.ts`),
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noPlatformImpl] }] },
  },
);
