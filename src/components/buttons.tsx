import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePressGuard, type PressAction } from '@/components/press_guard';
import { ButtonSize, useConvertedSize } from '@/utils/size_util';
import { SvgImage, type SvgAsset } from '@/components/svg_image';
import { Colors, Spacing, TextStyles, TypeScale, type TypeScaleStep } from '@/constants/theme';

// Buttons keep no state: a screen enables one by passing `onPress` and disables it by passing none.
// Every button is press-guarded: an action that returns a promise (a send, an awaited navigation)
// ignores further presses until it settles, and a press on a screen that is no longer on top is ignored.

interface BaseProps {
  label: string;
  onPress?: PressAction;
  testID?: string;
}

function ButtonFrame({
  onPress,
  style,
  testID,
  selected,
  children,
}: {
  onPress?: PressAction;
  style: StyleProp<ViewStyle>;
  testID?: string;
  selected?: boolean;
  children: ReactNode;
}) {
  const guarded = usePressGuard(onPress);
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-selected={selected}
      disabled={disabled}
      onPress={guarded}
      testID={testID}
      style={({ pressed }) => [styles.frame, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The mint stadium button. */
export function OrviPrimaryButton({ label, onPress, size, testID }: BaseProps & { size: ButtonSize }) {
  const { width, height } = useConvertedSize(size);
  const disabled = !onPress;
  return (
    <ButtonFrame
      onPress={onPress}
      testID={testID}
      style={{
        width,
        height,
        borderRadius: height / 2,
        backgroundColor: disabled ? Colors.disabledFill : Colors.primary,
      }}
    >
      <Text style={[styles.filledLabel, disabled && styles.disabledLabel]}>{label}</Text>
    </ButtonFrame>
  );
}

/** The yellow stadium button, always large, with an optional leading picture. */
export function OrviSecondaryButton({ label, onPress, svg, testID }: BaseProps & { svg?: SvgAsset }) {
  const { width, height } = useConvertedSize(ButtonSize.large);
  const disabled = !onPress;
  return (
    <ButtonFrame
      onPress={onPress}
      testID={testID}
      style={{
        width,
        height,
        borderRadius: height / 2,
        backgroundColor: disabled ? Colors.disabledFill : Colors.yellow,
      }}
    >
      <View style={styles.row}>
        {svg !== undefined && (
          <SvgImage source={svg} width={24} height={24} style={styles.leading} testID="secondary-button-svg" />
        )}
        <Text style={[styles.filledLabel, disabled && styles.disabledLabel]}>{label}</Text>
      </View>
    </ButtonFrame>
  );
}

/** A text-only button of a fixed size; the toolkit's text size when no step of the type scale is given. */
export function OrviTextButton({
  label,
  onPress,
  size,
  color,
  fontSize,
  testID,
}: BaseProps & { size: ButtonSize; color: string; fontSize?: TypeScaleStep }) {
  const { width, height } = useConvertedSize(size);
  const disabled = !onPress;
  return (
    <ButtonFrame onPress={onPress} testID={testID} style={{ width, height }}>
      <Text
        style={[
          fontSize === undefined ? TextStyles.bold : TypeScale[fontSize].bold,
          { color: disabled ? Colors.disabledText : color },
        ]}
      >
        {label}
      </Text>
    </ButtonFrame>
  );
}

/** The outlined choice that shows, while selected, the order in which it was picked. */
export function OrviBorderToggleTextButton({
  label,
  onPress,
  selected,
  number,
  testID,
}: BaseProps & { selected: boolean; number?: number }) {
  const { width, height } = useConvertedSize(ButtonSize.large);
  const colour = selected ? Colors.yellow : Colors.white;
  return (
    <ButtonFrame
      onPress={onPress}
      testID={testID}
      selected={selected}
      style={[
        styles.toggle,
        { width, height, backgroundColor: colour, borderColor: selected ? Colors.yellow : Colors.toggleBorder },
        !onPress && styles.disabled,
      ]}
    >
      <Text style={[styles.toggleLabel, !onPress && styles.disabledLabel]} numberOfLines={2}>
        {label}
      </Text>
      {selected && number !== undefined && <Text style={styles.toggleNumber}>{String(number)}</Text>}
    </ButtonFrame>
  );
}

/** The frosted choice button, always large. */
export function OrviGlassySelectButton({ label, onPress, selected, testID }: BaseProps & { selected: boolean }) {
  const { width, height } = useConvertedSize(ButtonSize.large);
  return (
    <ButtonFrame
      onPress={onPress}
      testID={testID}
      selected={selected}
      style={[
        styles.glassy,
        { width, height, borderColor: selected ? Colors.accent : Colors.white },
        !onPress && styles.disabled,
      ]}
    >
      <Text style={[TextStyles.bold, { color: selected ? Colors.black : Colors.glassyUnselectedText }]}>{label}</Text>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  // A fixed size never overflows a narrower parent (a dialog, a card): it shrinks to fit.
  frame: { maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { marginRight: 6 },
  filledLabel: { ...TypeScale.subtitle.bold, color: Colors.buttonText },
  disabledLabel: { color: Colors.disabledText },
  disabled: { opacity: 0.6 },
  toggle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.l,
    borderWidth: 1,
    borderRadius: 12,
  },
  toggleLabel: { ...TextStyles.bold, color: Colors.buttonText, flexShrink: 1 },
  toggleNumber: { ...TextStyles.bold, color: Colors.buttonText, marginLeft: Spacing.s },
  glassy: { borderWidth: 2, borderRadius: 12, backgroundColor: Colors.glassyButtonFill },
});
