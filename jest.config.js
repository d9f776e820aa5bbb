// watchPlugins is only valid at the top level, not inside a project.
const { watchPlugins: _watchPlugins, ...webPreset } = require('jest-expo/web/jest-preset');

// Logic (holders, repositories, models, router core, bridge) runs in plain Node;
// views run under the web preset so `x.ts` (web/simulated) wins over `x.native.ts`.
const esmPackages = ['@noble'].join('|');

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/test', '<rootDir>/scripts', '<rootDir>/metro', '<rootDir>/assets'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages})/)`],
      setupFiles: ['<rootDir>/test/setup_settings.ts'],
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
    },
    {
      ...webPreset,
      displayName: 'web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: [...(webPreset.setupFiles ?? []), '<rootDir>/test/setup_settings.ts'],
      setupFilesAfterEnv: [...(webPreset.setupFilesAfterEnv ?? []), '<rootDir>/test/setup_web.ts'],
      // Without the "node" condition valita resolves to its .mjs build, which no transform here covers;
      // its CommonJS build is the same code, the one the node project loads.
      moduleNameMapper: {
        ...webPreset.moduleNameMapper,
        '^@badrap/valita$': '<rootDir>/node_modules/@badrap/valita/dist/cjs/index.js',
        // Its "browser" build is untranspiled ES modules; the CommonJS build is the node project's.
        '^exifreader$': '<rootDir>/node_modules/exifreader/dist/exif-reader.js',
      },
      // First, so it wins over the preset's stand-in for images (which react-native-web cannot show).
      transform: { '^.+\\.(gif|jpg|jpeg|png|webp)$': '<rootDir>/test/image_asset_transformer.js', ...webPreset.transform },
      transformIgnorePatterns: [
        `/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esmPackages}))`,
      ],
    },
    {
      // Browser tests: Playwright drives Debian's chromium against the web build.
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages})/)`],
      globalSetup: '<rootDir>/e2e/global_setup.ts',
      globalTeardown: '<rootDir>/e2e/global_teardown.ts',
      moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
    },
  ],
};
