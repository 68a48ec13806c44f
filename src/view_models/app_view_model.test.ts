import { Colors } from '@/constants/theme';
import type { SnackBarHostHandle } from '@/utils/snack_bar_host_types';
import { ProviderContainer } from '@/state/container';

import { AppViewModel, appViewModelProvider } from './app_view_model';
import { createRecordingNavigatorRef } from './recording_navigator_ref';
import { AppState } from './states/app_state';

describe('AppViewModel', () => {
  test('the progress flag starts off; the last call wins over overlapping operations', () => {
    const vm = new AppViewModel();
    expect(vm.state.isProgressShown).toBe(false);
    vm.showProgressIndicator(true); // operation A
    vm.showProgressIndicator(true); // operation B, overlapping
    vm.showProgressIndicator(false); // A ends first
    expect(vm.state.isProgressShown).toBe(false);
  });

  test('publishing the value already held does not notify', () => {
    const vm = new AppViewModel();
    const seen: boolean[] = [];
    vm.subscribe(() => seen.push(vm.state.isProgressShown));
    vm.showProgressIndicator(false);
    vm.showProgressIndicator(true);
    vm.showProgressIndicator(true);
    vm.showProgressIndicator(false);
    expect(seen).toEqual([true, false]);
  });

  test('a late call after dispose is ignored', () => {
    const vm = new AppViewModel();
    vm.dispose();
    vm.showProgressIndicator(true);
    expect(vm.state.isProgressShown).toBe(false);
  });

  test('AppState compares by value and copyWith keeps omitted fields', () => {
    const shown = new AppState(true);
    expect(shown.equals(new AppState(true))).toBe(true);
    expect(shown.equals(AppState.initial)).toBe(false);
    expect(shown.copyWith().isProgressShown).toBe(true);
    expect(shown.copyWith({ isProgressShown: false }).equals(AppState.initial)).toBe(true);
  });

  test('before the root view is mounted the navigator fails and a snack bar is dropped; afterwards both reach it', () => {
    const navigatorRef = createRecordingNavigatorRef({ ready: false });
    const vm = new AppViewModel({ navigatorRef });
    expect(() => vm.navigatorState).toThrow('not mounted');
    expect(() => vm.showErrorSnackBar('早すぎ')).not.toThrow();

    const host: SnackBarHostHandle = { show: jest.fn(), hide: jest.fn() };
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
    vm.navigatorState.navigate('Home');
    expect(navigatorRef.calls).toEqual([{ method: 'navigate', args: ['Home'] }]);
  });

  test('the provider keeps one view model, with the same refs, while it is watched', () => {
    const container = new ProviderContainer();
    const stop = container.listen(appViewModelProvider, () => {});
    const vm = container.read(appViewModelProvider);
    vm.showProgressIndicator(true);
    expect(container.read(appViewModelProvider)).toBe(vm);
    expect(container.read(appViewModelProvider).navigatorRef).toBe(vm.navigatorRef);
    stop();
    container.dispose();
  });
});
