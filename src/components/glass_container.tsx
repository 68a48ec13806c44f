/*
 * Draws frosted panes by stacking a blur layer under a filled pane and clipping both to rounded
 * corners. `GlassContainer` is the general pane, and `GlassListTile` puts a pressable row inside
 * it. `GradientGlassContainer` uses the same blur but builds its own layers, with a gradient in
 * place of the border.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';

import { BackdropBlur } from '@/components/backdrop_blur';
import { usePressGuard, type PressAction } from '@/components/press_guard';
import { Colors, PageGradient, TypeScale, Spacing } from '@/constants/theme';

/** A corner radius for all corners, or per corner (absent corners are square). */
export type CornerRadius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

/**
 * An object always sets all four corners: `{ topLeft: 16 }` gives 16, 0, 0, 0.
 */
export function radiusStyle(radius: CornerRadius): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

export interface GlassContainerProps {
  /** true: fill with `color`; false: the plain frosted fill, whatever `color` says. */
  useColor: boolean;
  /**
   * Width and height size the inner pane; the outer frame follows its content, its parent and
   * `style`.
   */
  width?: DimensionValue;
  height?: DimensionValue;
  children?: ReactNode;
  /**
   * Given to the frame and the pane alike, so that their curves match; 16 when left out.
   */
  borderRadius?: CornerRadius;
  blurSigma?: number;
  /**
   * Has an effect only with `useColor`; when left out, the standard glass fill is used.
   */
  color?: string;
  /**
   * Colours the inner pane's border, not the outer white frame, and applies whatever `useColor`
   * says.
   */
  borderColor?: string;
  /**
   * Goes on the outer frame after its own styles, so it can override them. A radius set here would
   * not reach the pane; use `borderRadius` for that.
   */
  style?: ViewStyle;
  /**
   * The inner pane gets the same id with `-pane` appended, or none when this is absent.
   */
  testID?: string;
}

/** A frosted pane: a 1-pixel white frame, a clip, a blur of what lies behind, then the filled pane. */
export function GlassContainer({
  useColor,
  width,
  height,
  children,
  borderRadius = 16,
  blurSigma = 24,
  color = Colors.glassFill,
  borderColor = Colors.glassBorder,
  style,
  testID,
}: GlassContainerProps) {
  const radius = radiusStyle(borderRadius);
  // The order matters: the blur comes first and so lies beneath the pane, and the frame's hidden
  // overflow cuts its square corners to the radius.
  return (
    <View style={[styles.frame, radius, style]} testID={testID}>
      <BackdropBlur sigma={blurSigma} style={StyleSheet.absoluteFill} />
      <View
        testID={testID && `${testID}-pane`}
        style={[
          styles.pane,
          radius,
          { width, height, backgroundColor: useColor ? color : Colors.glassPlainFill, borderColor },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** A pane whose rim shows the page gradient around an inner fill. */
export function GradientGlassContainer({
  children,
  color,
  testID,
}: {
  children?: ReactNode;
  /**
   * Fills the area inside the rim. A translucent colour lets the gradient shine through there too.
   */
  color: string;
  testID?: string;
}) {
  // The rim is the gradient's padding: the inner view covers everything but that narrow strip.
  return (
    <View style={[styles.clip, { borderRadius: 16 }]} testID={testID}>
      <BackdropBlur sigma={24} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={PageGradient.colors}
        locations={PageGradient.locations}
        start={PageGradient.start}
        end={PageGradient.end}
        style={styles.gradientRim}
      >
        <View style={[styles.gradientInner, { backgroundColor: color }]}>{children}</View>
      </LinearGradient>
    </View>
  );
}

/** A list tile (title, subtitle, tap) on a frosted pane. */
export function GlassListTile({
  title,
  subtitle,
  onPress,
}: {
  /**
   * A plain string gets the tile's text style; any other node is rendered as it is and brings its
   * own. The same goes for `subtitle`.
   */
  title: ReactNode;
  subtitle?: ReactNode;
  /**
   * Without it the tile is disabled and is not announced as a button.
   */
  onPress?: PressAction;
}) {
  // Called even without an action, because a hook must run on every render.
  const guarded = usePressGuard(onPress);
  return (
    <GlassContainer useColor>
      <Pressable
        onPress={guarded}
        disabled={!onPress}
        style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
        accessibilityRole={onPress ? 'button' : undefined}
      >
        {typeof title === 'string' ? <Text style={styles.tileTitle}>{title}</Text> : title}
        {typeof subtitle === 'string' ? <Text style={styles.tileSubtitle}>{subtitle}</Text> : subtitle}
      </Pressable>
    </GlassContainer>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: 1, borderColor: Colors.white },
  pane: { borderWidth: 2, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  gradientRim: { borderRadius: 16, padding: Spacing.xxs },
  gradientInner: { borderRadius: 16, overflow: 'hidden' },
  tile: { minHeight: 56, paddingHorizontal: Spacing.l, paddingVertical: Spacing.s, justifyContent: 'center' },
  tilePressed: { backgroundColor: Colors.glassTilePressed },
  tileTitle: { ...TypeScale.subtitle.regular, color: Colors.text },
  tileSubtitle: { ...TypeScale.body.regular, color: Colors.grey },
});
