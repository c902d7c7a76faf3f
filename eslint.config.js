// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fieldoryImports = require('./tools/lint-rules/rules');

/** Imports run one way: screens → shell → group-sync → store (screens read the Store too) → guidance → lib/platform. */
const layerBan = (...layers) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: layers.map((layer) => ({
        group: [`@/${layer}`, `@/${layer}/*`, `**/${layer}/*`],
        message: `This layer sits below ${layer}; it must not import it.`,
      })),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Array<{ … }> reads better than { … }[] for inline object types.
    rules: { '@typescript-eslint/array-type': 'off' },
  },
  {
    // Our own cycle rule replaces import/no-cycle, which lets type-only imports through.
    files: ['src/**', 'app/**'],
    plugins: { fieldory: fieldoryImports },
    rules: { 'fieldory/no-import-cycle': 'error', 'fieldory/screen-families': 'error' },
  },
  {
    // The lint rules themselves are CommonJS modules run by Node.
    files: ['tools/lint-rules/**/*.{js,cjs}'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/lib/**'],
    rules: layerBan('platform', 'guidance', 'store', 'group-sync', 'shell', 'screens', 'i18n'),
  },
  {
    files: ['src/platform/**'],
    rules: layerBan('guidance', 'store', 'group-sync', 'shell', 'screens', 'i18n'),
  },
  { files: ['src/guidance/**'], rules: layerBan('store', 'group-sync', 'shell', 'screens') },
  { files: ['src/store/**'], rules: layerBan('group-sync', 'shell', 'screens') },
  // Group sync sits between the shell and the Store; screens reach it through the shell.
  { files: ['src/group-sync/**'], rules: layerBan('shell', 'screens') },
  { files: ['src/shell/**'], rules: layerBan('screens') },
  { files: ['src/screens/**'], rules: layerBan('group-sync') },
]);
