/*
 * Draws the rows of the room list, their labels and badge, and the panel shown when there are no
 * rooms. A tile works from the Message alone: its flags choose between a first-message layout with
 * an invitation and the usual last line with an unread badge. Navigation is left to the owner
 * through two callbacks, one for the card and one for the picture. The placeholder avatar is also
 * the owner's choice, made with the helper here, since the tile doesn't know the user's gender.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AssetImage } from '@/components/asset_images';
import { CachedImage } from '@/components/cached_image';
import { GlassContainer } from '@/components/glass_container';
import { usePressGuard } from '@/components/press_guard';
import type { ImageAssetPath } from '@/constants/bundled_assets';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { Message } from '@/models/message';
import * as Ja from '@/utils/ja';
import { UserText } from '@/components/user_text';

/**
 * The text style comes after pillText in the array, so its white overrides the pill's default text
 * colour.
 */
export function NewLabel() {
  return (
    <View style={[styles.pill, styles.newPill]}>
      <Text style={[styles.pillText, styles.newText]}>NEW</Text>
    </View>
  );
}

/**
 * Shares the pill shape with the NEW label but adds a border to its white background and keeps the
 * default text colour.
 */
export function NotRepliedLabel() {
  return (
    <View style={[styles.pill, styles.notRepliedPill]}>
      <Text style={styles.pillText}>未返信</Text>
    </View>
  );
}

/** The unread count in a mint circle, with no upper limit. */
export function MessageBadge({ count }: { count: number }) {
  // Draws whatever number it gets, zero included; the tile leaves it out unless the count is above
  // zero.
  return (
    <View style={styles.badge} testID="message-badge">
      <Text style={styles.badgeText}>{String(count)}</Text>
    </View>
  );
}

/** The room list when there is no room yet. */
export function MessageEmpty() {
  // The body text is a string expression because its line break matters: plain JSX text would fold
  // the newline into a space. The view doesn't scroll by itself; the messages page puts it in a
  // scroll view so it can be pulled.
  return (
    <View style={styles.empty} testID="message-empty">
      <Text style={styles.emptyTitle}>まだメッセージがありません</Text>
      <GlassContainer useColor={false} style={styles.emptyPanel}>
        <View style={styles.emptyInner}>
          <Text style={styles.emptyHeading}>無駄なメッセージは最小限に</Text>
          <EmptyBanner />
          <Text style={styles.emptyBody}>
            {'Orviでは音声デート後にお互いがオルビとした\nお相手とのみメッセージができます。'}
          </Text>
        </View>
      </GlassContainer>
    </View>
  );
}

/** Two speech bubbles over a phone: the banner of the empty room list. */
function EmptyBanner() {
  // The viewBox equals the drawn size, so one path unit is one layout unit. The phone covers x 92
  // to 142, with its button at 117, the middle. The left bubble spans x 10 to 86 with its tail
  // ending at (32, 70); the right one spans 147 to 223 with its tail at (201, 90). A change of
  // width or height alone scales the drawing; moving a shape means keeping these gaps.
  return (
    <Svg width={233} height={106} viewBox="0 0 233 106" accessibilityElementsHidden>
      <Rect x={92} y={14} width={50} height={84} rx={10} fill={Colors.white} stroke={Colors.accent} strokeWidth={3} />
      <Circle cx={117} cy={88} r={4} fill={Colors.accent} />
      <Path
        d="M20 20h56a10 10 0 0 1 10 10v20a10 10 0 0 1-10 10H44l-12 10v-10H20a10 10 0 0 1-10-10V30a10 10 0 0 1 10-10z"
        fill={Colors.ownBubble}
      />
      <Path
        d="M157 40h56a10 10 0 0 1 10 10v20a10 10 0 0 1-10 10h-12v10l-12-10h-32a10 10 0 0 1-10-10V50a10 10 0 0 1 10-10z"
        fill={Colors.newLabel}
      />
    </Svg>
  );
}

export interface RoomListTileProps {
  message: Message;
  /**
   * May return a promise, which the tile passes on to the press guard.
   */
  onOpenRoom: (message: Message) => Promise<void> | void;
  /**
   * Gets the partner's id rather than the whole message.
   */
  onOpenProfile: (partnerId: string) => void;
  /** The avatar drawn for a partner without a photo (and while a photo fails). */
  placeholder: ImageAssetPath;
}

/**
 * One size for photo and placeholder, so the row keeps its layout whichever of the two is drawn.
 */
const avatarSize = 40;

/** Rooms pair a man with a woman: a partner without a photo gets the other gender's avatar. */
export function partnerPlaceholder(ownIsMan: boolean): ImageAssetPath {
  // For example, ownIsMan true gives the female avatar. The messages page also passes false when
  // there is no user yet, which gives the male one.
  return ownIsMan ? 'assets/images/female_avatar.png' : 'assets/images/male_avatar.png';
}

/** One room: the partner's picture (opens the profile), name, labels, time, and the last line. */
export function RoomListTile({ message, onOpenRoom, onOpenProfile, placeholder }: RoomListTileProps) {
  // The arrow returns the result of onOpenRoom, so a promise from it reaches the guard instead of
  // being dropped.
  const open = usePressGuard(() => onOpenRoom(message));
  // A guard of its own, apart from the card's. The picture is a pressable nested in the card's
  // pressable, and the inner one takes the touch, so a tap on it does not open the room as well.
  const profile = usePressGuard(() => onOpenProfile(message.partnerId));
  // firstSendMessage changes three things at once: the suffix after the name, the NEW label, and
  // the invitation in place of the second line. A room with that flag and 3 unread therefore shows
  // neither the last message nor a badge. notReplied is tested separately, so its label can stand
  // next to NEW. The photo branch also gets the placeholder, for when the picture can't be drawn.
  return (
    <Pressable accessibilityRole="button" onPress={open} testID={`room-${message.roomId}`}>
      <GlassContainer useColor={false}>
        <View style={styles.tile}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="プロフィール"
            onPress={profile}
            testID="room-avatar"
          >
            {message.profileImageUrl === '' ? (
              <AssetImage
                path={placeholder}
                width={avatarSize}
                height={avatarSize}
                contentFit="cover"
                testID="room-avatar-placeholder"
              />
            ) : (
              <CachedImage
                url={message.profileImageUrl}
                width={avatarSize}
                height={avatarSize}
                shape="circle"
                placeholder={placeholder}
                loadingSize={{ width: 0, height: 0 }}
              />
            )}
          </Pressable>
          <View style={styles.lines}>
            <View style={styles.firstLine}>
              <Text style={styles.name} numberOfLines={1}>
                <UserText>{message.nickname}</UserText>
                {message.firstSendMessage ? 'さんとマッチング' : null}
              </Text>
              {message.firstSendMessage ? <NewLabel /> : null}
              {message.notReplied ? <NotRepliedLabel /> : null}
              {/* A room without messages has no time to show: the server sends its zero time. */}
              {Ja.isUnset(message.lastSentAt) ? null : (
                <Text style={styles.time} testID="room-time">
                  {Ja.toWithin24h(message.lastSentAt)}
                </Text>
              )}
            </View>
            {message.firstSendMessage ? (
              <Text style={styles.invitation}>まずはメッセージを送りましょう！</Text>
            ) : (
              <View style={styles.secondLine}>
                <UserText style={styles.last}>{message.lastMessage}</UserText>
                {message.unreadCount > 0 ? <MessageBadge count={message.unreadCount} /> : null}
              </View>
            )}
          </View>
        </View>
      </GlassContainer>
    </Pressable>
  );
}

/**
 * In the first line the name may shrink, so a long nickname is cut to one line instead of pushing
 * labels and time out, and the automatic left margin holds the time at the right edge. In the
 * second line the last message takes the free width, which puts the badge at the right. The badge
 * radius is half its 20 by 20 size; change them together or it stops being a circle.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: Spacing.m },
  lines: { flex: 1, gap: Spacing.xs },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...TypeScale.small.bold, color: Colors.text, flexShrink: 1 },
  time: { ...TypeScale.caption.regular, color: Colors.grey, marginLeft: 'auto' },
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  last: { ...TypeScale.small.regular, color: Colors.text, flex: 1 },
  invitation: { ...TypeScale.small.regular, color: Colors.accent },
  pill: { borderRadius: 10, paddingHorizontal: Spacing.s, paddingVertical: 1 },
  newPill: { backgroundColor: Colors.newLabel },
  notRepliedPill: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.notRepliedBorder },
  pillText: { ...TypeScale.micro.regular, color: Colors.text },
  newText: { color: Colors.white },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...TypeScale.micro.regular, color: Colors.white },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: Spacing.m, gap: 48 },
  emptyTitle: { ...TypeScale.subtitle.regular, color: Colors.grey },
  emptyPanel: { alignSelf: 'stretch' },
  emptyInner: { alignItems: 'center', padding: Spacing.l, gap: Spacing.l },
  emptyHeading: { ...TypeScale.subtitle.bold, color: Colors.accent, marginBottom: Spacing.s },
  emptyBody: { ...TypeScale.body.regular, color: Colors.text, textAlign: 'center' },
});
