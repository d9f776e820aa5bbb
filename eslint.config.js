const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const featureFolderImports = require('./eslint_rules/feature_folder_imports');

// The logic layers run in plain Node tests: they must not reach React, React
// Native or Expo modules.
const logicOnly = {
  paths: ['react', 'react-native', 'react-native-web'],
  patterns: ['expo', 'expo-*', '@expo/*', 'react-native-*', '@sentry/*'],
};

// Imports flow one way: pages and views -> holders -> repositories -> api, with utils and sdk at the
// bottom. Tests are left out: a test may assemble the layers above the code it checks (a holder
// driving the SDK binding it adapts), the shipped code may not.
const kUpward = 'imports run one way: pages and views -> holders -> repositories -> api, utils, sdk';
const layerZones = [
  {
    target: ['./src/utils', './src/sdk', './src/api'],
    from: ['./src/blocs', './src/repository', './src/routes', './src/views', './src/pages', './src/js_handler'],
    message: kUpward,
  },
  {
    target: './src/repository',
    from: ['./src/views', './src/pages', './src/routes'],
    message: kUpward,
  },
  {
    // The login repository signs a fresh token in through AuthBloc itself (the design has the
    // repository, not its callers, store the token), so the auth holder's bloc and events are the
    // one way up from a repository.
    target: './src/repository',
    from: './src/blocs',
    except: ['./auth/auth_bloc.ts', './auth/auth_event.ts'],
    message: kUpward,
  },
  {
    target: './src/blocs',
    from: ['./src/views', './src/pages'],
    message: kUpward,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-production/*', 'web-build/*', 'node_modules/*', 'test-results/*', '.scratch/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'feature-folder-imports': featureFolderImports } } },
    settings: {
      // The "@/" alias of tsconfig.json; node's resolver alone would not find it.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'local/feature-folder-imports': 'error',
      'import/no-unresolved': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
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
