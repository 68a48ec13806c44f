/*
 * Lays out label and value rows that may open something when tapped. Both row kinds wrap their
 * content in Tappable, which decides between a pressable and a plain view, while the rows
 * themselves add the drop-down mark whenever onTap is given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowDropDownIcon } from '@/components/icons';
import { usePressGuard, type PressAction } from '@/components/press_guard';
import { Colors, TypeScale, Spacing } from '@/constants/theme';

/**
 * The guard hook runs before the early return, so hook order holds when onPress comes or goes.
 * Such a change swaps View for Pressable, which remounts the children.
 */
function Tappable({ onPress, testID, children }: { onPress?: PressAction; testID?: string; children: ReactNode }) {
  const guarded = usePressGuard(onPress);
  if (!guarded) return <View testID={testID}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={guarded}>
      {children}
    </Pressable>
  );
}

export interface ListRowProps {
  label?: string;
  /**
   * Each value gets its own line, stacked in the order given and keyed by index.
   */
  values?: readonly string[];
  onTap?: PressAction;
  testID?: string;
}

/**
 * A grey label at the start and dark values right-aligned at the end; with values the label keeps
 * to 60 % of the row. A tap action adds the drop-down mark and makes the whole row tappable.
 */
export function ListRow({ label, values, onTap, testID }: ListRowProps) {
  // An empty array counts as no values: the label then takes the free width instead of being
  // capped, and no values column is drawn.
  const hasValues = values !== undefined && values.length > 0;
  return (
    <Tappable onPress={onTap} testID={testID}>
      <View style={styles.row}>
        {label !== undefined ? (
          <Text style={[styles.label, hasValues ? styles.labelWithValues : styles.labelAlone]}>{label}</Text>
        ) : null}
        {hasValues ? (
          <View style={styles.values}>
            {values.map((value, index) => (
              <Text key={index} style={styles.value}>
                {value}
              </Text>
            ))}
          </View>
        ) : null}
        {onTap ? <ArrowDropDownIcon color={Colors.grey} /> : null}
      </View>
    </Tappable>
  );
}

/** The label on its own line, the value right-aligned below it. */
export function ListTwoStageRow({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  onTap?: PressAction;
  testID?: string;
}) {
  return (
    <Tappable onPress={onTap} testID={testID}>
      <View style={styles.twoStage}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.twoStageValue}>
          <Text style={[styles.value, styles.twoStageText]}>{value}</Text>
          {onTap ? <ArrowDropDownIcon color={Colors.grey} /> : null}
        </View>
      </View>
    </Tappable>
  );
}

/**
 * In a row 300 wide, a label beside values gets at most 180 and the values column fills what
 * remains. Alone, the label's flex pushes the drop-down mark to the far end. flexShrink on the
 * two-stage text lets a long value wrap instead of pushing the mark out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Spacing.s, gap: Spacing.l },
  label: { ...TypeScale.body.regular, color: Colors.grey },
  labelAlone: { flex: 1 },
  labelWithValues: { maxWidth: '60%' },
  values: { flex: 1, alignItems: 'flex-end' },
  value: { ...TypeScale.body.regular, color: Colors.text, textAlign: 'right' },
  twoStage: { paddingVertical: Spacing.s, gap: Spacing.xs },
  twoStageValue: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  twoStageText: { flexShrink: 1 },
});
