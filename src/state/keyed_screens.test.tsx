/*
 * Opens the same screen twice in a navigation stack with different room ids, to check that family
 * keys keep the view models apart. Each probe adds itself to a static list when constructed, and
 * the screen prints its index there, so the text on screen shows which object it uses.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '@/test_support/stack_harness';

import { family } from './family';
import { useRead, useWatch } from './hooks';
import { StateNotifier } from './state_notifier';

class RoomProbe extends StateNotifier<number> {
  static made: RoomProbe[] = [];
  disposed = false;
  constructor(readonly roomId: string) {
    super(0);
    RoomProbe.made.push(this);
  }
  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

const roomProbeProvider = family((_ref, roomId: string) => new RoomProbe(roomId), { autoDispose: true });

function RoomScreen({ route }: { route: { params: { roomId: string } } }) {
  // Watching keeps the room's view model alive while its screen is on the stack, as the app's screens do.
  useWatch(roomProbeProvider(route.params.roomId));
  // Equal keys give the same provider, so this read returns the object watched above.
  const probe = useRead(roomProbeProvider(route.params.roomId));
  return <Text>{`room ${probe.roomId} #${RoomProbe.made.indexOf(probe)}`}</Text>;
}

const flush = () => act(async () => {});

test('two rooms opened one over the other hold two view models; leaving the top one disposes only its own', async () => {
  // The list is static; emptying it makes the indexes start at #0.
  RoomProbe.made = [];
  const { navigator } = renderInStack(
    { MessagesDetailPage: RoomScreen as never },
    { initial: 'HomePage', initialParams: { tabIndex: 1 } },
  );
  await flush();
  // `void` drops the return value, so `act` stays synchronous.
  act(() => void navigator.push('MessagesDetailPage', { roomId: 'a' }));
  await flush();
  act(() => void navigator.push('MessagesDetailPage', { roomId: 'b' }));
  await flush();
  // Room `a` is covered by room `b` here, so the query has to include hidden elements.
  expect(screen.getByText('room a #0', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('room b #1')).toBeTruthy();
  const [a, b] = RoomProbe.made;
  expect(a).not.toBe(b);

  // Removing the top screen drops the only hold on `b`, while the watcher of `a` stays mounted.
  act(() => void navigator.pop());
  await flush();
  expect(b?.disposed).toBe(true);
  expect(a?.disposed).toBe(false);
  expect(screen.getByText('room a #0')).toBeTruthy();
});
