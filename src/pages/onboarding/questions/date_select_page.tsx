/*
 * Asks for a birthday and passes it on only when the age worked out from it is at least 20. The
 * page and its popup share one view model: pressing the row opens the popup, the wheels write each
 * change straight into the model, and both draw from it. Closing the popup therefore neither
 * confirms nor cancels anything, whether by "決定" or by a tap outside. The age is worked out again
 * on each render and decides between the refusal text and a working button.
 */
import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OrviPrimaryButton } from '@/components/buttons';
import { WheelDatePicker } from '@/components/wheel_date_picker';
import { Colors, TypeScale } from '@/constants/theme';
import { calcAge } from '@/utils/birth_date';
import { zeroPadLeft } from '@/utils/int_x';
import { useModals, type ShownModal } from '@/utils/modals';
import { ButtonSize } from '@/utils/size_util';

import { OnboardingTitleBar, questionStyles } from './onboarding_title_bar';
import { DateSelectViewModel } from './question_view_models';
import { useNotifierState, useOwnedViewModel } from './use_owned_view_model';

/** Users under this age cannot register. */
export const minimumAge = 20;

export interface DateSelectPageProps {
  title: string;
  initialDate?: Date;
  /**
   * Called only with a date that passed the age test.
   */
  onNext: (date: Date) => unknown;
  onBack?: () => void;
  onClose?: () => void;
}

/** 1 January of the local year 30 years back. */
export function defaultBirthDate(now = new Date()): Date {
  // The Date constructor counts months from 0, so a `now` anywhere in 2025 gives 1 January 1995 at
  // local midnight.
  return new Date(now.getFullYear() - 30, 0, 1);
}

/** "yyyy年MM月dd日" of the local calendar date. */
export function formatDateJa(date: Date): string {
  // `getMonth` counts from 0, hence the + 1: 5 March 1995 becomes "1995年03月05日".
  return `${zeroPadLeft(date.getFullYear(), 4)}年${zeroPadLeft(date.getMonth() + 1, 2)}月${zeroPadLeft(date.getDate(), 2)}日`;
}

/** The birthday page: a date row that opens the wheels, and the refusal of users under 20. */
export function DateSelectPage({ title, initialDate, onNext, onBack, onClose }: DateSelectPageProps) {
  const [viewModel, date] = useOwnedViewModel(() => new DateSelectViewModel(initialDate));
  const modals = useModals();
  // Handle of the open popup, null while there is none. A ref is enough because nothing drawn
  // depends on it.
  const popup = useRef<ShownModal<void> | null>(null);
  // An age of exactly 20 passes. With no date yet the button is disabled but no refusal shows;
  // that text needs a date that fails the test.
  const accepted = date !== undefined && calcAge(date) >= minimumAge;

  // The popup belongs to this page.
  useEffect(() => () => popup.current?.pop(), []);

  const openPicker = () => {
    // A second press while the popup is open would stack another one and overwrite the handle
    // needed to close the first.
    if (popup.current) return;
    // It opens at the date already chosen, so an earlier pick is never lost.
    const start = viewModel.state ?? defaultBirthDate();
    // Stored before the wheels move, so opening the popup and closing it at once already counts as
    // choosing the start date.
    if (viewModel.state === undefined) viewModel.setState(start);
    const shown = modals.show<void>({
      render: (route) => <DatePopup viewModel={viewModel} start={start} onDone={() => route.pop()} />,
      options: { barrierColor: Colors.sheetBarrier, barrierDismissible: true, placement: 'bottom' },
    });
    popup.current = shown;
    void shown.closed.then(() => {
      // The promise settles later, so the handle is cleared only if it still belongs to this popup
      // and not to a newer one.
      if (popup.current === shown) popup.current = null;
    });
  };

  return (
    <View style={questionStyles.page} testID="date-select-page">
      <OnboardingTitleBar title={title} onBack={onBack} onClose={onClose} />
      <Pressable accessibilityRole="button" style={styles.row} onPress={openPicker} testID="date-select-row">
        <Text style={date ? styles.date : styles.placeholder}>{date ? formatDateJa(date) : '選択してください'}</Text>
      </Pressable>
      {date !== undefined && !accepted ? <Text style={styles.refusal}>未成年は登録できません</Text> : null}
      <View style={questionStyles.button}>
        <OrviPrimaryButton
          label="次へ"
          size={ButtonSize.large}
          testID="date-select-next"
          onPress={accepted ? () => onNext(date) : undefined}
        />
      </View>
    </View>
  );
}

/**
 * Watches the view model itself, so the wheels follow each stored change; `start` stays as it was
 * when the popup opened and only fills in for a missing date.
 */
function DatePopup({ viewModel, start, onDone }: { viewModel: DateSelectViewModel; start: Date; onDone: () => void }) {
  const date = useNotifierState(viewModel);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.popup, { paddingBottom: insets?.bottom ?? 0 }]} testID="date-picker-popup">
      <WheelDatePicker
        value={date ?? start}
        lastYear={new Date().getFullYear()}
        onChanged={(d) => viewModel.setState(d)}
      />
      <Pressable accessibilityRole="button" style={styles.done} onPress={onDone} testID="date-picker-done">
        <Text style={styles.doneLabel}>決定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: Colors.black },
  date: { ...TypeScale.title.regular, color: Colors.black },
  placeholder: { ...TypeScale.title.regular, color: Colors.grey },
  refusal: { ...TypeScale.body.bold, color: Colors.errorRed },
  popup: { height: 260, backgroundColor: Colors.white },
  done: { height: 60, alignItems: 'center', justifyContent: 'center' },
  doneLabel: { ...TypeScale.title.bold, color: Colors.accent },
});
