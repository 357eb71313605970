const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Who may import whom (docs/architecture.md). Each zone forbids `target` from importing `from`.
const zone = (target, from, message) => ({ target, from, message });
const architectureZones = [
  zone('./platform', ['./app', './core', './domains', './ui', './screens', './backend'], 'platform/ imports libraries only.'),
  zone('./ui', ['./app', './domains', './screens', './backend', './core/store', './core/auth', './core/profile'], 'ui/ may use core/config and platform/ only.'),
  zone('./core', ['./app', './domains', './screens', './ui', './backend'], 'core/ may use platform/ and core/ only.'),
  zone('./domains', ['./app', './screens', './ui', './platform', './backend'], 'domains/ may use core/ (store, config, records, profile, analytics) and other domains\' bundles.'),
  zone('./screens', ['./app', './platform', './backend'], 'screens/ reach data through domains/ and core/.'),
  zone('./app', ['./backend'], 'The app never imports the stand-in backend.'),
  zone('./backend', ['./app', './core', './domains', './ui', './screens', './platform'], 'backend/ shares no code with the app.'),
];

// GraphQL documents are declared with our own `gql`, which loads only the parser, and only once the
// client loads (docs/architecture.md, the web's first bundle); nothing imports graphql-js whole.
const graphqlImports = [
  { name: 'graphql', message: 'Import from a narrower entry, such as graphql/language/parser.' },
  { name: '@apollo/client', importNames: ['gql'], message: 'Declare documents with gql from @/platform/graphql/gql.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', '.data/**', 'e2e-results/**', 'coverage/**'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': ['error', { zones: architectureZones }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true }],
      // Assets are required, as Metro wants; the web's fonts are WOFF2 files too.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    files: ['{app,core,domains,screens,ui,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: graphqlImports }] },
  },
  {
    // Domains reach each other only through a domain's public bundle (its index).
    files: ['domains/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: graphqlImports,
          patterns: [{ group: ['@/domains/*/*'], message: 'Import another domain through its index only.' }],
        },
      ],
    },
  },
  {
    files: ['domains/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/domains/*/*'], message: 'Import another domain through its index only.' }] },
      ],
    },
  },
  {
    // Benchmarks are tooling: they may take their data from the stand-in's catalogue, or start the
    // stand-in and reach it through the app's own clients.
    files: ['domains/*/bench/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: architectureZones.map((z) => (z.target === './domains' ? { ...z, from: z.from.filter((f) => f !== './backend' && f !== './platform') } : z)) },
      ],
    },
  },
  {
    // Node programs, not app bundles: their environment is read at run time.
    files: ['backend/**', 'e2e/**', 'scripts/**', '*.config.{js,ts}'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.js', 'babel.config.js', 'metro.config.js', 'eslint.config.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly' } },
  },
]);
