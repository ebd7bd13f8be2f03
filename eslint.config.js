/*
 * Lints the TypeScript and JavaScript sources and holds the app's folders to a fixed direction of
 * dependency. The shared presets come first, then the settings for TypeScript files, then one
 * import rule per folder, built from a small table by the helper below. A forbidden import is
 * reported as an error carrying that folder's message.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** One `no-restricted-imports` rule per folder, test files left out. */
function importRules(rules) {
  return rules.map(({ files, ignores = [], regex, message }) => ({
    files,
    ignores: [...ignores, '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
    },
  }));
}

/**
 * Later entries win: two entries setting no-restricted-imports for one file would not merge, the
 * last would replace the first, so the folder globs must not overlap. In the translation pattern,
 * the '../' inside the lookahead stops '../../platform/x' from matching after just one '../'.
 */
export default tseslint.config(
  {
    ignores: ['node_modules', 'dist', 'build', 'test-results', 'playwright-report', '**/*.cjs'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: {
        ...globals.browser,
        ...globals.node,
        __DEV__: 'readonly',
        __APP_CONFIG__: 'readonly',
      },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Which way the folders may depend on each other. Tests assemble whatever they draw and
  // are left out.
  ...importRules([
    {
      files: ['app/platform/**/*.{ts,tsx}'],
      regex: '^\\.\\./',
      message: 'Platform layers import nothing from the app.',
    },
    {
      files: ['app/kit/*.{ts,tsx}'],
      regex: '^\\.\\./(?!platform/|i18n/AppI18n$|images$)',
      message: 'The kit imports only platform layers, the translation lookup and the images.',
    },
    {
      files: ['app/kit/*/**/*.{ts,tsx}'],
      regex: '^\\.\\./\\.\\./(?!platform/|i18n/AppI18n$|images$)',
      message: 'The kit imports only platform layers, the translation lookup and the images.',
    },
    {
      files: [
        'app/i18n/AppI18n.ts',
        'app/i18n/I18n.ts',
        'app/i18n/registry.ts',
        'app/i18n/languages.ts',
        'app/i18n/translationTypes.ts',
        'app/i18n/tables/**/*.ts',
      ],
      regex: '^(\\.\\./)+(?!\\.\\./|platform/)',
      message: 'The translation lookup imports only platform layers.',
    },
    {
      files: ['app/i18n/*.tsx'],
      regex: '^\\.\\./(?!platform/|kit/)',
      message: 'The language chooser imports only the kit and platform layers.',
    },
    {
      files: ['app/shell/**/*.{ts,tsx}'],
      ignores: ['app/shell/pages.ts', 'app/shell/rootPage.tsx', 'app/shell/store/reducers.ts'],
      regex: '^(\\.\\./)+(account|dashboard|enrolment|vaccination|aefi)(/|$)',
      message: 'The shell imports features only where it assembles the app.',
    },
  ]),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
