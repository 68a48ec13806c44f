/*
 * Lays the children side by side in a strip and slides that strip until the controller's page
 * fills the view. The controller owns the page number: the component subscribes to it for
 * rendering and attaches a function that animates the offset. Layout supplies the page width,
 * which both the rendering and the offset depend on.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { pagerClip } from './pager_clip';
import type { PagerController } from '@/utils/pager_controller';
import { nativeDriver } from '@/platform/animation';

const easeIn = Easing.in(Easing.ease);

/** A pager that only its controller moves; each page is as wide as the pager. */
export function ControlledPager({
  controller,
  children,
  keepAround,
  easing = easeIn,
}: {
  controller: PagerController;
  children: ReactNode[];
  /** When set, only the pages this close to the current one are built; a page built again starts afresh. */
  keepAround?: number;
  /** How a move between pages accelerates. */
  easing?: (value: number) => number;
}) {
  const current = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.page,
    () => controller.page,
  );
  const [width, setWidth] = useState(0);
  // Mirrors the `width` state so that a running attachment reads the latest width without having
  // to attach again.
  const widthRef = useRef(0);
  const [offset] = useState(() => new Animated.Value(0));

  // Whatever `attach` returns becomes the effect's cleanup. An `easing` created anew on each
  // render would attach again each time; the module-level default keeps its identity.
  useEffect(
    () =>
      controller.attach(
        (page, durationMs) =>
          new Promise<void>((resolve) => {
            // Page 2 at a width of 300 moves the strip to -600. The start callback also runs when
            // the animation is interrupted, so the promise resolves either way.
            Animated.timing(offset, {
              toValue: -page * widthRef.current,
              duration: durationMs,
              easing,
              useNativeDriver: nativeDriver,
            }).start(() => resolve());
          }),
      ),
    [controller, offset, easing],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    widthRef.current = next;
    setWidth(next);
    // After a resize the old offset would show parts of two pages, so the strip jumps to the
    // current page without animating.
    offset.setValue(-controller.page * next);
  };

  return (
    <View style={[styles.pager, pagerClip]} onLayout={onLayout} pointerEvents="box-none">
      <Animated.View
        style={[styles.strip, { width: width * children.length, transform: [{ translateX: offset }] }]}
        pointerEvents="box-none"
      >
        {children.map((child, i) => (
          <View key={i} style={{ width: width || undefined, flex: width ? undefined : 1 }} pointerEvents="box-none">
            {keepAround === undefined || Math.abs(i - current) <= keepAround ? child : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  strip: { flex: 1, flexDirection: 'row' },
});
