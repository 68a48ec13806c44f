import { NavigationContext, NavigationRouteContext, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { addBackListener } from '@/platform/back_requests';
import { Colors } from '@/constants/theme';
import { nativeDriver } from '@/platform/animation';

const fadeMs = 200;

/**
 * Covers its child with a modal busy indicator while `busy`, and refuses the back action while
 * `blockBack`; both are re-read on every request.
 */
export function ProgressOverlay({
  busy,
  blockBack,
  children,
}: {
  busy: boolean;
  blockBack: boolean;
  children?: ReactNode;
}) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const inNavigator = navigation !== undefined && route !== undefined;
  return (
    <View style={styles.fill}>
      {children}
      <BusyBarrier busy={busy} />
      {inNavigator ? <PreventRemoveWhile blocked={blockBack} /> : <RefuseBackWhile blocked={blockBack} />}
    </View>
  );
}

/** The user's back requests: the system back, the back arrow, the stack's own dismissal gesture. */
function isUserBack(action: { type: string }): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

// Inside a navigator a removal asks the page first, which also covers gestures and the browser's back.
// Only the user's back is refused: a reset, replace or pop-to-top the app itself dispatches goes on.
// A root page has nothing to pop, so the system back would leave the app: it is refused here too,
// while the page is the one on top.
function PreventRemoveWhile({ blocked }: { blocked: boolean }) {
  const navigation = useContext(NavigationContext);
  usePreventRemove(blocked, ({ data }) => {
    // Dispatched again, the action passes this page's check (it remembers the pages that let it by).
    if (!isUserBack(data.action)) navigation?.dispatch(data.action);
  });
  return <RefuseBackWhile blocked={blocked} applies={() => navigation?.isFocused() ?? true} />;
}

function RefuseBackWhile({ blocked, applies }: { blocked: boolean; applies?: () => boolean }) {
  const current = useRef({ blocked, applies });
  useEffect(() => {
    current.current = { blocked, applies };
  }, [blocked, applies]);
  useEffect(() => addBackListener(() => current.current.blocked && (current.current.applies?.() ?? true)), []);
  return null;
}

function BusyBarrier({ busy }: { busy: boolean }) {
  const [opacity] = useState(() => new Animated.Value(busy ? 1 : 0));
  const [shown, setShown] = useState(busy);
  if (busy && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: busy ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !busy) setShown(false);
    });
    return () => animation.stop();
  }, [busy, opacity]);

  if (!shown) return null;
  return (
    <Animated.View
      testID="progress-overlay"
      accessibilityRole="progressbar"
      // Taps stop here while busy; during the fade-out the page is usable again.
      pointerEvents={busy ? 'auto' : 'none'}
      onStartShouldSetResponder={() => busy}
      style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]}
    >
      <ActivityIndicator size="large" color={Colors.accent} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: Colors.busyBarrier, alignItems: 'center', justifyContent: 'center' },
});
