import { render, screen } from '@testing-library/react-native';

import { App } from '@/main';
import { silenceLogs } from '@/test_support/log_capture';

// The provider waits for native insets, which the test renderer never reports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// No local service runs here: the start-up's remote-settings fetch fails and is logged, which is expected.
silenceLogs();

test('with no stored user the root view starts up and lands on the landing screen', async () => {
  render(<App />);
  expect(await screen.findByTestId('landing-start', {}, { timeout: 25_000 })).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});
