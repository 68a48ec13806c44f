import type { Coupling } from '@/models/coupling';
import type { Favorites } from '@/models/favorites';
import type { ValuePreferences } from '@/models/value_preferences';
import type { OrviService } from '@/services/orvi_service';
import { errorResult, valueResult, type Result } from '@/services/result';
import { AsyncValue } from '@/state/async_value';
import { StateNotifier } from '@/state/state_notifier';

/** What the date screen is opened with. */
export interface DatingEntry {
  readonly coupling: Coupling;
  readonly myFavorites: Favorites;
  readonly myValuePreferences: ValuePreferences;
}

/** Loads the date screen's coupling (by its id) and the signed-in user's own answers for the partner card. */
export class DatingEntryViewModel extends StateNotifier<AsyncValue<DatingEntry>> {
  constructor(
    private readonly orviService: Pick<OrviService, 'fetchCouplings' | 'getFavorites' | 'getValuePreferences'>,
    private readonly myUid: () => string | undefined,
  ) {
    super(AsyncValue.loading());
  }

  open(couplingId: string): Promise<boolean> {
    return this.load(() => this.fetch(couplingId));
  }

  private async fetch(couplingId: string): Promise<Result<DatingEntry>> {
    const uid = this.myUid() ?? '';
    const [couplings, myFavorites, myValuePreferences] = await Promise.all([
      this.orviService.fetchCouplings(),
      this.orviService.getFavorites(uid),
      this.orviService.getValuePreferences(uid),
    ]);
    if (!couplings.ok) return couplings;
    const coupling = couplings.value.find((c) => c.id === couplingId);
    if (!coupling || !myFavorites.ok || !myValuePreferences.ok) return errorResult(new Error('No such coupling'));
    return valueResult({ coupling, myFavorites: myFavorites.value, myValuePreferences: myValuePreferences.value });
  }
}
