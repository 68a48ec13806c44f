/*
 * Shows the date panel of a paired user and keeps its buttons in step with the clock. NextDatePage
 * chooses between spinner, error page and Body from the home state. Body asks the next-date view
 * model to re-evaluate the button type, once on mount and then on a pacing loop, and draws the
 * actions for the type it watches. Opening the date screen pauses that loop until this screen has
 * the focus again, and unmounting disposes it.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { svgAsset } from '@/components/asset_images';
import { OrviSecondaryButton, OrviTextButton } from '@/components/buttons';
import { GlassContainer } from '@/components/glass_container';
import { orviModalBottomSheet } from '@/components/orvi_modal_bottom_sheet';
import { PartnerCard } from '@/components/partner_card';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { Coupling } from '@/models/coupling';
import { homeProvider } from '@/view_models/home_view_model';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { useModals } from '@/utils/modals';
import { ButtonSize } from '@/utils/size_util';
import { useNavigator } from '@/pages/use_navigator';

import { CouplingCancelContent } from './coupling_cancel_content';
import { dateInfoTexts } from './date_info_texts';
import { NextDateButtonType } from './next_date_button_type';
import { nextDateLayout } from './next_date_layout';
import { nextDateProvider } from './next_date_provider';
import { PacingLoop } from './pacing_loop';
import { DateInfoErrorPage } from '../date_info_error_page';
import { UserText } from '@/components/user_text';

/**
 * The button type changes only on a run, so a button can lag behind its boundary by up to about
 * this long.
 */
const PACING_MS = 5000;
/**
 * Used as both the initial and the maximum size, so the sheet opens at its full height and cannot
 * grow.
 */
const CANCEL_SHEET_SIZE = 0.86;

/** Tab 0 while paired: the spinner while the couplings load, the error panel without one, else the date. */
export function NextDatePage() {
  // Only the first coupling is shown; on an empty list this is undefined.
  const coupling = useWatch(homeProvider, (s) => s.couplings[0]);
  const fetching = useWatch(homeProvider, (s) => s.isFetchingCouplings);
  // Tested before the fetching flag, so a reload with a coupling still in the state keeps the date
  // on screen instead of the spinner.
  if (coupling !== undefined) return <Body coupling={coupling} />;
  if (fetching) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.accent} testID="next-date-loading" />
      </View>
    );
  }
  return <DateInfoErrorPage />;
}

/**
 * For promises that nobody awaits: a rejection is logged instead of going unhandled.
 */
function logged(promise: Promise<unknown>): void {
  promise.catch((e: unknown) => Logger.error(e));
}

function Body({ coupling }: { coupling: Coupling }) {
  const navigator = useNavigator();
  const modals = useModals();
  const viewModel = useRead(nextDateProvider);
  const buttonType = useWatch(nextDateProvider, (s) => s.buttonType);
  const ownFavorites = useWatch(homeProvider, (s) => s.favorites);
  const ownValuePreferences = useWatch(homeProvider, (s) => s.valuePreferences);
  // A ref, because enterRoom must reach the loop that the effect created, and replacing it needs
  // no redraw.
  const loop = useRef<PacingLoop | null>(null);

  // One run after the first frame, then every 5 s while the panel is shown.
  useEffect(() => {
    // Cleared on cleanup. If the panel goes away during the first run, the continuation would
    // otherwise start a loop that nothing disposes.
    let shown = true;
    const run = () => viewModel.refreshButton();
    // The catch stands before the then, so a failed first run is logged and the loop still starts.
    void run()
      .catch((e: unknown) => Logger.error(e))
      .then(() => {
        if (!shown) return;
        loop.current = new PacingLoop(PACING_MS, () => logged(run()));
        loop.current.start();
      });
    // The loop is still null when the first run has not finished, hence the optional call.
    return () => {
      shown = false;
      loop.current?.dispose();
      loop.current = null;
    };
  }, [viewModel]);

  const openCalendar = () => viewModel.openCalendar(coupling);

  const openCancel = () => {
    modals.show(
      orviModalBottomSheet(<CouplingCancelContent partner={coupling.partner} />, {
        initialChildSize: CANCEL_SHEET_SIZE,
        maxChildSize: CANCEL_SHEET_SIZE,
      }),
    );
  };

  const enterRoom = async () => {
    // Asked again at the press, since the drawn button may be most of a period old. On false the
    // press does nothing and the loop keeps running.
    if (!(await viewModel.canEnterRoom())) return;
    // Pausing keeps what is left of the period: paused 2 s into it, the next run comes 3 s after
    // the return. The optional calls cover a loop that has not started yet or is already disposed.
    loop.current?.pause();
    // The loop goes on from where it stopped once this screen is on top again.
    navigator.onNextFocus(() => loop.current?.resume());
    navigator.push('DatingPage', { couplingId: coupling.id });
  };

  // For the unknown type neither block matches, so the action area stays empty. beforeDate and
  // duringDate share one button, so the opening of the room enables it in place.
  return (
    <ScrollView contentContainerStyle={[nextDateLayout.body, styles.bodyEnd]} testID="next-date-page">
      <DateInfo coupling={coupling} />
      <PartnerCard
        partner={coupling.partner}
        partnerFavorites={coupling.favorites}
        partnerValuePreferences={coupling.valuePreferences}
        ownFavorites={ownFavorites}
        ownValuePreferences={ownValuePreferences}
      />
      <View style={nextDateLayout.actions}>
        {buttonType === NextDateButtonType.cancel && (
          <>
            <OrviSecondaryButton
              label="Googleカレンダーにデート日程を登録"
              svg={svgAsset('assets/svg_images/calendar.svg')}
              onPress={openCalendar}
              testID="next-date-calendar"
            />
            <OrviTextButton
              label="デートをキャンセル"
              size={ButtonSize.medium}
              color={Colors.text}
              onPress={openCancel}
              testID="next-date-cancel"
            />
          </>
        )}
        {(buttonType === NextDateButtonType.beforeDate || buttonType === NextDateButtonType.duringDate) && (
          <OrviSecondaryButton
            label="デートをはじめる"
            onPress={buttonType === NextDateButtonType.duringDate ? enterRoom : undefined}
            testID="next-date-start"
          />
        )}
      </View>
    </ScrollView>
  );
}

/** The day in a small glass box, then the partner and the time window. */
function DateInfo({ coupling }: { coupling: Coupling }) {
  const texts = dateInfoTexts(coupling);
  // The row's height of 88 comes from the shared layout, not from its content, so larger day texts
  // must still fit in it. UserText isolates the nickname's text direction, so a right-to-left name
  // cannot reorder the words after it.
  return (
    <View style={[nextDateLayout.dateInfo, styles.dateInfo]} testID="next-date-info">
      <GlassContainer useColor style={styles.dayBox}>
        <View style={styles.dayColumn}>
          <Text style={styles.dayLine}>{texts.weekday}</Text>
          <Text style={styles.dayLine}>{texts.month}</Text>
          <Text style={styles.dayNumber}>{texts.day}</Text>
        </View>
      </GlassContainer>
      <View style={styles.dateTexts}>
        <Text style={styles.title}>
          <UserText>{texts.partnerNickname}</UserText>さんとの電話予定
        </Text>
        <Text style={styles.timeWindow}>{texts.timeWindow}</Text>
      </View>
    </View>
  );
}

/**
 * bodyEnd is combined with nextDateLayout.body, which sets no bottom padding, so it overrides
 * nothing there. dateTexts takes the width that the 80 wide day box leaves.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bodyEnd: { paddingBottom: 120 },
  dateInfo: { flexDirection: 'row', alignItems: 'center', gap: Spacing.l },
  dayBox: { width: 80 },
  dayColumn: { alignItems: 'center', paddingVertical: Spacing.s },
  dayLine: { ...TypeScale.caption.regular, color: Colors.text },
  dayNumber: { ...TypeScale.displayLarge.bold, color: Colors.text },
  dateTexts: { flex: 1, gap: Spacing.xs },
  title: { ...TypeScale.subtitle.bold, color: Colors.text },
  timeWindow: { ...TypeScale.headline.regular, color: Colors.text },
});
