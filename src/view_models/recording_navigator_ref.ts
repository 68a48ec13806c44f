import type { RootNavigatorRef } from './root_navigator_ref_types';

export interface NavigatorCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

export type RecordingNavigatorRef = RootNavigatorRef & {
  /** Every navigation call, in order ("navigate", "dispatch", "resetRoot", ...). */
  readonly calls: NavigatorCall[];
  /** Whether a navigator counts as mounted; `current` is null and `isReady()` false otherwise. */
  ready: boolean;
};

/** A root navigator ref for tests without React Native: records the calls it gets and answers nothing. */
export function createRecordingNavigatorRef(options: { ready?: boolean } = {}): RecordingNavigatorRef {
  const target = { calls: [] as NavigatorCall[], ready: options.ready ?? true };
  const ref: RecordingNavigatorRef = new Proxy(target, {
    get(t, property) {
      if (property === 'calls') return t.calls;
      if (property === 'ready') return t.ready;
      if (property === 'current') return t.ready ? ref : null;
      if (property === 'isReady') return () => t.ready;
      // Not a promise, and nothing else beyond plain method names.
      if (typeof property === 'symbol' || property === 'then') return undefined;
      return (...args: unknown[]) => {
        t.calls.push({ method: property, args });
        return undefined;
      };
    },
    set(t, property, value) {
      if (property !== 'ready') return false;
      t.ready = Boolean(value);
      return true;
    },
  }) as unknown as RecordingNavigatorRef;
  return ref;
}
