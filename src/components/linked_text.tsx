import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { usePressGuard, type PressAction } from '@/components/press_guard';
import { Spacing, TextStyles, TypeScale, type TypeScaleStep } from '@/constants/theme';

export interface LinkedTextProps {
  text: string;
  color: string;
  fontSize: TypeScaleStep;
  underline: boolean;
  style?: TextStyle;
  onTap: PressAction;
  testID?: string;
}

/** The underline's thickness: a heavier face gets a heavier line (no weight counts as 400). */
export function underlineThickness(style: TextStyle): number {
  const weight =
    style.fontWeight === 'bold' ? 700 : style.fontWeight === 'normal' ? 400 : Number(style.fontWeight ?? 400);
  const boldFamily = style.fontFamily === TextStyles.bold.fontFamily;
  return weight < 500 && !boldFamily ? 0.5 : 0.8;
}

/**
 * One tappable run of text. It keeps the tap action it was first given for its whole life, as a
 * gesture recogniser made once would; later actions passed by a rebuilding parent are ignored.
 */
export function LinkedText({ text, color, fontSize, underline, style, onTap, testID }: LinkedTextProps) {
  const [firstTap] = useState(() => onTap);
  const guarded = usePressGuard(firstTap);
  // The step sets the size; the style may change the face and give a line height of its own.
  const step = TypeScale[fontSize].regular;
  const base: TextStyle = { ...step, ...style, color, fontSize: step.fontSize };
  const label = (
    <Text accessibilityRole="link" testID={testID} onPress={guarded} style={[base, styles.cursor]}>
      {text}
    </Text>
  );
  if (!underline) return label;
  // Our own line, drawn 2 below the letters' box, so it sits clear of the glyphs on every platform.
  return (
    <View style={styles.underlined}>
      {label}
      <View
        testID={testID ? `${testID}-underline` : undefined}
        style={[styles.line, { backgroundColor: color, height: underlineThickness(base) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cursor: { cursor: 'pointer' },
  underlined: { alignSelf: 'flex-start', paddingBottom: Spacing.xxs },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
