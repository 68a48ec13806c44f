// Ages and calendar dates are checked in the app's only time zone; Jest workers inherit it.
process.env.TZ = 'Asia/Tokyo';
// Two projects: `*.test.ts` is plain TypeScript run in Node (no React Native in the import graph);
// `*.test.tsx` is React Native code run under jest-expo.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A worker's heap grows with each React Native suite it runs; one that ends big takes longer to exit
  // than Jest waits for (half a second) on a busy machine, and is then force-killed. Replacing a worker
  // past this size after a suite keeps every exit quick.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/local-service/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } }] },
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_setup_node.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@bufbuild/.*|@connectrpc/.*|lottie-react-native|js-md5|date-fns))',
      ],
    },
  ],
};
