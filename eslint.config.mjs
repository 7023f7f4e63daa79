/*
 * ESLint's flat configuration: shared recommended rules first, then blocks that add, tighten or
 * relax rules for certain paths. When several blocks match a file, the later one wins, and a rule
 * given again with options replaces the earlier options instead of adding to them. The order of
 * the blocks therefore matters. The constants hold single restrictions that the blocks combine by
 * path, and the layering rules come from a local plugin.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './eslint/layers.mjs';

/**
 * Matches import.meta.env, in which import.meta is the MetaProperty node.
 */
const envSetting = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Read settings through src/util/app_config.ts.',
};

/**
 * Matches method calls whose first argument is one of these keys written as a literal, such as
 * store.getString('token'). A key passed through a variable is not matched, and other literal keys
 * stay allowed.
 */
const sessionByKey = {
  selector: "CallExpression[callee.property.name=/^(getString|setString|getInt|setInt|remove)$/] > Literal.arguments:first-child[value=/^(token|userName|userId|role)$/]",
  message: 'Read and write the stored session through the platform\'s session store.',
};

/**
 * Restricts these two names only, so types such as Page may still come from the package itself.
 */
const playwrightTest = {
  name: '@playwright/test',
  importNames: ['test', 'expect'],
  message: "Import test and expect from './fixtures': they run each worker's own stand-in server and point baseURL at it.",
};

/**
 * Covers both spellings, the <main> element and role="main" on any element.
 */
const ownMainLandmark = {
  selector: "JSXOpeningElement[name.name='main'], JSXAttribute[name.name='role'][value.value='main']",
  message: 'The navigator makes the screen on top the main landmark; a screen declares none of its own.',
};

/**
 * An object with nothing but ignores takes its paths out of linting altogether; next to files,
 * ignores only narrows that block. The block for src/app lists envSetting and sessionByKey again
 * because its no-restricted-syntax options replace those of the block before; without them screens
 * would lose both checks.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'android', 'bench/tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Only the configuration module reads build settings.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', envSetting] },
  },
  {
    // ... and only the platform layer reads the stored session by its keys.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/app_config.ts', 'src/platform/**', 'src/testing/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', envSetting, sessionByKey] },
  },
  {
    // ... and screens and their parts leave the page's landmarks to the navigator.
    files: ['src/app/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', envSetting, sessionByKey, ownMainLandmark] },
  },
  {
    // Imports flow downward through the layers, with no cycles.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/downward': 'error', 'layers/no-cycle': 'error' },
  },
  {
    // Browser tests run against their worker's own stand-in server.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts', 'e2e/pdf_view_page/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [playwrightTest] }] },
  },
  {
    // Playwright fixtures hand their values on through `use`, which is no React hook.
    files: ['e2e/fixtures.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/util/log.ts', 'server/**/*.ts', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
