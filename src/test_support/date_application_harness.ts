// Node only: the root stack the date application's view-model tests stand on.
import { FakeRootNavigator } from './fake_root_navigator';

/** A root stack of home, then the given routes pushed in turn. */
export function flowNavigator(...routes: string[]): FakeRootNavigator {
  const navigator = new FakeRootNavigator('HomePage');
  for (const name of routes) navigator.dispatch({ type: 'PUSH', payload: { name } });
  return navigator;
}
