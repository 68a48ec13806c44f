/*
 * Packs dialog fields and barrier options into a Modal; nothing is drawn until the modal host
 * calls render, which mounts GlassDialogView on those same fields. The view caps its size by the
 * window and puts everything into one scrolling column, so content taller than the cap scrolls
 * inside the pane.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { GlassContainer } from '@/components/glass_container';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { Modal } from '@/utils/modals';

export type DialogPadding = number | { top?: number; bottom?: number; left?: number; right?: number };

export interface GlassDialogFields {
  header?: ReactNode;
  /**
   * Only undefined leaves the title out.
   */
  title?: string;
  padding?: DialogPadding;
  barrierDismissible: boolean;
  /**
   * The view wraps each entry in a fragment keyed by position (c0, c1), so entries need no keys of
   * their own.
   */
  content: ReactNode[];
  actions?: ReactNode[];
}

/**
 * The shell of every dialog: header, title, content and actions in a frosted pane.
 * Content closes the dialog with a value through `useModalRoute().pop(value)`; closed by the
 * barrier (when dismissible) or back, it completes with undefined.
 */
export function glassDialog<T>(fields: GlassDialogFields): Modal<T> {
  return {
    render: () => <GlassDialogView dialog={fields} />,
    options: {
      barrierColor: Colors.dialogBarrier,
      barrierDismissible: fields.barrierDismissible,
      backdropBlurSigma: 6,
      placement: 'center',
    },
  };
}

function paddingStyle(padding: DialogPadding | undefined): ViewStyle {
  if (padding === undefined) return { padding: Spacing.xl };
  if (typeof padding === 'number') return { padding };
  // An object replaces the default entirely: with { top: 8 } the other three sides stay undefined
  // and do not fall back to Spacing.xl.
  return {
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    paddingLeft: padding.left,
    paddingRight: padding.right,
  };
}

export function GlassDialogView({ dialog }: { dialog: GlassDialogFields }) {
  // The hook re-renders on rotation or resize, so the caps follow the window: 390 × 844 gives at
  // most 310 × 796. Math.max keeps a tiny window from producing a negative size.
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.frame, { maxWidth: Math.max(0, width - 80), maxHeight: Math.max(0, height - 48) }]}
      testID="glass-dialog"
    >
      <GlassContainer useColor borderRadius={36} blurSigma={6} color={Colors.glassFill}>
        <ScrollView bounces={false} contentContainerStyle={[styles.column, paddingStyle(dialog.padding)]}>
          {dialog.header}
          {dialog.title !== undefined && <Text style={styles.title}>{dialog.title}</Text>}
          {dialog.content.map((view, i) => (
            <Fragment key={`c${i}`}>{view}</Fragment>
          ))}
          {dialog.actions?.map((view, i) => (
            <View key={`a${i}`} style={styles.action}>
              {view}
            </View>
          ))}
        </ScrollView>
      </GlassContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minWidth: 280, borderRadius: 36 },
  column: { gap: Spacing.m },
  title: { ...TypeScale.title.bold, color: Colors.buttonText, textAlign: 'center' },
  action: { alignItems: 'center' },
});
