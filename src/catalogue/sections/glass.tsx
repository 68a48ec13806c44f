/*
 * Shows the glass containers and the glass list tile with different colours, corners and borders.
 * Coloured stripes come first and the first pane is pulled up over them, so there is something
 * behind it to blur. Nothing here keeps state, and the tile's press handler does nothing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GlassContainer, GlassListTile, GradientGlassContainer } from '@/components/glass_container';
import { Colors, Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';

function GlassDemo() {
  // The stripes must come before the pane, because later siblings are drawn over earlier ones.
  // They are keyed by index since the accent colour appears twice and could not serve as a key.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {/* Stripes behind the panes show the blur. */}
      <View style={styles.stripes}>
        {[Colors.accent, Colors.errorRed, Colors.yellow, Colors.accent].map((c, i) => (
          <View key={i} style={[styles.stripe, { backgroundColor: c }]} />
        ))}
      </View>
      <GlassContainer useColor testID="glass-colour" style={styles.overlap}>
        <Text style={styles.text}>白 70% の枠（半径 16, ぼかし 24）</Text>
      </GlassContainer>
      <GlassContainer useColor={false} color={Colors.errorRed} testID="glass-plain">
        <Text style={styles.text}>色なし（0xFFF0F0F0 50%）</Text>
      </GlassContainer>
      <GlassContainer
        useColor
        color={Colors.warmGlass}
        borderRadius={{ topLeft: 24, topRight: 24 }}
        borderColor={Colors.accent}
      >
        <Text style={styles.text}>上だけ半径 24、枠線はアクセント</Text>
      </GlassContainer>
      <GradientGlassContainer color={Colors.white} testID="glass-gradient">
        <Text style={styles.text}>グラデーションの縁</Text>
      </GradientGlassContainer>
      <GlassListTile title="ヘルプ" subtitle="よくある質問" onPress={() => {}} />
    </ScrollView>
  );
}

/**
 * The column gap first puts the pane Spacing.m below the 60 high stripes, then `overlap` moves it
 * up by 40. It therefore covers the lowest 40 less that gap; a larger gap or a smaller margin
 * shrinks the strip where the blur can be seen.
 */
const styles = StyleSheet.create({
  column: { padding: Spacing.l, gap: Spacing.m },
  stripes: { flexDirection: 'row', height: 60 },
  stripe: { flex: 1 },
  overlap: { marginTop: -40 },
  text: { padding: Spacing.l, color: Colors.buttonText },
});

export const glassSection: CatalogueSection = { title: 'Glass surfaces', render: () => <GlassDemo /> };
