/*
 * Holds the choices of the multiple selection and job pages while they are being made. A toggle
 * builds new arrays for what changes and publishes them through `setState`, so a watching page
 * sees a new value instead of an edited one. Plain ids have no limit and append the newest; jobs
 * share one limit across four lists and put the newest first.
 */
import { OrviUserJobs } from '@/models/orvi_user_jobs';
import type {
  EmploymentType_Data,
  Industry_Data,
  Occupation_Data,
  SpecialistJob_Data,
} from '@/protos/orvi/protos/profile_enums_pb';
import { StateNotifier } from '@/state/state_notifier';

/** Chosen ids in the order they were chosen; no limit. */
export class MultipleSelectionViewModel extends StateNotifier<readonly number[]> {
  constructor(initial: readonly number[] = []) {
    super(initial);
  }

  init(list: readonly number[]): void {
    // Copied so that later edits to the caller's array do not reach the state.
    this.setState([...list]);
  }

  isSelected(id: number): boolean {
    return this.state.includes(id);
  }

  onSelectItem(id: number): void {
    // With [5, 2] held, tapping 5 gives [2]; tapping it again gives [2, 5], since a returning id
    // goes to the end.
    this.setState(this.isSelected(id) ? this.state.filter((v) => v !== id) : [...this.state, id]);
  }
}

/** The four job lists being chosen; within each the latest choice first. */
export class JobSelectionState {
  constructor(
    readonly employmentTypes: readonly EmploymentType_Data[] = [],
    readonly occupations: readonly Occupation_Data[] = [],
    readonly industries: readonly Industry_Data[] = [],
    readonly specialistJobs: readonly SpecialistJob_Data[] = [],
  ) {
    // The freeze is shallow: it fixes the four fields, while the arrays themselves are protected
    // by their readonly types alone.
    Object.freeze(this);
  }

  get count(): number {
    return this.employmentTypes.length + this.occupations.length + this.industries.length + this.specialistJobs.length;
  }

  /**
   * A list left out or undefined keeps its present value; an empty array is not nullish, so it
   * does clear the list.
   */
  copyWith(changes: Partial<Omit<JobSelectionState, 'count' | 'copyWith' | 'equals'>>): JobSelectionState {
    return new JobSelectionState(
      changes.employmentTypes ?? this.employmentTypes,
      changes.occupations ?? this.occupations,
      changes.industries ?? this.industries,
      changes.specialistJobs ?? this.specialistJobs,
    );
  }

  /**
   * Order matters: the same jobs chosen in another order are not equal.
   */
  equals(other: unknown): boolean {
    const same = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);
    return (
      other instanceof JobSelectionState &&
      same(other.employmentTypes, this.employmentTypes) &&
      same(other.occupations, this.occupations) &&
      same(other.industries, this.industries) &&
      same(other.specialistJobs, this.specialistJobs)
    );
  }
}

/** At most this many jobs over the four lists together. */
export const maxJobChoices = 3;

export class JobSelectionViewModel extends StateNotifier<JobSelectionState> {
  constructor(jobs: OrviUserJobs = new OrviUserJobs()) {
    super(new JobSelectionState());
    this.init(jobs);
  }

  init(jobs: OrviUserJobs): void {
    // The lists are taken as given, without applying the limit.
    this.setState(new JobSelectionState(jobs.employmentTypes, jobs.occupations, jobs.industries, jobs.specialistJobs));
  }

  toggleEmploymentTypes(value: EmploymentType_Data): void {
    this.setState(this.state.copyWith({ employmentTypes: this._toggleItem(value, this.state.employmentTypes) }));
  }

  toggleOccupations(value: Occupation_Data): void {
    this.setState(this.state.copyWith({ occupations: this._toggleItem(value, this.state.occupations) }));
  }

  toggleIndustries(value: Industry_Data): void {
    this.setState(this.state.copyWith({ industries: this._toggleItem(value, this.state.industries) }));
  }

  toggleSpecialistJobs(value: SpecialistJob_Data): void {
    this.setState(this.state.copyWith({ specialistJobs: this._toggleItem(value, this.state.specialistJobs) }));
  }

  /** Removal always works; a choice beyond three in all is ignored; a new choice goes first. */
  _toggleItem<E extends number>(value: E, list: readonly E[]): readonly E[] {
    // Removal is tested before the limit; the other way round, nothing could be taken out once
    // three jobs are chosen.
    if (list.includes(value)) return list.filter((v) => v !== value);
    // The count covers all four lists, so two occupations and one industry also block a new
    // employment type.
    if (this.state.count >= maxJobChoices) return list;
    return [value, ...list];
  }

  get jobs(): OrviUserJobs {
    const s = this.state;
    return new OrviUserJobs(s.employmentTypes, s.occupations, s.industries, s.specialistJobs);
  }
}
