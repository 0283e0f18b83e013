// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'expo-env.d.ts', 'test-results/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // The package's index brings every icon set's glyphs into the bundle and its fonts into the build.
          paths: [{ name: '@expo/vector-icons', message: "Import the one set: '@expo/vector-icons/Ionicons'." }],
        },
      ],
    },
  },
  {
    // Tooling that runs under node rather than in the app.
    files: ['scripts/**', 'e2e/**', 'devserver/**', '.ci/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
