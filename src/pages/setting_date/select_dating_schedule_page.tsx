/*
 * Shows the offered slots as day cards and passes the user's choice to the shared view model. On
 * mount it starts the load and gives the view model two callbacks, one that opens the retry modal
 * and one that shows the tutorial. A tap on a tile stores the slot's id there, and the watched id
 * comes back to mark the tile and enable the register button. The tutorial is a separate overlay
 * laid out from the same measurements as the screen, so its cutouts line up only while both use
 * the same constants.
 */
import { useEffect } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviSecondaryButton } from '@/components/buttons';
import { appBarHeight, OrviAppBar } from '@/components/orvi_app_bar';
import { overlayTutorialDialog, TutorialCutout } from '@/components/overlay_tutorial_dialog';
import { PageBackground } from '@/components/page_background';
import { ProgressOverlay } from '@/components/progress_overlay';
import { ButtonSize, convertSize } from '@/utils/size_util';
import { useModals, type Modal } from '@/utils/modals';
import { ChooseSuggestAnimation, TapSuggestAnimation } from '@/components/suggest_animations';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';

import { retryUntilLoaded } from './retry_modal';
import { dayCardHeight, ScheduleSelector } from './schedule_selector';
import { SliverProgress } from './sliver_progress';
import { selectDatingScheduleProvider } from './select_dating_schedule_view_model';

export const scheduleLoadFailedMessage = '日程を取得できませんでした。';
/**
 * The page test advances its clock by the same 8000 ms, so the two change together.
 */
const tutorialMs = 8000;
/**
 * Two lines, because the tutorial text holds one line break. A longer text needs a larger factor,
 * or it would run into the first card.
 */
const tutorialTextHeight = 2 * TypeScale.headline.bold.lineHeight;
/** Room above the first day card for the tutorial's two lines of text. */
const listTop = tutorialTextHeight + 2 * Spacing.xs;
/**
 * Used by the screen's bottom bar and by the tutorial's button cutout, so moving the button moves
 * its spotlight as well.
 */
const registerBottomPadding = Spacing.l;

/**
 * The shown-once spotlight over the first day card and the register button. The text stands
 * between the app bar and the first card (the list leaves it room), the arrow over the card.
 */
function noDateTutorial(screenWidth: number): Modal<void> {
  // The cutout is 12 wider and 12 higher than a large button, and its bottom margin is 6 less than
  // the button's. That leaves a rim of 6 on every side.
  const button = convertSize(ButtonSize.large, screenWidth);
  return overlayTutorialDialog({
    reserveBottom: false,
    autoCloseDurationMs: tutorialMs,
    mask: (
      <View style={tutorialStyles.column}>
        <TutorialCutout style={tutorialStyles.dayBand} testID="schedule-tutorial-day" />
        <View style={tutorialStyles.spacer} />
        <TutorialCutout
          style={{
            width: button.width + 12,
            height: button.height + 12,
            borderRadius: 40,
            marginBottom: registerBottomPadding - 6,
          }}
          testID="schedule-tutorial-button"
        />
      </View>
    ),
    content: (
      <View style={tutorialStyles.column}>
        <Text style={tutorialStyles.text}>{'日付を選択して\nデート日程を登録しましょう！！'}</Text>
        <View style={tutorialStyles.choose}>
          <ChooseSuggestAnimation />
        </View>
        <View style={tutorialStyles.spacer} />
        <View style={tutorialStyles.tap}>
          <TapSuggestAnimation />
        </View>
      </View>
    ),
  });
}

/** The first step of a date application: pick one slot of the days offered. */
export function SelectDatingSchedulePage() {
  const viewModel = useRead(selectDatingScheduleProvider);
  const modals = useModals();
  const sortedSchedules = useWatch(selectDatingScheduleProvider, (s) => s.sortedSchedules);
  const selectedScheduleId = useWatch(selectDatingScheduleProvider, (s) => s.selectedScheduleId);
  const isLoading = useWatch(selectDatingScheduleProvider, (s) => s.isLoading);
  const isError = useWatch(selectDatingScheduleProvider, (s) => s.isError);
  // Turns true while `sendSelectSchedule` runs. The last step's view model makes that call through
  // the same provider, so a send started there also shows as busy here and disables the button.
  const isSending = useWatch(selectDatingScheduleProvider, (s) => s.isSending);
  // A changed view model or modals object runs this again. For the same view model the repeated
  // `init` loads nothing more, as the view model's tests expect.
  useEffect(() => {
    const reload = async () => {
      // The view model reports a failed load through its callback, not through the promise's
      // value. The flag starts as true and the callback flips it, giving `retryUntilLoaded` the
      // boolean it loops on: false opens the modal again, true ends the loop.
      let loaded = true;
      await viewModel.reload(() => (loaded = false));
      return loaded;
    };
    // Closed: the screen stays empty with the button disabled; the app bar leads back.
    const showErrorDialog = () => retryUntilLoaded(modals, scheduleLoadFailedMessage, reload, () => {});
    const showNoDateTutorial = () => {
      // The window width is read when the tutorial opens, not when the page mounts, so the button
      // cutout fits the size at that moment.
      modals.show(noDateTutorial(Dimensions.get('window').width));
    };
    // The retry loop's promise is dropped on purpose: it stays open until the user retries
    // successfully or closes the modal, and `init` should not wait for that. A rejection of `init`
    // itself ends in the log.
    viewModel.init(() => void showErrorDialog(), showNoDateTutorial).catch((e: unknown) => Logger.error(e));
  }, [viewModel, modals]);

  // The button's guard ignores a second press once the next step covers this screen.
  const register = () => viewModel.toNextStep();

  // Withholding `onPress` is what disables the register button, both before a slot is picked and
  // during a send. A day's key is its first slot's id, which no other day can share as long as
  // slot ids are unique.
  return (
    <ProgressOverlay busy={isSending} blockBack={false}>
      <PageBackground>
        <SafeAreaView style={styles.fill}>
          <OrviAppBar title="デート日程登録" showBack />
          <ScrollView contentContainerStyle={styles.list}>
            <SliverProgress
              isLoading={isLoading}
              isError={isError}
              sliver={sortedSchedules.map((day) => (
                <ScheduleSelector
                  key={day[0]?.id}
                  schedules={day}
                  onSelect={(schedule) => viewModel.selectDateSchedule(schedule)}
                />
              ))}
            />
          </ScrollView>
          <View style={styles.bottom}>
            <OrviSecondaryButton
              label="この日にちで登録する"
              testID="schedule-register"
              onPress={!isSending && selectedScheduleId !== undefined ? register : undefined}
            />
          </View>
        </SafeAreaView>
      </PageBackground>
    </ProgressOverlay>
  );
}

/**
 * The tutorial's day cutout repeats the list's side padding of 18 and its `listTop`, so a change
 * here has to be made there too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: 18, paddingTop: listTop, paddingBottom: Spacing.xl, gap: Spacing.l },
  bottom: { alignItems: 'center', paddingBottom: registerBottomPadding },
});

/**
 * Both layers start at the top of the overlay, so their offsets include the app bar's height. The
 * text is positioned absolutely and takes no room in the column; otherwise it would push the arrow
 * below the card. Its `top` works out to the app bar plus `Spacing.xs`, because `listTop` is the
 * text height plus twice that space.
 */
const tutorialStyles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  dayBand: {
    alignSelf: 'stretch',
    marginTop: appBarHeight + listTop,
    marginHorizontal: 18,
    height: dayCardHeight,
    borderRadius: 16,
  },
  spacer: { flex: 1 },
  text: {
    ...TypeScale.headline.bold,
    position: 'absolute',
    top: appBarHeight + (listTop - tutorialTextHeight) / 2,
    left: 0,
    right: 0,
    color: Colors.white,
    textAlign: 'center',
  },
  // 60 below the text, over the first card's slots.
  choose: { marginTop: appBarHeight + listTop + 60, alignSelf: 'stretch', paddingLeft: '75%' },
  tap: { alignSelf: 'stretch', paddingLeft: '75%', marginBottom: 40 },
});
