// Shared set-up for the React Native test project.
// The slowest honest case here is the first render in a file, which loads React Native's modules
// lazily: up to 3 s on an idle machine, several times that when other builds keep every CPU busy.
// No test waits on wall-clock time, so the limit only catches real hangs.
jest.setTimeout(30_000);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest has no native animation module: animations run on the JavaScript driver, where fake timers move them.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
