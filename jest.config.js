// Two projects: the app under jest-expo, the stand-in back end (and the lint's test) under plain node.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['./jest.setup.ts'],
      // Time-out and clean-up of every test (a project block takes no testTimeout).
      setupFilesAfterEnv: ['./src/testing/testLifecycle.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // A plain-text asset is a file to the bundler; in tests it stands as its path, which the asset reader's mock reads.
      moduleNameMapper: { '\\.txt$': '<rootDir>/src/testing/textAssetStub.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|i18next|react-i18next|rxjs|axios|firebase|@firebase/.*))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The lint's own test and the wire format's run here too: plain node, nothing of the app's set-up.
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/wire/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
