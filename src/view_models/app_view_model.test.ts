/*
 * Checks AppViewModel with a recording navigator ref and a mocked snack-bar host, before and after
 * both are available, and then the lifetime of the instance its provider hands out.
 */
import { Colors } from '@/constants/theme';
import type { SnackBarHostHandle } from '@/utils/snack_bar_host_types';
import { ProviderContainer } from '@/state/container';

import { AppViewModel, appViewModelProvider } from './app_view_model';
import { createRecordingNavigatorRef } from './recording_navigator_ref';

describe('AppViewModel', () => {
  test('before the root view is mounted a move answers false and a snack bar is dropped; afterwards both reach it', () => {
    const navigatorRef = createRecordingNavigatorRef({ ready: false });
    const vm = new AppViewModel({ navigatorRef });
    expect(vm.navigator.push('LandingPage')).toBe(false);
    expect(() => vm.showErrorSnackBar('早すぎ')).not.toThrow();

    const host: SnackBarHostHandle = { show: jest.fn(), hide: jest.fn() };
    // Filling the slot and setting ready stand in for mounting. The same view model serves both
    // halves, since it reads the slot at each call.
    vm.snackBarHostRef.current = host;
    navigatorRef.ready = true;
    vm.showErrorSnackBar('失敗しました');
    expect(host.show).toHaveBeenCalledTimes(1);
    expect(host.show).toHaveBeenCalledWith({
      message: '失敗しました',
      actionLabel: 'OK',
      durationMs: 4000,
      backgroundColor: Colors.errorRed,
    });
    expect(vm.navigator.push('LandingPage')).toBe(true);
    // A single entry proves that the earlier push, answered with false, was not kept and replayed.
    expect(navigatorRef.calls).toEqual([
      { method: 'dispatch', args: [{ type: 'PUSH', payload: { name: 'LandingPage', params: undefined } }] },
    ]);
  });

  test('the provider keeps one view model, with the same refs, while it is watched', () => {
    const container = new ProviderContainer();
    // The provider disposes itself when unwatched, so this listener has to be in place before the
    // reads whose results are compared.
    const stop = container.listen(appViewModelProvider, () => {});
    const vm = container.read(appViewModelProvider);
    expect(container.read(appViewModelProvider)).toBe(vm);
    expect(container.read(appViewModelProvider).navigatorRef).toBe(vm.navigatorRef);
    stop();
    container.dispose();
  });
});
