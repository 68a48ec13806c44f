/*
 * Checks how `onDemand` replaces a fallback with a component whose code arrives later, and what a
 * failed fetch leads to. `Counter` plays the loaded component and `Waiting` the fallback.
 * `deferred` lets a test choose the moment of arrival, while the `jest.fn` loaders count calls.
 * The loaded component is kept per `onDemand` call, so each test makes its own `Lazy`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { onDemand } from './on_demand';

/**
 * Shows the prop and a private count in one string, so `b 1` proves both that the new prop arrived
 * and that the old state was kept.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

const Waiting = ({ label }: { label: string }) => <Text>{`waiting for ${label}`}</Text>;

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('onDemand', () => {
  test('draws the fallback with the same props until the code arrives, then keeps the loaded instance', async () => {
    const code = deferred<typeof Counter>();
    const Lazy = onDemand(() => code.promise, Waiting);
    const { rerender } = render(<Lazy label="a" />);
    expect(screen.getByText('waiting for a')).toBeTruthy();
    // The async `act` lets the promise chain and the state update it triggers finish before `a 0`
    // is looked up.
    await act(async () => code.resolve(Counter));
    fireEvent.press(screen.getByText('a 0'));
    rerender(<Lazy label="b" />);
    // The state survives a re-render: the component is not remounted once loaded.
    expect(screen.getByText('b 1')).toBeTruthy();
  });

  test('a later showing draws at once, and the loader runs once however many instances ask', async () => {
    const load = jest.fn(async () => Counter);
    const Lazy = onDemand(load, Waiting);
    // Fills `loaded` before the first render, so the component's initial state already holds
    // `Counter` and no fallback is drawn.
    await act(() => Lazy.preload());
    render(<Lazy label="c" />);
    expect(screen.getByText('c 0')).toBeTruthy();
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is not remembered: the next preload tries again', async () => {
    const load = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error('offline'));
    // The one-time rejection is used up first; this default answers from the second call on.
    load.mockResolvedValue(Counter);
    const Lazy = onDemand(load, Waiting);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await expect(Lazy.preload()).resolves.toBe(Counter);
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a fetch that fails while the fallback is shown goes to the nearest error boundary', async () => {
    class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
      state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      render() {
        return this.state.error ? <Text>{`failed: ${this.state.error.message}`}</Text> : this.props.children;
      }
    }
    const code = deferred<typeof Counter>();
    const Lazy = onDemand(() => code.promise, Waiting);
    // React reports errors caught by a boundary through `console.error`; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Lazy label="d" />
      </Boundary>,
    );
    expect(screen.getByText('waiting for d')).toBeTruthy();
    // A rejected promise does not reach a boundary by itself: the component stores the error and
    // throws it on the next render.
    await act(async () => code.reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeTruthy();
  });
});
