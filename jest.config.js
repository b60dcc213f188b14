// Every worker reads times in one zone, whatever the machine's, so tests of local times hold anywhere.
process.env.TZ = 'UTC';

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  // Half the cores: a second run on the same machine (CI next to other work) then shares it
  // instead of both runs starting a worker per core.
  maxWorkers: '50%',
  // A worker whose heap has grown past this after a test file is replaced by a fresh one. Without
  // it a worker ends the run holding over a gigabyte, and on a busy machine taking that down
  // outlasts the half second Jest waits for a worker to exit ("failed to exit gracefully").
  workerIdleMemoryLimit: '512MB',
  // The renderer's own timeouts (animation frames, list batches) draw inside act: test/drawnInAct.ts.
  setupFiles: ['<rootDir>/test/jest.setup.ts', '<rootDir>/test/drawnInAct.ts'],
  setupFilesAfterEnv: [
    // Before Testing Library's cleanup: the requests a test left under way are answered in act,
    // and the tree is unmounted in the same turn.
    '<rootDir>/test/settle.ts',
    '<rootDir>/test/jest.afterEnv.ts',
    // console.error / console.warn fail the test; a test that expects one calls expectConsole.
    '<rootDir>/test/consoleGate.ts',
    '<rootDir>/test/platformRecorders.ts',
  ],
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}',
    '<rootDir>/sandbox/**/__tests__/**/*.test.ts',
    '<rootDir>/test/**/*.test.{ts,tsx}',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in the build (metro.config.js): the full Material Community set is the app's subset.
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$': '<rootDir>/src/components/Icon/index.ts',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|react-native-paper|react-native-vector-icons|react-native-tab-view|react-native-pager-view|react-native-safe-area-context))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
