// Flat config: Expo's rules, accessibility rules for React Native, and no import cycles.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { fixupPluginRules } = require('@eslint/compat');
const a11y = require('eslint-plugin-react-native-a11y');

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native-a11y': fixupPluginRules(a11y) },
    rules: {
      ...a11y.configs.all.rules,
      // Labels name every control; hints would only repeat them.
      'react-native-a11y/has-accessibility-hint': 'off',
      'import/no-cycle': ['error', { maxDepth: Infinity }],
    },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { maxDepth: Infinity }] },
  },
  {
    files: ['test/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/immutability': 'off' },
  },
]);
