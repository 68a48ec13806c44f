/*
 * Demonstrates the tutorial overlay on top of a page with a glass panel, next to the two
 * suggestion animations. A press builds the overlay from a mask and a content layer, shows it
 * through the modals helper, and prints a text once its closed promise resolves. The panel, the
 * cutout and the content share one column style and height so that they line up.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { GlassContainer } from '@/components/glass_container';
import { overlayTutorialDialog, TutorialCutout } from '@/components/overlay_tutorial_dialog';
import { ButtonSize } from '@/utils/size_util';
import { useModals } from '@/utils/modals';
import { ChooseSuggestAnimation, TapSuggestAnimation } from '@/components/suggest_animations';
import { Colors, TextStyles, TypeScale, Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

/**
 * The panel on the page and the cutout in the mask both take their position and height from these
 * two values. Changing the numbers here moves them together; a literal in one place would shift
 * the hole off the panel.
 */
const panelTop = 120;
const panelHeight = 160;

/**
 * The empty view in the content layer is as tall as the cutout, which pushes the hint below it:
 * 120 of padding plus 160 of height puts its start at 280, before its own top margin.
 */
function tutorial(reserveBottom: boolean, seconds: number) {
  return overlayTutorialDialog({
    mask: (
      <View style={styles.maskColumn}>
        <TutorialCutout style={{ height: panelHeight, borderRadius: 16 }} testID="tutorial-cutout" />
      </View>
    ),
    content: (
      <View style={styles.maskColumn}>
        <View style={{ height: panelHeight }} />
        <Text style={styles.hint}>ここからデートの日程を選べます</Text>
        <TapSuggestAnimation />
      </View>
    ),
    reserveBottom,
    autoCloseDurationMs: seconds * 1000,
  });
}

function TutorialDemo() {
  const [closed, setClosed] = useState('-');
  const modals = useModals();
  // Returns a press handler rather than opening at once, so the buttons can call it while
  // rendering. With 8 seconds the overlay gets 8000 ms and the page later shows "closed 8s".
  const open = (reserveBottom: boolean, seconds: number) => () =>
    void modals.show(tutorial(reserveBottom, seconds)).closed.then(() => setClosed(`closed ${seconds}s`));
  return (
    <View style={styles.page}>
      <View style={[styles.maskColumn, styles.panel]}>
        <GlassContainer useColor height={panelHeight}>
          <Text style={styles.panelText}>次のデート</Text>
        </GlassContainer>
      </View>
      <View style={styles.row}>
        <TapSuggestAnimation />
        <ChooseSuggestAnimation />
      </View>
      <Text testID="tutorial-closed">{closed}</Text>
      <OrviPrimaryButton
        testID="open-tutorial"
        label="チュートリアル（8秒）"
        size={ButtonSize.large}
        onPress={open(true, 8)}
      />
      <OrviPrimaryButton
        testID="open-tutorial-full"
        label="下を空けない"
        size={ButtonSize.large}
        onPress={open(false, 8)}
      />
    </View>
  );
}

/**
 * The page centres its children, so maskColumn needs alignSelf stretch to keep the panel at full
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, gap: Spacing.l, alignItems: 'center' },
  maskColumn: { paddingTop: panelTop, paddingHorizontal: Spacing.l, alignSelf: 'stretch' },
  panel: { paddingTop: panelTop },
  panelText: { ...TextStyles.bold, padding: Spacing.l, color: Colors.buttonText },
  row: { flexDirection: 'row', gap: Spacing.xxl },
  hint: { ...TypeScale.subtitle.bold, color: Colors.white, marginTop: Spacing.l, textAlign: 'center' },
});

export const tutorialSection: CatalogueSection = { title: 'Tutorial overlay', render: () => <TutorialDemo /> };
