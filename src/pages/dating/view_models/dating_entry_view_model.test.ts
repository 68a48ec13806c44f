/*
 * Checks where the entry view model gets its data: from what the opener already holds, or from
 * three service calls. A small stub records each call, so the tests can assert the requests as
 * well as the result.
 */
import { Favorites } from '@/models/favorites';
import { ValuePreferences } from '@/models/value_preferences';
import { errorResult, valueResult } from '@/services/result';
import { ServiceError } from '@/services/service_error';
import { couplingFixture } from '@/test_support/coupling_fixture';

import { DatingEntryViewModel } from './dating_entry_view_model';

const coupling = couplingFixture({ deadline: new Date('2026-01-10T19:45:00+09:00') });

/**
 * Only the couplings answer varies; favorites and value preferences succeed with empty values in
 * every case.
 */
function service(couplings: ReturnType<typeof valueResult> | ReturnType<typeof errorResult>) {
  const calls: string[] = [];
  return {
    calls,
    // The comma expression records the call and then yields the prepared answer. The cast lets one
    // stub return either a value or an error result.
    fetchCouplings: async () => (calls.push('GetCouplings'), couplings) as never,
    getFavorites: async (uid: string) => (calls.push(`favorites:${uid}`), valueResult(Favorites.empty)),
    getValuePreferences: async (uid: string) => (calls.push(`values:${uid}`), valueResult(ValuePreferences.empty)),
  };
}

test('the home hub already holds the coupling and the own answers: no call', async () => {
  const s = service(valueResult([]));
  const known = { coupling, myFavorites: Favorites.empty, myValuePreferences: ValuePreferences.empty };
  const vm = new DatingEntryViewModel(
    'c1',
    s,
    () => 'u1',
    (id) => (id === 'c1' ? known : undefined),
  );
  await expect(vm.open()).resolves.toBe(true);
  // `toBe` checks identity: the opener's object is passed on as it is, not rebuilt.
  expect(vm.state.value).toBe(known);
  expect(s.calls).toEqual([]);
});

// The second case reads the list successfully but looks for `c2` where only `c1` exists, so a
// missing coupling counts as a failure.
test.each([
  ['loads the coupling and the own answers', valueResult([coupling]), 'c1', true],
  ['fails for a coupling the user no longer has', valueResult([coupling]), 'c2', false],
  ['fails when the couplings cannot be read', errorResult(ServiceError.unknown, ''), 'c1', false],
])('opened by id, it %s', async (_name, couplings, id, loaded) => {
  const s = service(couplings);
  const vm = new DatingEntryViewModel(id, s, () => 'u1');
  await expect(vm.open()).resolves.toBe(loaded);
  // The requests start together, so sorting keeps their order out of the test. The failing cases
  // expect all three as well.
  expect(s.calls.sort()).toEqual(['GetCouplings', 'favorites:u1', 'values:u1']);
  expect(vm.state.value?.coupling).toBe(loaded ? coupling : undefined);
});
