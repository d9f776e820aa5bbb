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
    ignores: ['dist/*', 'web-build/*', 'node_modules/*', 'test-results/*', 'e2e/artifacts/*'],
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
