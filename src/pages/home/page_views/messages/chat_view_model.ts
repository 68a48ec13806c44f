import { Chat } from '@/models/chat';
import type { CollectionSnapshot, DocumentStore } from '@/platform/document_store/types';
import type { OrviService } from '@/services/orvi_service';
import { StateNotifier } from '@/state/state_notifier';
import { Logger } from '@/utils/logger';
import { isPlainRoomId } from '@/utils/room_id';

/** The open chat room: the partner and the messages shown. */
export class ChatsState {
  constructor(
    /** The partner's uid ('' until the room document names them). */
    readonly partnerUid: string = '',
    readonly nickname: string = '',
    readonly profileImageUrl: string = '',
    readonly chats: readonly Chat[] = [],
    /** The first snapshot arrived, or the room could not be opened: the loading indicator gives way. */
    readonly isLoaded: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(
    fields: Partial<Pick<ChatsState, 'chats' | 'nickname' | 'profileImageUrl' | 'partnerUid' | 'isLoaded'>>,
  ): ChatsState {
    return new ChatsState(
      fields.partnerUid ?? this.partnerUid,
      fields.nickname ?? this.nickname,
      fields.profileImageUrl ?? this.profileImageUrl,
      fields.chats ?? this.chats,
      fields.isLoaded ?? this.isLoaded,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatsState &&
      other.partnerUid === this.partnerUid &&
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
  /** The room this view model shows. */
  readonly roomId: string;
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

  /** The signed-in user's uid: messages with this author are drawn as the user's own. */
  get ownUid(): string {
    return this.deps.ownUid();
  }

  get roomId(): string {
    return this.deps.roomId;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Opens the room: partner, partner's profile, read receipt, then the live list. */
  async init(onError: () => void): Promise<void> {
    const partnerId = await this.fetchPartnerId();
    if (this.disposed) return;
    if (partnerId === undefined) {
      // A room that cannot be opened shows its failure once instead of a loading indicator for good.
      this.setState(this.state.copyWith({ isLoaded: true }));
      onError();
      return;
    }
    this.setState(this.state.copyWith({ partnerUid: partnerId }));
    await this.fetchNickName(partnerId);
    if (this.disposed) return;
    await this.readMessages(onError);
    if (this.disposed) return;
    this.fetchChats();
  }

  /** The room document's "partner_id", or undefined when it cannot be read. */
  private async fetchPartnerId(): Promise<string | undefined> {
    const { roomId } = this;
    const own = this.ownUid;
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

  private async readMessages(onError: () => void): Promise<void> {
    if (!(await this.deps.orviService.readMessages(this.roomId))) onError();
  }

  private fetchChats(): void {
    const { roomId } = this;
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

  /** Shows the message at once, before the server has it, then sends it. */
  async sendMessage(text: string, onError: () => void): Promise<void> {
    const echo = new Chat(this.deps.newId(), text, this.ownUid, this.now(), undefined);
    this.setState(this.state.copyWith({ chats: [...this.state.chats, echo] }));
    if (!(await this.deps.orviService.sendMessage(this.roomId, text))) onError();
  }

  /** Blocks the partner; never an empty uid (the room document has not told who it is yet). */
  async blockUser(onError: () => void, onSuccess: () => void): Promise<void> {
    const { partnerUid } = this.state;
    if (partnerUid === '') {
      onError();
      return;
    }
    const result = await this.deps.orviService.blockUser(partnerUid);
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
