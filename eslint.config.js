/*
 * Lints the repository with the recommended JavaScript and TypeScript sets, then lays the
 * project's own rules over them. The syntax selectors match the shape of an expression, so reading
 * `innerHTML` is refused just as assigning it is. Imports are judged separately, by the plugin
 * that looks up each file's row in the layer table.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './eslint/layers.js';

/**
 * Order matters: for the same rule a later entry overrides an earlier one, so the project's
 * settings follow the recommended sets.
 */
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
  // Each layer imports only what its row in eslint/layers.js names.
  { plugins: { layers }, rules: { 'layers/allowed-imports': 'error' } },
);
