import { useState, useSyncExternalStore } from 'react';

import type { StateNotifier } from '@/state/state_notifier';

/** The state of a view model the caller holds, re-rendering on each change. */
export function useNotifierState<S>(viewModel: StateNotifier<S>): S {
  return useSyncExternalStore(
    (onChange) => viewModel.subscribe(onChange),
    () => viewModel.state,
    () => viewModel.state,
  );
}

/**
 * A view model that belongs to one page: made with the page's start value when the page is
 * built and watched while it is shown. A page built again (shown again, or in another sheet)
 * starts afresh from its host's start value; nothing is shared between pages.
 */
export function useOwnedViewModel<V extends StateNotifier<unknown>>(create: () => V): [V, StateOf<V>] {
  const [viewModel] = useState(create);
  return [viewModel, useNotifierState(viewModel) as StateOf<V>];
}

type StateOf<V> = V extends StateNotifier<infer S> ? S : never;
