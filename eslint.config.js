// Flat config: Expo's rules, type-aware promise checks, accessibility rules for React Native,
// folder boundaries and no import cycles.
const { fixupPluginRules } = require('@eslint/compat');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

const importCycles = require('./scripts/eslint-import-cycles');
const texts = require('./scripts/eslint-texts');

// Which folder may import which. Device layers, the request routine and the session sit below
// the screens; an area of screens reaches another only through that area's index file.
const AREAS = ['auth', 'posts', 'lists', 'analytics', 'profile'];
const BOUNDARIES = [
  {
    target: './src/platform',
    from: './src/components',
    message:
      'Device layers draw no widgets; a widget that wraps a device module lives in components.',
  },
  { target: './src/platform', from: ['./src/screens', './src/navigation', './src/app'] },
  {
    target: './src/api',
    from: [
      './src/components',
      './src/screens',
      './src/navigation',
      './src/app',
      './src/session',
      './src/platform',
    ],
    message: 'The request layer holds no React and no screens.',
  },
  {
    target: './src/i18n',
    from: ['./src/components', './src/screens', './src/navigation', './src/app', './src/session'],
    message: 'The catalogues and formatters sit below every widget and screen.',
  },
  { target: './src/session', from: ['./src/screens', './src/navigation', './src/components'] },
  { target: './src/components', from: ['./src/screens', './src/app'] },
  ...AREAS.flatMap((area) =>
    AREAS.filter((other) => other !== area).map((other) => ({
      target: `./src/screens/${area}`,
      from: `./src/screens/${other}`,
      except: ['./index.ts'],
      message: `Use what ${other} offers through src/screens/${other}/index.ts.`,
    })),
  ),
];

// Every shown text of the app comes from the catalogues.
const CATALOGUED = ['src/**/*.{ts,tsx}'];

const NO_LITERAL_TEXT = {
  files: CATALOGUED,
  ignores: [
    'src/i18n/catalogues/**',
    'src/**/*.test.{ts,tsx}',
    'src/**/__tests__/**',
    'src/**/__fixtures__/**',
  ],
  plugins: { texts: texts.plugin },
  rules: {
    'texts/no-literal-text': [
      'error',
      {
        textCalls: ['showToast', 'showAlert', 'alert'],
        // The request routine's log line.
        ignoreCalls: ['logFailure'],
        // The app's name, the same in every language.
        allow: ['Dinevo Business'],
      },
    ],
  },
};

// No import circle, type-only imports included: the import plugin's rule reads those files
// through a parser that shows it every import (see scripts/eslint-import-cycles.js).
const NO_CYCLE = {
  plugins: { cycles: importCycles.plugin },
  settings: {
    'import/parsers': {
      '@typescript-eslint/parser': [],
      [require.resolve('./scripts/eslint-import-cycles')]: ['.ts', '.tsx', '.d.ts'],
    },
  },
  rules: {
    'import/no-cycle': 'off',
    'cycles/no-cycle': ['error', { maxDepth: Infinity }],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/.floor/*',
    ],
  },
  {
    files: ['eslint.config.js', 'config/bundleResolver.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Type-aware checks: a promise is awaited, handled or marked `void` on purpose, and never
    // handed where a plain callback is expected.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './server/tsconfig.json', './tsconfig.tools.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test reports a test's outcome itself; the promise it returns needs no handling.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'suite', 'it', 'test'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // One import per module, so a repeated import stands out.
    files: ['**/*.{js,ts,tsx}'],
    rules: {
      'import/no-duplicates': 'error',
      // Packages first, then the app's own files from farther to nearer, each group sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native-a11y': fixupPluginRules(a11y) },
    rules: {
      ...a11y.configs.all.rules,
      // Labels name every control; hints would only repeat them.
      'react-native-a11y/has-accessibility-hint': 'off',
      'import/no-restricted-paths': ['error', { zones: BOUNDARIES }],
    },
  },
  {
    // The request layer is plain TypeScript: hooks and widgets over it live in the screens.
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react/*',
                'react-dom',
                'react-dom/*',
                'react-native',
                'react-native/*',
              ],
              message: 'The request layer holds no React.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pictures draw with the element modules of components/icons/svgElements: the SVG library's
    // root also loads its XML and CSS parsers, filters and text into the phone's bundle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/icons/svgElements.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-svg',
              allowTypeImports: true,
              message: 'Draw with the elements of src/components/icons/svgElements.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's config loads the settings checks through require(), whose order is its own.
    files: ['app.config.ts'],
    rules: { 'import/order': 'off' },
  },
  { files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'], ...NO_CYCLE },
  NO_LITERAL_TEXT,
  {
    files: ['test/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/**/__fixtures__/**'],
    // Tests reach into what they test, wherever it lives.
    rules: { 'react-hooks/immutability': 'off', 'import/no-restricted-paths': 'off' },
  },
]);
