import { linkify } from '@/utils/text_links';

import type { TextMessage } from './chat_view_model';

/** A day divider, or a message with whether it joins the group of the one before it. */
export type ChatRow =
  | { readonly kind: 'divider'; readonly key: string; readonly text: string }
  | { readonly kind: 'message'; readonly key: string; readonly message: TextMessage; readonly grouped: boolean };

const DIVIDER_GAP_MS = 900_000;
const GROUP_GAP_MS = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd, HH:mm", or only "HH:mm" on the current day. */
export function dividerText(at: Date, now: Date): string {
  const time = `${at.getHours()}:${pad(at.getMinutes())}`;
  const today =
    at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return today ? time : `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())}, ${time}`;
}

/**
 * The rows of the chat view, oldest first: a divider before the oldest message and between two
 * neighbours whose days of the month differ or that lie 15 minutes or more apart (showing the newer
 * one's time); neighbours of one author at most a minute apart form one group.
 */
export function chatRows(newestFirst: readonly TextMessage[], now: Date): ChatRow[] {
  const oldestFirst = [...newestFirst].reverse();
  const rows: ChatRow[] = [];
  oldestFirst.forEach((message, i) => {
    const previous = oldestFirst[i - 1];
    const at = new Date(message.createdAt);
    const divided =
      previous === undefined ||
      new Date(previous.createdAt).getDate() !== at.getDate() ||
      message.createdAt - previous.createdAt >= DIVIDER_GAP_MS;
    if (divided) rows.push({ kind: 'divider', key: `divider-${message.id}`, text: dividerText(at, now) });
    const grouped =
      previous !== undefined &&
      previous.authorId === message.authorId &&
      message.createdAt - previous.createdAt <= GROUP_GAP_MS;
    rows.push({ kind: 'message', key: message.id, message, grouped });
  });
  return rows;
}

const EMOJI_ONLY = /^(?:\p{Extended_Pictographic}|\p{Emoji_Component}|\u200d|\ufe0f|\s)+$/u;
const HAS_PICTOGRAPH = /\p{Extended_Pictographic}/u;

/** A text made of emoji alone is drawn large and without a bubble. */
export function isEmojiOnly(text: string): boolean {
  return (
    HAS_PICTOGRAPH.test(text) &&
    EMOJI_ONLY.test(text) &&
    !/[0-9#*]/.test(text.replace(/\p{Extended_Pictographic}/gu, ''))
  );
}

/**
 * The first web address in a message and its host, for the link line: only a written-out address
 * (ASCII, ending at the first space, invisible or other character no address holds), so the page
 * opened is the one the message shows.
 */
export function linkOf(text: string): { url: string; host: string } | undefined {
  const link = linkify(text).find((run) => run.kind === 'link' && /^https?:\/\//i.test(run.url));
  if (link === undefined || link.kind !== 'link') return undefined;
  try {
    return { url: link.url, host: new URL(link.url).host };
  } catch {
    // A port out of range, say: not an address that can be opened.
    return undefined;
  }
}
