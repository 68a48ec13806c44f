import type { Message } from '@/models/message';
import type { OrviService } from '@/services/orvi_service';
import { StateNotifier } from '@/state/state_notifier';

/** The room list of the messages tab. */
export class MessageListState {
  constructor(
    /** A first answer, success or failure, has arrived. */
    readonly isLoaded: boolean = false,
    readonly messages: readonly Message[] = [],
  ) {
    Object.freeze(this);
  }

  /** Always marks the list loaded; an omitted list keeps the old one. */
  copyWith(messages?: readonly Message[]): MessageListState {
    return new MessageListState(true, messages ?? this.messages);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageListState &&
      other.isLoaded === this.isLoaded &&
      other.messages.length === this.messages.length &&
      other.messages.every((m, i) => m.equals(this.messages[i]))
    );
  }
}

export interface MessageListDeps {
  readonly orviService: Pick<OrviService, 'messages'>;
  /** The blocked uids of the signed-in user's record. */
  readonly userBlocks: () => readonly string[];
  /** GetMe; true when the record was refreshed. */
  readonly restoreServiceUserInfo: () => Promise<boolean>;
  readonly toPartnerProfilePage: (uid: string) => void;
}

export class MessageListViewModel extends StateNotifier<MessageListState> {
  private onError: () => void = () => {};
  private readonly blockedHere = new Set<string>();

  constructor(private readonly deps: MessageListDeps) {
    super(new MessageListState());
  }

  init(onError: () => void): void {
    this.onError = onError;
    void this.fetchMessages();
  }

  private get blockUserIds(): Set<string> {
    return new Set([...this.deps.userBlocks(), ...this.blockedHere]);
  }

  async fetchMessages(): Promise<void> {
    const result = await this.deps.orviService.messages(this.blockUserIds);
    if (!result.ok) {
      this.onError();
      this.setState(this.state.copyWith());
      return;
    }
    // Whichever answer arrives last, a partner blocked meanwhile stays out.
    const blocked = this.blockUserIds;
    this.setState(this.state.copyWith(result.value.filter((m) => !blocked.has(m.partnerId))));
  }

  /** Hides the partner's room at once, refetches, and refreshes the user record. */
  async setBlockUserId(uid: string): Promise<void> {
    this.blockedHere.add(uid);
    this.setState(this.state.copyWith(this.state.messages.filter((m) => m.partnerId !== uid)));
    void this.fetchMessages();
    if (await this.deps.restoreServiceUserInfo()) {
      // The record now lists the block itself; ids blocked meanwhile stay until their own refresh.
      for (const id of [...this.blockedHere]) if (this.deps.userBlocks().includes(id)) this.blockedHere.delete(id);
    }
  }

  toPartnerProfilePage(uid: string): void {
    this.deps.toPartnerProfilePage(uid);
  }
}
