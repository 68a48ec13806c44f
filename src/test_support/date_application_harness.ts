// Node only: the local service for the date application's view-model tests, and the root stack
// those steps stand on.
import { FakeRootNavigator } from './fake_root_navigator';
import { startHarness, type Harness } from './local_service_harness';

/** Starts one local service for the file; before each test clears its failures and calls and signs in as `uid`. */
export function serviceHarnessFor(uid: string): () => Harness {
  let h: Harness | undefined;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(() => {
    const harness = h as Harness;
    harness.service.state.failures.clear();
    harness.service.state.calls.length = 0;
    harness.signInAs(uid);
  });
  return () => h as Harness;
}

/** A root stack of home, then the given routes pushed in turn. */
export function flowNavigator(...routes: string[]): FakeRootNavigator {
  const navigator = new FakeRootNavigator('HomePage');
  for (const name of routes) navigator.dispatch({ type: 'PUSH', payload: { name } });
  return navigator;
}
