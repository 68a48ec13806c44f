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
    readonly couplingId: string,
    private readonly orviService: Pick<OrviService, 'fetchCouplings' | 'getFavorites' | 'getValuePreferences'>,
    private readonly myUid: () => string | undefined,
    /** What the opener already holds (the home hub's couplings and own answers), if anything. */
    private readonly known: (couplingId: string) => DatingEntry | undefined = () => undefined,
  ) {
    super(AsyncValue.loading());
  }

  /** True once the entry is there; false when it failed (the state holds the error) or the answer was dropped. */
  async open(): Promise<boolean> {
    const taken = await this.load(() => this.fetch());
    return taken && this.state.hasValue && !this.state.hasError;
  }

  private async fetch(): Promise<Result<DatingEntry>> {
    const { couplingId } = this;
    const known = this.known(couplingId);
    if (known) return valueResult(known);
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
