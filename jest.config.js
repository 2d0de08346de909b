// Two kinds of test: screens and logic under React Native's preset, and network adapters
// and the stand-in server under plain Node (`*.node.test.ts`), where real sockets are at hand.
const esmPackages = ['@material/material-color-utilities', 'react-native-paper', 'react-native-vector-icons'];

module.exports = {
  // Screen tests render the whole app; beside the browser builds of a full run they can take seconds.
  testTimeout: 30_000,
  // Each browser-test file builds a preview of its own (a bundler run of over a gigabyte), so a
  // run keeps to a few workers: a machine shared with other checkouts stays within its memory.
  maxWorkers: 4,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      resolver: '<rootDir>/test/resolver.js',
      moduleNameMapper: {
        // The web view library's TypeScript sources, as the app's bundler takes them (its
        // "react-native" entry), not the prebuilt copy its "main" entry names.
        '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
        // As in the bundler (metro.config.js): Paper's icon set is the app's Paper icon.
        '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
          '<rootDir>/src/main/ui/paperIcon.tsx',
      },
      transformIgnorePatterns: [
        `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|${esmPackages.join('|')}))`,
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/demo/**/*.node.test.ts', '<rootDir>/test/**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
