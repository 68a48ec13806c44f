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

  test('the refs fail while nothing is mounted and are the mounted objects afterwards', () => {
    const navigatorRef = createRecordingNavigatorRef({ ready: false });
    const vm = new AppViewModel({ navigatorRef });
    expect(() => vm.navigatorState).toThrow('not mounted');
    expect(() => vm.scaffoldMessengerState).toThrow('not mounted');

    const host: SnackBarHostHandle = { show: jest.fn(), hide: jest.fn() };
    vm.snackBarHostRef.current = host;
    navigatorRef.ready = true;
    expect(vm.scaffoldMessengerState).toBe(host);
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
