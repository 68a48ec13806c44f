/*
 * Draws one chat room and connects its input to the view models. Opening the page runs the chat
 * view model's `init`; the state it publishes comes back through `useWatch`, is turned into rows
 * and fills an inverted list. Typed text lives in the page itself, in state for drawing and in a
 * ref for sending, and `edit` keeps the two equal. Menu choices and links go to the room's menu
 * view model, the partner's profile to the message list's view model, and failures appear as snack
 * bars.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CachedImage } from '@/components/cached_image';
import { GlassContainer } from '@/components/glass_container';
import { CheckIcon, MoreIcon } from '@/components/icons';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { OrviLoading } from '@/components/orvi_loading';
import { PageBackground } from '@/components/page_background';
import { usePressGuard } from '@/components/press_guard';
import { Menu } from '@/constants/menu';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { useModals } from '@/utils/modals';
import { useNavigator } from '@/pages/use_navigator';
import { appProvider } from '@/view_models/app_view_model';

import { chatProvider } from './chat_provider';
import { chatRoomMenuProvider } from './chat_room_menu_view_model';
import { chatRows, isEmojiOnly, linkOf, type ChatRow } from './chat_layout';
import type { TextMessage } from './chat_view_model';
import { menuSelector } from './menu_selector';
import { messageListProvider } from './message_list_provider';
import { UserText } from '@/components/user_text';

/**
 * `initError` covers both a room that cannot be opened and a failed read receipt, since `init`
 * reports the two through one callback. The second can appear over a room that otherwise works.
 */
export const chatTexts = {
  initError: '一部の情報を読み込めませんでした。しばらくしてから再度お試しください。',
  sendError: 'メッセージが送信できませんでした。しばらくしてから再度お試しください。',
  blockError: 'ユーザーのブロックに失敗しました。しばらくしてから再度お試しください。',
  hint: 'メッセージを書く',
  send: 'Send',
  menu: 'メニュー',
} as const;

/**
 * The order here is the order of the actions in the sheet.
 */
const MENU_ITEMS = [Menu.blockUser, Menu.alertReport];

/** One chat room: the partner in the title, the live conversation, the input bar and the menu. */
export function MessagesDetailPage({ roomId }: { roomId: string }) {
  const provider = chatProvider(roomId);
  const viewModel = useRead(provider);
  const chats = useWatch(provider, (s) => s.chats);
  const partnerId = useWatch(provider, (s) => s.partnerUid);
  const nickname = useWatch(provider, (s) => s.nickname);
  const profileImageUrl = useWatch(provider, (s) => s.profileImageUrl);
  const isLoaded = useWatch(provider, (s) => s.isLoaded);
  const app = useRead(appProvider);
  const modals = useModals();
  const menu = useWatch(chatRoomMenuProvider(roomId));
  // This is the message list's view model, used on this page only to open the partner's profile.
  const container = useRead(messageListProvider);
  const navigator = useNavigator();
  const [input, setInput] = useState('');

  const snack = (text: string) => app.showErrorSnackBar(text);

  // `snack` is a new function on each render, so listing it as a dependency would run `init` again
  // and again. Each run that gets through opens another live subscription and overwrites the
  // stored function that ends the previous one.
  useEffect(() => {
    void viewModel.init(() => snack(chatTexts.initError)).catch((e: unknown) => Logger.error(e));
    // Once per room: the view model is this room's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  // `now` is taken only when the chats change, not on each render. Whatever depends on it, such as
  // a message's `seen` flag, stays as computed until the next change to the list.
  const rows = useMemo(() => {
    const now = new Date();
    // The list is drawn from the bottom up: newest row first.
    return chatRows(viewModel.convertTextMessages(chats), now).reverse();
  }, [chats, viewModel]);

  // Decides only whether the send button is drawn; `send` trims again from the ref, which can be
  // ahead of this render.
  const trimmed = input.trim();
  // The text as typed last, cleared at once on send: a second tap before the next render sends nothing.
  const typed = useRef('');
  // Changes to the text must go through here. Setting only the state would leave `send` working
  // from old text, and setting only the ref would leave the field showing it.
  const edit = (text: string) => {
    typed.current = text;
    setInput(text);
  };
  // Sends the trimmed text but remembers the raw one: ' また明日 ' goes out as 'また明日', and after a
  // failure the field shows ' また明日 ' again, spaces included.
  const send = () => {
    const raw = typed.current;
    const text = raw.trim();
    // Stops blank input and also the second of two quick taps, which finds the ref already emptied
    // by the first.
    if (text === '') return;
    // Has to come before the send: the failure handler takes an empty ref to mean that nothing was
    // typed since.
    edit('');
    const onError = () => {
      snack(chatTexts.sendError);
      // Nothing typed is lost: the text comes back unless the user has typed something since.
      if (typed.current === '') edit(raw);
    };
    // A send answered with false calls `onError` from inside the view model, while one that throws
    // gets there through this catch. Either way the user sees the message and the text can come
    // back.
    void viewModel.sendMessage(text, onError).catch((e: unknown) => {
      Logger.error(e);
      onError();
    });
  };

  // `closed` gives the tapped item, or undefined when the sheet is dismissed, in which case
  // nothing happens. `choose` is not awaited, so this handler finishes once the sheet has closed
  // and a choice was handed over, not when the block has been answered.
  const openMenu = usePressGuard(async () => {
    const item = await modals.show(menuSelector(MENU_ITEMS)).closed;
    if (item !== undefined) menu.choose(item, () => snack(chatTexts.blockError)).catch((e: unknown) => Logger.error(e));
  });
  // Reached only from the title, which is not drawn while `partnerId` is '', so an empty uid is
  // never passed on.
  const openProfile = usePressGuard(() => container.toPartnerProfilePage(partnerId));

  // The uid arrives before the profile, so the title can appear with an empty nickname and no
  // picture, and stays that way if the profile request fails.
  const title =
    partnerId === '' ? undefined : (
      <Pressable accessibilityRole="button" onPress={openProfile} style={styles.titleRow} testID="chat-title">
        {profileImageUrl !== '' ? (
          <CachedImage
            url={profileImageUrl}
            width={30}
            height={30}
            shape="circle"
            loadingSize={{ width: 0, height: 0 }}
          />
        ) : null}
        <UserText style={styles.titleText} numberOfLines={1}>
          {nickname}
        </UserText>
      </Pressable>
    );

  const openLink = (url: string) => menu.openLink(url);

  // The loading indicator needs both no rows and no finished load: a message sent before the first
  // snapshot already brings up the list, and a loaded room without messages shows an empty one.
  // The input bar sits outside that choice and can be used while loading.
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <OrviAppBar
          showBack={navigator.canGoBack()}
          title={title}
          actions={[
            <Pressable key="menu" accessibilityRole="button" accessibilityLabel={chatTexts.menu} onPress={openMenu}>
              <MoreIcon />
            </Pressable>,
          ]}
        />
        <GlassContainer useColor={false} height="100%" style={styles.glass}>
          <View style={styles.fill}>
            {rows.length === 0 && !isLoaded ? (
              <View style={styles.centre} testID="chat-loading">
                <OrviLoading size={{ width: 20, height: 20 }} />
              </View>
            ) : (
              <FlatList
                inverted
                data={rows}
                keyExtractor={(row) => row.key}
                renderItem={({ item }) => <ChatRowView row={item} ownUid={viewModel.ownUid} onLink={openLink} />}
                contentContainerStyle={styles.list}
                testID="chat-list"
              />
            )}
            <View style={styles.inputBar}>
              <TextInput
                value={input}
                onChangeText={edit}
                placeholder={chatTexts.hint}
                placeholderTextColor={Colors.grey}
                multiline
                style={styles.input}
                accessibilityLabel={chatTexts.hint}
              />
              {trimmed !== '' ? (
                <Pressable accessibilityRole="button" onPress={send} style={styles.sendButton} testID="chat-send">
                  <Text style={styles.sendText}>{chatTexts.send}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        </GlassContainer>
      </SafeAreaView>
    </PageBackground>
  );
}

/**
 * A divider carries only text. For a message, the author's uid is compared with the signed-in
 * user's to choose the side and colours.
 */
function ChatRowView({ row, ownUid, onLink }: { row: ChatRow; ownUid: string; onLink: (url: string) => void }) {
  if (row.kind === 'divider') {
    return <Text style={styles.divider}>{row.text}</Text>;
  }
  return <Bubble message={row.message} own={row.message.authorId === ownUid} grouped={row.grouped} onLink={onLink} />;
}

/**
 * A grouped message drops the larger gap above it, so it sits close to its neighbour. The seen
 * mark is drawn only on the user's own messages, even though `seen` is computed for the partner's
 * as well.
 */
function Bubble({
  message,
  own,
  grouped,
  onLink,
}: {
  message: TextMessage;
  own: boolean;
  grouped: boolean;
  onLink: (url: string) => void;
}) {
  // The link line shows only the host, but pressing it opens the full URL.
  const link = linkOf(message.text);
  // Emoji-only text loses the bubble's background and padding and is drawn in a larger type, with
  // the same 78% width limit.
  const emoji = isEmojiOnly(message.text);
  return (
    <View
      style={[styles.bubbleRow, own ? styles.ownRow : styles.partnerRow, !grouped && styles.gap]}
      testID={own ? 'own-message' : 'partner-message'}
    >
      <View style={emoji ? styles.emojiBox : [styles.bubble, own ? styles.ownBubble : styles.partnerBubble]}>
        <UserText style={emoji ? styles.emojiText : styles.bubbleText}>{message.text}</UserText>
        {link ? (
          <Pressable accessibilityRole="link" onPress={() => onLink(link.url)}>
            <Text style={styles.link}>{link.host}</Text>
          </Pressable>
        ) : null}
      </View>
      {own && message.seen ? (
        <View testID="seen-mark" style={styles.seen}>
          <CheckIcon size={12} color={Colors.accent} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The input grows with its lines from 40 to 120. The send button's height equals that minimum, and
 * `flex-end` in the bar keeps the button level with the bottom of the field as it grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glass: { flex: 1, marginHorizontal: Spacing.s, marginBottom: Spacing.s },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleText: { ...TypeScale.title.bold, color: Colors.black, flexShrink: 1 },
  list: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.s },
  divider: { ...TypeScale.caption.regular, color: Colors.grey, textAlign: 'center', marginVertical: Spacing.s },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.xs },
  ownRow: { justifyContent: 'flex-end' },
  partnerRow: { justifyContent: 'flex-start' },
  gap: { marginTop: Spacing.m },
  bubble: { maxWidth: '78%', paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18, marginTop: Spacing.xxs },
  ownBubble: { backgroundColor: Colors.ownBubble },
  partnerBubble: { backgroundColor: Colors.white },
  bubbleText: { ...TypeScale.bodyLarge.regular, color: Colors.text },
  emojiBox: { maxWidth: '78%', marginTop: Spacing.xxs },
  emojiText: { ...TypeScale.giantLarge.regular },
  link: { ...TypeScale.small.regular, color: Colors.accent, textDecorationLine: 'underline', marginTop: Spacing.xs },
  seen: { marginBottom: Spacing.xs },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', padding: Spacing.s, gap: Spacing.s },
  input: {
    ...TypeScale.bodyLarge.regular,
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    color: Colors.text,
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  sendButton: { height: 40, paddingHorizontal: 14, justifyContent: 'center' },
  sendText: { ...TypeScale.bodyLarge.bold, color: Colors.accent },
});
