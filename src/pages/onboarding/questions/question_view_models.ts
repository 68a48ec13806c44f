import { StateNotifier } from '@/state/state_notifier';

/** The option a two-option page shows selected until its main button hands it over. */
export class TwoOptionsViewModel extends StateNotifier<string> {
  override setState(value: string): void {
    super.setState(value);
  }
}

/** The date a date page shows until its main button hands it over; none before one is picked. */
export class DateSelectViewModel extends StateNotifier<Date | undefined> {
  override setState(value: Date | undefined): void {
    super.setState(value);
  }
}

/** The position a drop-down page shows chosen; 0 is the entry that stands for no choice. */
export class DropDownSelectViewModel extends StateNotifier<number> {
  override setState(value: number): void {
    super.setState(value);
  }
}
