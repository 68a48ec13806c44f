import { DocumentTimestamp, type DocumentData } from '@/platform/document_store/types';

function text(data: DocumentData, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`);
  return value;
}

function instant(data: DocumentData, key: string): Date {
  const value = data[key];
  if (!(value instanceof DocumentTimestamp)) throw new TypeError(`"${key}" is not a timestamp`);
  return value.toDate();
}

/** One message of a chat room, as its document holds it (or a local echo before the server's copy). */
export class Chat {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly senderId: string,
    readonly postedAt: Date,
    readonly readAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  /** Throws a TypeError when "text", "sender_id" or "posted_at" is missing or of another type, or "read_at" is set but no timestamp. */
  static fromMap(id: string, data: DocumentData): Chat {
    const readAt = data.read_at === undefined || data.read_at === null ? undefined : instant(data, 'read_at');
    return new Chat(id, text(data, 'text'), text(data, 'sender_id'), instant(data, 'posted_at'), readAt);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Chat &&
      other.id === this.id &&
      other.text === this.text &&
      other.senderId === this.senderId &&
      other.postedAt.getTime() === this.postedAt.getTime() &&
      other.readAt?.getTime() === this.readAt?.getTime()
    );
  }
}
