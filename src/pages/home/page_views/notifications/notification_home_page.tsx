/*
 * Lists the notifications held by the view model and reloads them on mount and on a pull. Both
 * paths use the same `reload` call and the same error snack bar, but the pull alone drives the
 * refresh indicator. Pressing a row pushes the detail page with plain params, while a link inside
 * a row goes to the view model. When the detail marks an item read, the watched list changes and
 * the row loses its dot.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { GlassListTile } from '@/components/glass_container';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBackground } from '@/components/page_background';
import { usePressGuard } from '@/components/press_guard';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { Colors, Spacing, TypeScale } from '@/constants/theme';
import type { OrviNotification } from '@/models/orvi_notification';
import { useTabStackNavigator } from '@/pages/use_navigator';
import { useRead, useWatch } from '@/state/hooks';
import * as Ja from '@/utils/ja';
import { Logger } from '@/utils/logger';
import { appProvider } from '@/view_models/app_view_model';

import { Badge } from '../../nav_item';
import { LinkifiedText } from './linkified_text';
import { toParams, type NotificationStackParamList } from './notification_navigation';
import { notificationProvider } from './notification_view_model';

/**
 * Shown for a failed first load as well as a failed pull.
 */
export const notificationReloadErrorMessage = '取得できませんでした。しばらくしてから再度お試しください。';

/** The list page: loads once on start, reloads on a pull; each row opens its detail in the tab. */
export function NotificationHomePage() {
  const vm = useRead(notificationProvider);
  const app = useRead(appProvider);
  // `readNotification` puts a new array in the state, which is what makes this selector report a
  // change and redraw the rows.
  const notifications = useWatch(notificationProvider, (s) => s.notifications);
  const navigator = useTabStackNavigator<NotificationStackParamList>();
  // The tab's own stack: the detail opens under the home tab bar; one press opens one detail.
  const openDetail = usePressGuard((item: OrviNotification) =>
    navigator.push('NotificationDetailPage', { notification: toParams(item) }),
  );
  // Set by a pull alone, so the first load runs without the indicator.
  const [refreshing, setRefreshing] = useState(false);

  // `reload` calls this when the service answers with an error result; if the service call throws
  // instead, the view model logs it and no message appears.
  const showReloadError = useCallback(() => {
    app.showErrorSnackBar(notificationReloadErrorMessage);
  }, [app]);

  useEffect(() => {
    vm.reload(showReloadError).catch((e: unknown) => Logger.error(e));
    // Once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // `finally` comes after `catch`, so the indicator stops on success, on an error result and on a
  // rejection alike. `reload` does not wait for its read-all request, so the indicator ends as
  // soon as the list fetch is settled.
  const onRefresh = () => {
    setRefreshing(true);
    vm.reload(showReloadError)
      .catch((e: unknown) => Logger.error(e))
      .finally(() => setRefreshing(false));
  };

  // Row keys join the id and the index because ids may repeat: two items with id `a` at the top
  // get `a:0` and `a:1`, where the id alone would give React duplicate keys.
  return (
    // The tab's own stack draws an opaque card, so the page gradient is drawn again here.
    <PageBackground>
      <View style={styles.fill} testID="notification-home-page">
        {/* The list is always the tab's first route: nothing to go back to. */}
        <OrviAppBar title="お知らせ" showBack={false} />
        <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID="notification-refresh">
          {(refreshControl) => (
            <FlatList
              style={styles.fill}
              contentContainerStyle={styles.list}
              data={notifications}
              keyExtractor={(n, index) => `${n.id}:${index}`}
              refreshControl={refreshControl}
              renderItem={({ item }) => (
                <NotificationListTile
                  notification={item}
                  onPress={() => openDetail?.(item)}
                  onLink={(url) => vm.openLink(url)}
                />
              )}
            />
          )}
        </PullToRefresh>
      </View>
    </PageBackground>
  );
}

/**
 * The dot follows the local `read` flag. The read-all sent after a reload does not touch that
 * flag, so a newly fetched unread item keeps its dot until its detail is opened or a later reload
 * brings it back as read.
 */
function NotificationListTile({
  notification,
  onPress,
  onLink,
}: {
  notification: OrviNotification;
  onPress: () => void;
  onLink: (url: string) => void;
}) {
  return (
    <View testID={`notification-${notification.id}`}>
      <GlassListTile
        onPress={onPress}
        title={
          <View style={styles.titleRow}>
            <Text style={styles.title}>{notification.title}</Text>
            {notification.read ? null : <Badge />}
          </View>
        }
        subtitle={
          <View>
            <LinkifiedText text={notification.body} style={styles.body} onLink={onLink} />
            <Text style={styles.time}>{Ja.ymdhm(notification.notifiedAt)}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * `flexShrink` on the title lets a long one wrap within the row instead of pushing the dot out of
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.l, gap: Spacing.l },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...TypeScale.subtitle.bold, color: Colors.text, flexShrink: 1 },
  body: { ...TypeScale.body.regular, color: Colors.text },
  time: { ...TypeScale.caption.regular, color: Colors.grey, marginTop: Spacing.xs },
});
