/*
 * Fails the image's load repeatedly under fake timers and checks when the failure is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImage } from '@/platform/network_image';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks the native view up afresh on each call, because a retry mounts a new image and an earlier
 * node would be stale.
 */
function host() {
  return screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.onError !== undefined,
  )[0];
}

test('a failed download is tried again 3 times, 100 ms apart, before it counts as failed', () => {
  const onStatus = jest.fn();
  render(
    <NetworkImage uri="https://img.example/a.jpg?sig=1" cacheKey="k" width={40} height={40} onStatus={onStatus} />,
  );
  // The first load and two retries fail here, each starting a 100 ms timer; the fourth error, on
  // the third retry, is the one reported.
  for (let attempt = 0; attempt < 3; attempt++) {
    fireEvent(host(), 'error', { nativeEvent: { error: 'offline' } });
    expect(onStatus).not.toHaveBeenCalledWith('failed');
    act(() => jest.advanceTimersByTime(100));
  }
  fireEvent(host(), 'error', { nativeEvent: { error: 'offline' } });
  expect(onStatus).toHaveBeenLastCalledWith('failed');
});
