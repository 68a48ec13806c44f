/*
 * Shows the room list once the view model reports it loaded, and a loading indicator until then.
 * On mount the page starts the view model with an error callback that raises a snack; after that
 * the rooms and the loaded flag arrive through watched state. Both the empty view and the list sit
 * inside one pull control, whose spinner is local state tied to the refetch. Taps on a card push
 * the detail page, while taps on a picture go to the view model.
 */
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { OrviAppBar } from '@/components/orvi_app_bar';
import { OrviLoading } from '@/components/orvi_loading';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { Spacing } from '@/constants/theme';
import type { Message } from '@/models/message';
import { useRead, useWatch } from '@/state/hooks';
import { useNavigator } from '@/pages/use_navigator';
import { appProvider } from '@/view_models/app_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import { messageListProvider } from './message_list_provider';
import { MessageEmpty, partnerPlaceholder, RoomListTile } from './room_list_tile';

const loadError = 'メッセージ一覧を読み込めませんでした。しばらくしてから再度お試しください。';

/** The messages tab: one card per room, in server order, blocked partners left out. */
export function MessagesPage() {
  const viewModel = useRead(messageListProvider);
  const messages = useWatch(messageListProvider, (s) => s.messages);
  const isLoaded = useWatch(messageListProvider, (s) => s.isLoaded);
  // Without a signed-in user this is false, so partnerPlaceholder(false) picks the male avatar
  // until the session has a user.
  const ownIsMan = useWatch(sessionProvider, (s) => s.user?.isMan ?? false);
  const app = useRead(appProvider);
  const navigator = useNavigator();
  // Kept apart from isLoaded: a refetch turns only this flag on, so the rooms stay on screen under
  // the spinner instead of giving way to the loading view.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // The view model knows nothing of snacks; the page supplies the text and the way to show it.
    viewModel.init(() => app.showErrorSnackBar(loadError));
    // Once per home screen: the tab stays mounted while other tabs show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  // Awaits the whole refetch so the spinner lasts as long as the request. The finally block clears
  // it even when fetchMessages throws; otherwise the control would keep spinning.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await viewModel.fetchMessages();
    } finally {
      setRefreshing(false);
    }
  };
  // Only the room id travels in the route parameters, not the Message held by the list.
  const openRoom = (message: Message) => {
    navigator.push('MessagesDetailPage', { roomId: message.roomId });
  };

  return (
    <View style={styles.fill} testID="messages-page">
      <OrviAppBar showBack={false} title="メッセージ" />
      {!isLoaded ? (
        <View style={styles.centre}>
          <OrviLoading size={{ width: 20, height: 20 }} />
        </View>
      ) : (
        // The empty view is pulled too, so a room opened meanwhile can still be fetched.
        <PullToRefresh refreshing={refreshing} onRefresh={() => void refresh()} testID="messages-refresh">
          {(refreshControl) =>
            messages.length === 0 ? (
              <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
                <MessageEmpty />
              </ScrollView>
            ) : (
              <FlatList
                data={messages}
                keyExtractor={(m) => m.roomId}
                contentContainerStyle={styles.list}
                ItemSeparatorComponent={Separator}
                refreshControl={refreshControl}
                renderItem={({ item }) => (
                  <RoomListTile
                    message={item}
                    onOpenRoom={openRoom}
                    onOpenProfile={(uid) => viewModel.toPartnerProfilePage(uid)}
                    placeholder={partnerPlaceholder(ownIsMan)}
                  />
                )}
              />
            )
          }
        </PullToRefresh>
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The grow style lets the empty view's content fill the scroll area, so it takes the full height
 * even though it is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: Spacing.m },
  grow: { flexGrow: 1 },
  separator: { height: 16 },
});
