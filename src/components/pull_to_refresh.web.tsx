/*
 * Connects DOM touch and mouse events to a PullGesture and draws the indicator from the offset it
 * reports. A press begins the gesture, moves update it, and the release goes through finish, which
 * resets the indicator and may call onRefresh. The listeners are attached once per mount and reach
 * the current callback through a ref. While refreshing is true, the indicator's position comes
 * from that prop instead of the drag.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';

import { PULL_TRIGGER, PullGesture } from './pull_gesture';
import type { PullToRefreshProps } from './pull_to_refresh_props';

const INDICATOR_SIZE = 40;

/** Whether nothing between the pressed element and the wrapper is scrolled down. */
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  // Lists scroll in elements nested inside the wrapper, so each ancestor is checked, the wrapper
  // included. One of them scrolled by even a pixel makes the drag an ordinary scroll. A target
  // that is not an Element counts as being at the top.
  for (let node = target instanceof Element ? target : null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === host) return true;
  }
  return true;
}

/** After a pull the release must not also press the row it started on. */
function swallowNextClick(): void {
  // Listening in the capture phase on window runs this before the handlers of the row below.
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // When no click follows the release, the timeout takes the listener away again, so that a later,
  // real click is not lost. The capture flag must match the one used when adding, or nothing is
  // removed.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * Pull-to-refresh in the browser, where the list's own control does nothing: a drag down with touch or
 * mouse that starts at the top of the content (an empty list too) draws the indicator down, and a release
 * past the trigger refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, children, testID }: PullToRefreshProps) {
  const host = useRef<View>(null);
  const [offset, setOffset] = useState(0);
  const latestOnRefresh = useRef(onRefresh);
  // Runs after every render, without a dependency list, so a release calls the newest onRefresh
  // although the listeners below were created on mount.
  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return;
    // One gesture lives as long as the listeners do. Recreating it on a render would lose the
    // drag, since each setOffset during a pull renders again.
    const gesture = new PullGesture();

    const follow = (event: Event, x: number, y: number) => {
      if (!gesture.move(x, y)) return;
      // Once the browser has begun its own scroll the event is no longer cancelable, hence the
      // check.
      if (event.cancelable) event.preventDefault();
      // A mouse drag over text would otherwise leave it selected.
      window.getSelection()?.removeAllRanges();
      setOffset(gesture.offset);
    };
    const finish = () => {
      // Read before end(), which puts the gesture back to idle. A pull too short to refresh still
      // swallows its click, whereas a tap never became a pull and keeps it.
      const pulled = gesture.isPulling;
      const refresh = gesture.end();
      setOffset(0);
      if (pulled) swallowNextClick();
      if (refresh) latestOnRefresh.current();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A second finger ends the pull without refreshing, as the result of end() is dropped here.
      // Later moves find the gesture idle and do nothing.
      if (event.touches.length !== 1 || touch === undefined) {
        gesture.end();
        setOffset(0);
        return;
      }
      gesture.begin(touch.clientX, touch.clientY, atTop(event.target, element));
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined) follow(event, touch.clientX, touch.clientY);
    };
    const onMouseMove = (event: MouseEvent) => follow(event, event.clientX, event.clientY);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      finish();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      gesture.begin(event.clientX, event.clientY, atTop(event.target, element));
      // Move and release are listened for on window, so the drag goes on when the pointer leaves
      // the element. They are attached only between press and release.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull keeps the browser from scrolling or overscrolling the page meanwhile.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', finish);
    element.addEventListener('touchcancel', finish);
    element.addEventListener('mousedown', onMouseDown);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', finish);
      element.removeEventListener('touchcancel', finish);
      element.removeEventListener('mousedown', onMouseDown);
      // An unmount in the middle of a mouse drag would otherwise leave these two on window.
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  // While refreshing, the indicator rests at 64, which is a translateY of 64 - 40 = 24. During a
  // pull with offset 36 it sits at -4, with opacity 36 / 64 = 0.5625 and turned by 144 degrees.
  const travel = refreshing ? PULL_TRIGGER : offset;
  const shown = refreshing || offset > 0;
  return (
    <View ref={host} style={styles.fill} testID={testID}>
      {children(undefined)}
      {shown && (
        <View
          pointerEvents="none"
          testID="pull-to-refresh-indicator"
          style={[
            styles.indicator,
            {
              opacity: refreshing ? 1 : Math.min(1, offset / PULL_TRIGGER),
              transform: [{ translateY: travel - INDICATOR_SIZE }, { rotate: `${offset * 4}deg` }],
            },
          ]}
        >
          <ActivityIndicator animating={refreshing} hidesWhenStopped={false} size="small" color={Colors.accent} />
        </View>
      )}
    </View>
  );
}

/**
 * The hidden overflow clips the indicator while it is still above the wrapper's top edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: Spacing.s,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 1px 4px ${Colors.photoBadgeShadow}`,
  },
});
