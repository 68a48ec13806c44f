/*
 * Runs `load` through two small view models: one whose whole state is an AsyncValue, and one that
 * keeps it as a field of a larger record. Promises settled by hand fix the order in which answers
 * arrive, so a state can be checked in mid-load and an older answer can be made to come last.
 * Besides the published state, most cases check the boolean that `load` resolves with, which tells
 * whether that answer was taken.
 */
import { AsyncValue, type AsyncSlot, type LoadAnswer } from './async_value';
import { StateNotifier } from './state_notifier';

/** A load whose answer the test gives by hand. */
function pending<T>() {
  let answer!: (value: LoadAnswer<T>) => void;
  let fail!: (error: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are set before the
  // return reads them; the `!` declarations rely on this.
  const promise = new Promise<LoadAnswer<T>>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

class NamesViewModel extends StateNotifier<AsyncValue<string[]>> {
  constructor() {
    super(AsyncValue.loading());
  }
  refresh(fetch: () => Promise<LoadAnswer<string[]>>) {
    return this.load(fetch);
  }
}

interface Page {
  readonly title: string;
  readonly names: AsyncValue<string[]>;
}
/**
 * Built once because loads are keyed by the slot object itself: a new literal per refresh would
 * give overlapping loads separate entries, and the older answer would be taken too.
 */
const names: AsyncSlot<Page, string[]> = { get: (s) => s.names, set: (s, names) => ({ ...s, names }) };

class PageViewModel extends StateNotifier<Page> {
  constructor() {
    super({ title: 't', names: AsyncValue.loading() });
  }
  refresh(fetch: () => Promise<LoadAnswer<string[]>>) {
    return this.load(fetch, names);
  }
}

describe('StateNotifier.load', () => {
  test('loading, then the value; a reload keeps the value while loading and after an error', async () => {
    const vm = new NamesViewModel();
    await vm.refresh(async () => ({ ok: true, value: ['a'] }));
    expect(vm.state).toEqual(AsyncValue.data(['a']));
    const next = pending<string[]>();
    // Not awaited: `load` publishes the loading state before its first await, so the next lines
    // already see it.
    const done = vm.refresh(() => next.promise);
    expect(vm.state.loading).toBe(true);
    expect(vm.state.value).toEqual(['a']);
    const error = new Error('offline');
    next.answer({ ok: false, error });
    expect(await done).toBe(true);
    expect(vm.state.loading).toBe(false);
    expect(vm.state.error).toBe(error);
    expect(vm.state.value).toEqual(['a']);
  });

  test('a thrown error is an error answer', async () => {
    const vm = new NamesViewModel();
    const error = new Error('boom');
    await vm.refresh(() => Promise.reject(error));
    expect(vm.state.hasError).toBe(true);
    expect(vm.state.error).toBe(error);
    expect(vm.state.hasValue).toBe(false);
  });

  test('an answer to a superseded load is dropped, whichever arrives first', async () => {
    const vm = new NamesViewModel();
    const older = pending<string[]>();
    const newer = pending<string[]>();
    const first = vm.refresh(() => older.promise);
    const second = vm.refresh(() => newer.promise);
    newer.answer({ ok: true, value: ['new'] });
    expect(await second).toBe(true);
    // The newer load deleted its ticket when it was taken, so the older one is compared with
    // undefined and still counts as stale.
    older.answer({ ok: true, value: ['old'] });
    expect(await first).toBe(false);
    expect(vm.state.value).toEqual(['new']);
  });

  test('an answer after dispose is dropped', async () => {
    const vm = new NamesViewModel();
    const late = pending<string[]>();
    const done = vm.refresh(() => late.promise);
    // The ticket stays the newest here; `mounted` being false is what drops the answer.
    vm.dispose();
    late.answer({ ok: true, value: ['late'] });
    expect(await done).toBe(false);
    expect(vm.state.hasValue).toBe(false);
  });

  test('a slot of a larger record loads in place, leaving the other fields', async () => {
    const vm = new PageViewModel();
    const older = pending<string[]>();
    const first = vm.refresh(() => older.promise);
    await vm.refresh(async () => ({ ok: true, value: ['b'] }));
    older.answer({ ok: true, value: ['a'] });
    expect(await first).toBe(false);
    expect(vm.state).toEqual({ title: 't', names: AsyncValue.data(['b']) });
  });
});
