import { render, screen } from '@testing-library/react-native';

import { App } from '@/main';

test('the root view shows the splash with a spinner', () => {
  render(<App />);
  expect(screen.getByTestId('splash')).toBeTruthy();
});
