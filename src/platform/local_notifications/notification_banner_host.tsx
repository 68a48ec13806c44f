/*
 * Renders the banners held by the in-app notifications object and passes taps back to it. The
 * component keeps no state of its own: the list comes through the watched provider, while adding,
 * expiry and removal happen in that object. A tap removes the banner there first and then hands
 * its payload to the handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useWatch } from '@/state/hooks';

import { inAppNotificationsProvider } from './in_app_notifications';

/** Draws the shown local notifications as banners over the top of the app; a tap opens them. */
export function NotificationBannerHost() {
  const notifications = useWatch(inAppNotificationsProvider);
  const insets = useSafeAreaInsets();
  const visible = notifications.visible;
  // The hooks above run on every render, so this early return must stay below them.
  if (visible.length === 0) return null;
  // With box-none the layer itself takes no touches, so the app beneath stays usable between the
  // banners. An inset of 47 gives a top padding of 55.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: insets.top + 8 }]}>
      {visible.map((n) => (
        <Pressable
          key={n.id}
          accessibilityRole="button"
          testID="local-notification"
          onPress={() => notifications.tap(n.id)}
          style={styles.banner}
        >
          {n.title ? <Text style={styles.title}>{n.title}</Text> : null}
          {n.body ? <Text style={styles.body}>{n.body}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: Spacing.m, gap: Spacing.s },
  banner: {
    minHeight: 48,
    borderRadius: 16,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { ...TypeScale.body.bold, color: Colors.text },
  body: { ...TypeScale.small.regular, color: Colors.text, marginTop: Spacing.xxs },
});
