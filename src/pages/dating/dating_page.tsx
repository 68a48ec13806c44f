/*
 * Draws the voice date for one coupling and passes the user's presses on to its view model. State
 * flows one way: each watch picks one field of the view model's state, and the buttons call
 * methods on the view model read from the same provider. An effect hands over the coupling after
 * mounting, which is what enters the room. From then on `started` decides between waiting dots and
 * timer, whether the way home is offered and whether going back is refused. The end and failure
 * dialogs are not drawn here; the view model opens them itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetImage } from '@/components/asset_images';
import { OrviSecondaryButton, OrviTextButton } from '@/components/buttons';
import { PartnerCard } from '@/components/partner_card';
import { Colors, DatingGradient, TypeScale, Spacing } from '@/constants/theme';
import type { Coupling } from '@/models/coupling';
import type { Favorites } from '@/models/favorites';
import type { ValuePreferences } from '@/models/value_preferences';
import { addBackListener } from '@/platform/back_requests';
import { useRead, useWatch } from '@/state/hooks';
import { ButtonSize } from '@/utils/size_util';
import { useNavigator } from '@/pages/use_navigator';

import { DatingBottomInfoBar } from './dating_bottom_info_bar';
import { DatingTimer } from './dating_timer';
import { datingProvider } from './dating_providers';

/**
 * The partner's favorites and preferences travel inside `coupling`, so only the user's own answers
 * are passed beside it. The partner card needs both sides.
 */
export interface DatingPageProps {
  coupling: Coupling;
  myFavorites: Favorites;
  myValuePreferences: ValuePreferences;
}

/**
 * `halfSuffix` is joined straight onto `coupling.datingHalfSpan` with no space, so it has to read
 * on from that value.
 */
export const datingPageTexts = {
  waiting: 'お相手の入室を待っています',
  unstable: '回線が不安定です\n再接続されるまでお待ちください',
  exit: '電話を終了',
  home: 'ホームへ戻る',
  halfSuffix: '分経ちました！',
  halfMessage: 'まだ話したりない場合は、残り少しだけ引き続きお話しできます。',
  nearEndTitle: 'まもなく通話終了の時間です',
  nearEndMessage: '残りわずかで終了です。お礼や挨拶をしましょう。',
} as const;

/** The voice date: the waiting dots or the timer, the partner, the exit, the way home before the start. */
export function DatingPage({ coupling, myFavorites, myValuePreferences }: DatingPageProps) {
  // The coupling id is the key, so renders with the same id reach the same view model and the date
  // survives them.
  const provider = datingProvider(coupling.id);
  const viewModel = useRead(provider);
  const started = useWatch(provider, (s) => s.started);
  const elapsedSeconds = useWatch(provider, (s) => s.elapsedSeconds);
  // Stays 0 until the first waiting tick, then runs from 1 to 3. Dot `i` is visible while `i <=
  // steps`: with 2, the first two show and the third is transparent.
  const steps = useWatch(provider, (s) => s.elapsedStepCount);
  // While this is false the exit button gets no `onPress` at all. That matters because `exitRoom`
  // does not check the time itself.
  const canExit = useWatch(provider, (s) => s.canExit);
  // Takes precedence over `started`: when false, the warning replaces the timer or the dots. The
  // date clock keeps running meanwhile, so the timer returns at the current second, not where it
  // was hidden.
  const connectionFine = useWatch(provider, (s) => s.isConnectionFine);
  // The user can close this bar, while the near-end bar has no close action. The tick that raises
  // the near-end bar also clears this one.
  const showInfoAtHalf = useWatch(provider, (s) => s.showInfoAtHalf);
  const showInfoNearEnd = useWatch(provider, (s) => s.showInfoNearEnd);
  const speakerOn = useWatch(provider, (s) => s.isSpeakerOn);
  const navigator = useNavigator();

  useEffect(() => {
    // The returned promise is not awaited, because progress comes back through the watched fields.
    void viewModel.init(coupling);
    // Once per screen: the view model holds this coupling for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  // Back pops the screen until the date has started; from then on it is refused.
  const startedRef = useRef(started);
  useEffect(() => {
    // The back listener below is registered once per navigator and would otherwise keep the value
    // of `started` from that render. The ref lets it read the latest one.
    startedRef.current = started;
    // This covers the swipe gesture; back requests go through the listener below. Both are needed
    // to hold the user on a running date.
    navigator.setGestureEnabled(!started);
  }, [started, navigator]);
  // The focus check keeps this screen from claiming a back request meant for a screen lying on top
  // of it. The value returned by `addBackListener` serves as the effect's cleanup.
  useEffect(() => addBackListener(() => startedRef.current && navigator.isFocused()), [navigator]);

  const leave = () => {
    // Must come before the pop: `leaveRoom` marks the date finished before its first await, so a
    // late engine event can no longer open a dialog. Only the server call is still pending when
    // the screen goes.
    void viewModel.leaveRoom();
    navigator.back();
  };

  // The info bars sit outside the scroll view, so they stay in view while the card scrolls.
  return (
    <LinearGradient
      colors={DatingGradient.colors}
      start={DatingGradient.start}
      end={DatingGradient.end}
      style={styles.fill}
      testID="dating-page"
    >
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.top}>
            {!connectionFine ? (
              <Text style={styles.warning}>{datingPageTexts.unstable}</Text>
            ) : started ? (
              <DatingTimer coupling={coupling} elapsedSeconds={elapsedSeconds} />
            ) : (
              <View style={styles.waiting} testID="dating-waiting">
                <Text style={styles.waitingText}>{datingPageTexts.waiting}</Text>
                {[1, 2, 3].map((i) => (
                  <Text
                    key={i}
                    style={[styles.waitingText, i > steps && styles.hidden]}
                    testID={`dating-dot-${i}${i <= steps ? '-shown' : ''}`}
                  >
                    .
                  </Text>
                ))}
              </View>
            )}
          </View>
          <PartnerCard
            partner={coupling.partner}
            partnerFavorites={coupling.favorites}
            partnerValuePreferences={coupling.valuePreferences}
            ownFavorites={myFavorites}
            ownValuePreferences={myValuePreferences}
          />
          <OrviSecondaryButton
            label={datingPageTexts.exit}
            onPress={canExit ? () => viewModel.exitRoom() : undefined}
            testID="dating-exit"
          />
          {!started && (
            <OrviTextButton
              label={datingPageTexts.home}
              size={ButtonSize.small}
              color={Colors.text}
              onPress={leave}
              testID="dating-home"
            />
          )}
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="スピーカー"
            aria-checked={speakerOn}
            onPress={() => viewModel.switchSpeaker()}
            testID="dating-speaker"
          >
            <AssetImage path={`assets/images/speaker_${speakerOn ? 'on' : 'off'}.png`} width={64} />
          </Pressable>
        </ScrollView>
        {showInfoAtHalf && (
          <DatingBottomInfoBar
            title={`${coupling.datingHalfSpan}${datingPageTexts.halfSuffix}`}
            message={datingPageTexts.halfMessage}
            color={Colors.datingHalfBar}
            onClose={() => viewModel.closeInfoAtHalf()}
            testID="dating-half-bar"
          />
        )}
        {showInfoNearEnd && (
          <DatingBottomInfoBar
            title={datingPageTexts.nearEndTitle}
            message={datingPageTexts.nearEndMessage}
            color={Colors.datingPink}
            testID="dating-near-end-bar"
          />
        )}
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * `top` is at least 170 high, the default size of `DatingTimer`, so the partner card does not jump
 * when the ring replaces the dots. `hidden` makes a dot transparent instead of removing it, which
 * keeps the row's width steady.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: Spacing.xl, gap: Spacing.xl, alignItems: 'center' },
  top: { minHeight: 170, alignItems: 'center', justifyContent: 'center' },
  warning: { ...TypeScale.subtitle.bold, color: Colors.errorRed, textAlign: 'center' },
  waiting: { flexDirection: 'row', alignItems: 'center' },
  waitingText: { ...TypeScale.headline.bold, color: Colors.white },
  hidden: { color: Colors.transparent },
});
