import { Chat } from '@/models/chat';
import type { CollectionSnapshot, DocumentStore } from '@/platform/document_store/types';
import type { OrviService } from '@/services/orvi_service';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';
import { isPlainRoomId } from '@/utils/room_id';

/** The open chat room: the partner and the messages shown. */
export class ChatsState {
  constructor(
    readonly uid: string = '',
    readonly nickname: string = '',
    readonly profileImageUrl: string = '',
    readonly chats: readonly Chat[] = [],
    /** The first snapshot arrived, or the room could not be opened: the loading indicator gives way. */
    readonly isLoaded: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(
    fields: Partial<Pick<ChatsState, 'chats' | 'nickname' | 'profileImageUrl' | 'uid' | 'isLoaded'>>,
  ): ChatsState {
    return new ChatsState(
      fields.uid ?? this.uid,
      fields.nickname ?? this.nickname,
      fields.profileImageUrl ?? this.profileImageUrl,
      fields.chats ?? this.chats,
      fields.isLoaded ?? this.isLoaded,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatsState &&
      other.uid === this.uid &&
      other.nickname === this.nickname &&
      other.profileImageUrl === this.profileImageUrl &&
      other.isLoaded === this.isLoaded &&
      sameChats(other.chats, this.chats)
    );
  }
}

function sameChats(a: readonly Chat[], b: readonly Chat[]): boolean {
  return a.length === b.length && a.every((chat, i) => chat.equals(b[i]));
}

/** A message as the chat view draws it. */
export interface TextMessage {
  readonly id: string;
  readonly authorId: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly text: string;
  readonly seen: boolean;
}

export interface ChatViewModelDeps {
  readonly orviService: Pick<OrviService, 'getUserProfile' | 'readMessages' | 'sendMessage' | 'blockUser'>;
  readonly documents: DocumentStore;
  /** The signed-in user's uid ('' when there is none). */
  readonly ownUid: () => string;
  /** A random version-4 UUID for a local echo. */
  readonly newId: () => string;
  readonly now?: () => Date;
}

/** One chat room: the room document, the partner's name and picture, and the live message list. */
export class ChatViewModel extends StateNotifier<ChatsState> {
  private snapshots: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: ChatViewModelDeps) {
    super(new ChatsState());
  }

  get uid(): string {
    return this.deps.ownUid();
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Opens the room: partner, partner's profile, read receipt, then the live list. */
  async init(onError: () => void, roomId: string): Promise<void> {
    const partnerId = await this.fetchMessage(roomId);
    if (this.disposed) return;
    if (partnerId === undefined) {
      // A room that cannot be opened shows its failure once instead of a loading indicator for good.
      this.setState(this.state.copyWith({ isLoaded: true }));
      onError();
      return;
    }
    this.setState(this.state.copyWith({ uid: partnerId }));
    await this.fetchNickName(partnerId);
    if (this.disposed) return;
    await this.readMessages(roomId, onError);
    if (this.disposed) return;
    this.fetchChats(roomId);
  }

  /** The room document's "partner_id", or undefined when it cannot be read. */
  private async fetchMessage(roomId: string): Promise<string | undefined> {
    const own = this.uid;
    if (!isPlainRoomId(roomId) || own === '') return undefined;
    try {
      const room = await this.deps.documents.getDocument(`user_rooms/${own}/partner_users/${roomId}`);
      const partnerId = room.data?.partner_id;
      return typeof partnerId === 'string' && partnerId !== '' ? partnerId : undefined;
    } catch (error) {
      Logger.error(error);
      return undefined;
    }
  }

  private async fetchNickName(partnerId: string): Promise<void> {
    const result = await this.deps.orviService.getUserProfile(partnerId);
    if (!result.ok) return;
    this.setState(
      this.state.copyWith({
        nickname: result.value.profile?.nickname ?? '',
        profileImageUrl: result.value.ProfileImageURL,
      }),
    );
  }

  private async readMessages(roomId: string, onError: () => void): Promise<void> {
    if (!(await this.deps.orviService.readMessages(roomId))) onError();
  }

  private fetchChats(roomId: string): void {
    this.snapshots = this.deps.documents.watchCollection(
      `user_messages/${roomId}/${roomId}`,
      (snapshot) => this.onSnapshot(snapshot),
      // The list keeps what it shows; the failure is not the user's to act on.
      (error) => Logger.error(error),
    );
  }

  private onSnapshot(snapshot: CollectionSnapshot): void {
    const chats = snapshot.docs.flatMap((doc) => {
      try {
        return [Chat.fromMap(doc.id, doc.data)];
      } catch (error) {
        // One bad document must not freeze the room: it is left out.
        Logger.error(error);
        return [];
      }
    });
    if (!this.state.isLoaded || !sameChats(chats, this.state.chats))
      this.setState(this.state.copyWith({ chats, isLoaded: true }));
  }

  /** The chat view's messages, newest first. */
  convertTextMessages(chats: readonly Chat[]): TextMessage[] {
    const now = this.now().getTime();
    return chats
      .map((c) => ({
        id: c.id,
        authorId: c.senderId,
        createdAt: c.postedAt.getTime(),
        text: c.text,
        seen: c.readAt !== undefined && c.readAt.getTime() < now,
      }))
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  /** Shows the message at once, before the server has it. */
  addMessage(chats: readonly Chat[], text: string, senderId: string): void {
    const echo = new Chat(this.deps.newId(), text, senderId, this.now(), undefined);
    this.setState(this.state.copyWith({ chats: [...chats, echo] }));
  }

  async sendMessage(onError: () => void, roomId: string, text: string): Promise<void> {
    if (!(await this.deps.orviService.sendMessage(roomId, text))) onError();
  }

  /** Blocks the partner; never an empty uid (the room document has not told who it is yet). */
  async blockUser(onError: () => void, onSuccess: () => void): Promise<void> {
    if (this.state.uid === '') {
      onError();
      return;
    }
    const result = await this.deps.orviService.blockUser(this.state.uid);
    if (result.ok && result.value) onSuccess();
    else onError();
  }

  dispose(): void {
    this.disposed = true;
    this.snapshots?.();
    this.snapshots = undefined;
    super.dispose();
  }
}
