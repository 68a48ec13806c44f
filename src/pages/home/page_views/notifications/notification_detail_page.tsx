/*
 * Shows a single notification from the values in its route params, without looking it up in the
 * view model's list. The view model serves two side tasks: marking the item read when the page
 * mounts, and opening links in the body.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { GlassContainer } from '@/components/glass_container';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBackground } from '@/components/page_background';
import { Colors, Spacing, TypeScale } from '@/constants/theme';
import { useRead } from '@/state/hooks';
import * as Ja from '@/utils/ja';

import { LinkifiedText } from './linkified_text';
import type { NotificationParams } from './notification_navigation';
import { notificationProvider } from './notification_view_model';

/** One notification in full; opening an unread one clears its dot in the list (no request). */
export function NotificationDetailPage({ notification }: { notification: NotificationParams }) {
  const vm = useRead(notificationProvider);

  // `read` is the value from when the row was pressed. An item already read skips the call, which
  // would otherwise replace the list state for nothing; an id no longer in the list is ignored by
  // the view model.
  useEffect(() => {
    if (!notification.read) vm.readNotification(notification.id);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The params carry the time as milliseconds, so it becomes a `Date` again for `Ja.ymdhm`; 0
  // reads 1970/01/01 09:00 in Tokyo time.
  return (
    <PageBackground>
      <OrviAppBar title="お知らせ" showBack />
      <ScrollView contentContainerStyle={styles.content} testID="notification-detail-page">
        <GlassContainer useColor>
          <Text style={styles.title}>{notification.title}</Text>
          <Text style={styles.time}>{Ja.ymdhm(new Date(notification.notifiedAtMs))}</Text>
          <LinkifiedText text={notification.body} style={styles.body} onLink={(url) => vm.openLink(url)} />
        </GlassContainer>
      </ScrollView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.l },
  title: { ...TypeScale.subtitleLarge.bold, color: Colors.text, paddingHorizontal: Spacing.l, paddingTop: Spacing.l },
  time: { ...TypeScale.caption.regular, color: Colors.grey, marginTop: Spacing.m, paddingHorizontal: Spacing.l },
  body: { ...TypeScale.body.regular, color: Colors.text, margin: Spacing.l },
});
