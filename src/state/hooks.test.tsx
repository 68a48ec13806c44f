/*
 * Renders small components under a `ProviderScope` to check when the hooks create, re-render and
 * dispose. The providers are shared by the module, but each rendering test that needs objects
 * passes a new container, so no object outlives its test. One view model replaces its state on
 * change and the other object mutates in place, which covers both ways `useWatch` detects a
 * change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { ProviderContainer } from './container';
import { ProviderScope, useRead, useWatch } from './hooks';
import { provider } from './provider';
import { StateNotifier } from './state_notifier';

interface FormState {
  readonly name: string;
  readonly count: number;
}

/**
 * Counts constructions across the module, so it must be reset before each test.
 */
let created = 0;

class FormViewModel extends StateNotifier<FormState> {
  constructor() {
    super({ name: 'a', count: 0 });
    created += 1;
  }
  bump() {
    this.setState({ ...this.state, count: this.state.count + 1 });
  }
}

class Flag extends ChangeNotifier {
  on = false;
  toggle() {
    this.on = !this.on;
    this.notifyListeners();
  }
}

const formProvider = provider(() => new FormViewModel(), { autoDispose: true });
const flagProvider = provider(() => new Flag());

const onNameRender = jest.fn();

/**
 * Selects only `name`, and counts its renders through the mock.
 */
function NameLabel() {
  onNameRender();
  const name = useWatch(formProvider, (s) => s.name);
  return <Text>{name}</Text>;
}

function Form() {
  // Reading during render creates the object with no holder yet. It stays until the watchers
  // subscribe, since only a released hold queues a disposal check.
  const vm = useRead(formProvider);
  const state = useWatch(formProvider);
  const flag = useWatch(flagProvider);
  return (
    <>
      <Text>{`count ${state.count}`}</Text>
      <Text>{flag.on ? 'on' : 'off'}</Text>
      <Pressable onPress={() => vm.bump()}>
        <Text>bump</Text>
      </Pressable>
      <Pressable onPress={() => flag.toggle()}>
        <Text>toggle</Text>
      </Pressable>
      <NameLabel />
    </>
  );
}

beforeEach(() => {
  created = 0;
  onNameRender.mockClear();
});

test('a read and a watch in the same render share one object, and watchers re-render on change', () => {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <Form />
    </ProviderScope>,
  );
  expect(created).toBe(1);
  fireEvent.press(screen.getByText('bump'));
  expect(screen.getByText('count 1')).toBeTruthy();
  // The flag keeps its reference, so it is the version going from 0 to 1 that yields a new
  // snapshot and a re-render.
  fireEvent.press(screen.getByText('toggle'));
  expect(screen.getByText('on')).toBeTruthy();
  expect(created).toBe(1);
});

test('a selecting watcher ignores changes outside its selection', () => {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <NameLabel />
    </ProviderScope>,
  );
  // Taken as a baseline, so the test doesn't depend on how many renders mounting needs.
  const before = onNameRender.mock.calls.length;
  // The version changes and the selector runs again, but `'a'` equals `'a'`, so `useWatch` returns
  // the previous snapshot and React skips the render.
  act(() => container.read(formProvider).bump());
  expect(onNameRender).toHaveBeenCalledTimes(before);
});

test('unmounting the last watcher disposes an auto-dispose view model', async () => {
  const container = new ProviderContainer();
  const view = render(
    <ProviderScope container={container}>
      <Form />
    </ProviderScope>,
  );
  const vm = container.read(formProvider);
  view.unmount();
  // Unmounting drops the holds of both `Form` and `NameLabel`; the empty async `act` lets the
  // queued disposal check run.
  await act(async () => {});
  expect(vm.mounted).toBe(false);
  expect(container.read(formProvider)).not.toBe(vm);
});

test('a component outside any scope fails rather than reaching some other container', () => {
  // React logs errors thrown while rendering. The spy mutes that, and the `finally` restores the
  // console even when the expectation fails.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    expect(() => render(<NameLabel />)).toThrow('No ProviderScope above this component');
  } finally {
    error.mockRestore();
  }
});
