const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The logic layers run in plain Node tests: they must not reach React, React
// Native or Expo modules.
const logicOnly = {
  paths: ['react', 'react-native', 'react-native-web'],
  patterns: ['expo', 'expo-*', '@expo/*', 'react-native-*', '@sentry/*'],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-production/*', 'web-build/*', 'node_modules/*', 'test-results/*', '.scratch/*'],
  },
  {
    // Read by Expo at build time, never bundled: reading settings by name is its job.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: [
      'src/blocs/**/*.ts',
      'src/repository/**/*.ts',
      'src/routes/**/*.ts',
      'src/js_handler/**/*.ts',
      'src/api/**/*.ts',
      'src/utils/bloc/**/*.ts',
      'src/pages/**/bloc/**/*.ts',
      'src/pages/**/cubit/**/*.ts',
    ],
    ignores: ['**/*.native.ts'],
    rules: {
      'no-restricted-imports': ['error', logicOnly],
    },
  },
]);
