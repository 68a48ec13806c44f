/*
 * Keeps a first-in, first-out queue of snack bars and renders its head. Callers reach it through
 * the handle attached to the slot: show adds to the queue, and hide, the action button and the
 * expiry timer all advance it through showNext. The queue and the shown entry live in refs, so
 * that calls made before the next render see the current state, and a state copy triggers the
 * drawing.
 */
import { useEffect, useLayoutEffect, useRef, useState, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useRead } from '@/state/hooks';
import { snackBarHostSlotProvider, type SnackBarContent, type SnackBarHostHandle } from '@/utils/snack_bar_host_types';
import { Colors, Spacing, TypeScale } from '@/constants/theme';

const defaultDurationMs = 4000;

interface Shown {
  /**
   * Serves as the React key, so two bars with equal content are still separate elements.
   */
  id: number;
  content: SnackBarContent;
}

/**
 * The app-level messenger: shows one floating snack bar at a time and queues the rest. It attaches
 * itself to its container's `snackBarHostSlotProvider`, through which AppViewModel shows, so snack
 * bars need no screen.
 */
export function SnackBarHost() {
  const slot = useRead(snackBarHostSlotProvider);
  const queue = useRef<Shown[]>([]);
  const nextId = useRef(1);
  const shown = useRef<Shown | null>(null);
  const [current, setCurrent] = useState<Shown | null>(null);

  // Drops the shown bar and takes the oldest waiting one, or null when none waits. The ref has to
  // change along with the state: two show calls in one batch would otherwise both find nothing
  // shown, and the second would replace the first.
  const showNext = () => {
    shown.current = queue.current.shift() ?? null;
    setCurrent(shown.current);
  };

  // As a layout effect this attaches before the ordinary effects of the same commit run, so a
  // snack bar shown from one of those finds the host. What attach returns becomes the cleanup.
  useLayoutEffect(() => {
    const handle: SnackBarHostHandle = {
      show(content: SnackBarContent) {
        queue.current.push({ id: nextId.current++, content });
        if (!shown.current) showNext();
      },
      hide() {
        // With nothing shown this does nothing. Waiting bars are kept: the next one appears.
        if (shown.current) showNext();
      },
    };
    return slot.attach(handle);
  }, [slot]);

  // Each snack bar expires on its own timer; the next queued one follows.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(showNext, current.content.durationMs ?? defaultDurationMs);
    // Closing a bar early changes current, which clears its timer; a leftover one would cut the
    // following bar short.
    return () => clearTimeout(timer);
  }, [current]);

  // Reading the context directly allows for a missing safe-area provider: the inset is then 0 and
  // the bar sits 10 points from the bottom. With an inset of 34 it sits at 44.
  const insets = useContext(SafeAreaInsetsContext);
  if (!current) return null;
  const { message, actionLabel, backgroundColor } = current.content;
  return (
    <View style={[styles.layer, { bottom: 10 + (insets?.bottom ?? 0) }]} pointerEvents="box-none">
      <View
        key={current.id}
        testID="snack-bar"
        accessibilityRole="alert"
        style={[styles.bar, { backgroundColor: backgroundColor ?? Colors.snackBar }]}
      >
        <Text style={styles.message}>{message}</Text>
        {actionLabel !== undefined && (
          <Pressable accessibilityRole="button" onPress={showNext} style={styles.action} hitSlop={8}>
            <Text style={styles.actionLabel}>{actionLabel}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 15, right: 15 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingLeft: Spacing.l,
    paddingRight: Spacing.s,
    minHeight: 48,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  message: {
    ...TypeScale.body.regular,
    flex: 1,
    color: Colors.white,
    lineHeight: TypeScale.body.regular.fontSize * 1.3,
    paddingVertical: 14,
  },
  action: { paddingHorizontal: Spacing.s, paddingVertical: Spacing.s },
  actionLabel: { ...TypeScale.body.bold, color: Colors.white },
});
