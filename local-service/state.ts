import { randomBytes } from 'node:crypto';

import { clone, create } from '@bufbuild/protobuf';

import {
  DateStatus_Data,
  Gender_Data,
  ProfileImageStatus_Data,
  ReviewStatus_Data,
  UserIdentityImageStatus_Data,
} from '../src/protos/orvi/protos/enums_pb';
import { type Feedback, type SubmitFeedbackRequest_NextAction } from '../src/protos/orvi/protos/feedback_pb';
import {
  type FavoritesQuestion,
  type ValueQuestion,
  type ValueQuestionAnswerChoice_Data,
} from '../src/protos/orvi/protos/question_pb';
import {
  UserPreferencesSchema,
  UserProfileSchema,
  type UserPreferences,
  type UserProfile,
} from '../src/protos/orvi/protos/user_pb';

/** The server's "not set" instant, 0001-01-01T00:00:00Z. */
export const SERVER_ZERO_TIME_MS = -62135596800000;

export interface UserRecord {
  uid: string;
  /** Domestic digits as typed in the app, e.g. "09000000002". */
  phone: string;
  /** CreateUser has run (seeded users have). Until then GetMe answers NOT_FOUND. */
  created: boolean;
  gender: Gender_Data;
  birthday: Date;
  profile: UserProfile;
  preferences: UserPreferences;
  dateStatus: DateStatus_Data;
  reviewStatus: ReviewStatus_Data;
  profileImageStatus: ProfileImageStatus_Data;
  identityImageStatus: UserIdentityImageStatus_Data;
  profileImageUrl: string;
  blocks: { uid: string; reason: string }[];
  device?: { token: string; device: number };
  valueAnswers: Map<string, ValueQuestionAnswerChoice_Data>;
  favoriteAnswers: Map<string, string[]>;
  appliedScheduleId?: string;
  feedbacksReceived: { feedback: Feedback; scores: number[] }[];
}

export interface DateSlot {
  id: string;
  datingAt: number;
  applicationDeadline: number;
  durationSeconds: number;
  /** Seconds after the start from which FinishFirstDate is accepted; one minute before the end when unset. */
  finishAllowedAfterSeconds?: number;
}

export interface CouplingRecord {
  id: string;
  users: [string, string];
  slotId: string;
  coupledAt: number;
  cancelDeadline: number;
  canEnterRoomAt: number;
  dateStartedAt?: number;
  dateFinishedAt?: number;
  /** The earliest server time at which FinishFirstDate is accepted. */
  canFinishAt?: number;
  entered: Set<string>;
  finishedBy: Set<string>;
  feedbackBy: Map<string, SubmitFeedbackRequest_NextAction>;
  canceled: boolean;
  /** Who cancelled, and the message they sent with it. */
  canceledBy?: string;
  cancelReason?: string;
}

/** What a voice token was issued for: one user of one coupling, in its channel, with a numeric uid. */
export interface VoiceGrant {
  uid: string;
  couplingId: string;
  channelName: string;
  numericUid: number;
  /** Server time after which it no longer holds (the date's end plus a grace, as known at issue). */
  expiresAt: number;
}

export interface ChatMessageRecord {
  id: string;
  from: string;
  text: string;
  sentAt: number;
  /** When the partner read it (ReadMessages); unset until then. */
  readAt?: number;
}

export interface ChatRoom {
  roomId: string;
  users: [string, string];
  messages: ChatMessageRecord[];
  lastReadAt: Map<string, number>;
}

export interface NotificationRecord {
  id: string;
  title: string;
  body: string;
  notifiedAt: number;
  read: boolean;
}

/** A failure set up through the control API for the next calls of one method. */
export interface InjectedFailure {
  /** gRPC status code name as connect spells it ("unavailable", "internal", ...). */
  code?: string;
  message?: string;
  /** Answer normally but with this errorDetail (CancelCoupling, FinishFirstDate). */
  errorDetail?: { code: number; message?: string };
  /** Never answer; the call ends only by its deadline or cancellation. */
  hang?: boolean;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** In-process only: answer once this settles (tests release it by hand). */
  gate?: Promise<void>;
  /** How many calls it applies to; default 1, 0 for every call until cleared. */
  times: number;
}

export interface CallRecord {
  seq: number;
  service: string;
  method: string;
  path: string;
  protocol: 'grpc' | 'grpc-web' | 'connect';
  /** Raw header as received; kept in memory for in-process tests, never printed. */
  authorization: string | null;
  grpcTimeout: string | null;
  /** Whose token it was, when it was a valid one. */
  uid: string | null;
  at: number;
  /** Set when the call was answered with an error status. */
  code?: string;
  /** The request in its JSON form (Orvi calls only: the Auth request carries the ID token). */
  request?: unknown;
}

export interface SmsRecord {
  phoneNumber: string;
  code: string;
  verificationId: string;
  sentAt: number;
  used: boolean;
  /** Wrong codes tried against this one; after five it takes no more tries. */
  wrongCodes: number;
}

export interface PushRecord {
  id: string;
  uid: string;
  deviceToken: string | null;
  title: string;
  body: string;
  data: Record<string, string>;
  at: number;
  delivered: boolean;
}

export function newUser(uid: string, phone: string): UserRecord {
  return {
    uid,
    phone,
    created: false,
    gender: Gender_Data.UNKNOWN,
    birthday: new Date(0),
    profile: create(UserProfileSchema),
    preferences: create(UserPreferencesSchema),
    dateStatus: DateStatus_Data.NO_STATUS,
    reviewStatus: ReviewStatus_Data.NO_STATUS,
    profileImageStatus: ProfileImageStatus_Data.NOT_UPLOADED,
    identityImageStatus: UserIdentityImageStatus_Data.NOT_UPLOADED,
    profileImageUrl: '',
    blocks: [],
    valueAnswers: new Map(),
    favoriteAnswers: new Map(),
    feedbacksReceived: [],
  };
}

export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(6).toString('hex')}`;
}

/** The call log keeps this many of the newest calls. */
export const CALL_LOG_LIMIT = 10_000;

/** Everything the double knows, in memory only. */
export class ServiceState {
  readonly users = new Map<string, UserRecord>();
  readonly slots: DateSlot[] = [];
  readonly couplings: CouplingRecord[] = [];
  readonly rooms: ChatRoom[] = [];
  readonly notifications = new Map<string, NotificationRecord[]>();
  valueQuestions: ValueQuestion[] = [];
  favoriteQuestions: FavoritesQuestion[] = [];
  /** Service token → uid. */
  readonly tokens = new Map<string, string>();
  readonly failures = new Map<string, InjectedFailure[]>();
  readonly calls: CallRecord[] = [];
  readonly sms: SmsRecord[] = [];
  readonly pushes: PushRecord[] = [];
  /** Voice token → what it was issued for (GetAgoraRTCChannelInfo); never listed. */
  readonly voiceGrants = new Map<string, VoiceGrant>();
  /** Added to the real clock: the server's `now`. */
  clockOffsetMs = 0;
  /** Unread counts the staff set per user (control API); a count not set is counted from the rooms and notifications. */
  readonly unreadCounts = new Map<string, { chats?: number; notifications?: number }>();
  /** Reported to the forced-update check of the app (remote settings double). */
  minimumAppVersion = '';
  private callSeq = 0;
  private readonly roomListeners = new Set<(roomId: string) => void>();
  private readonly callWaiters: { method: string; resolve: (c: CallRecord) => void }[] = [];

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** Opens the chat room of two users (after a match, or by the staff); an existing one is kept. */
  openRoom(roomId: string, users: [string, string]): ChatRoom {
    const existing = this.rooms.find((r) => r.roomId === roomId);
    if (existing) return existing;
    const room: ChatRoom = { roomId, users, messages: [], lastReadAt: new Map() };
    this.rooms.push(room);
    this.roomChanged(roomId);
    return room;
  }

  /** Adds a message with a server id and time, as the service writes it into the room's documents. */
  postMessage(room: ChatRoom, from: string, text: string): ChatMessageRecord {
    const message = { id: newId('msg'), from, text, sentAt: this.now() };
    room.messages.push(message);
    room.lastReadAt.set(from, message.sentAt);
    this.roomChanged(room.roomId);
    return message;
  }

  /** Marks the partner's messages of the room read by `uid`. */
  readRoom(room: ChatRoom, uid: string): void {
    const now = this.now();
    room.lastReadAt.set(uid, now);
    for (const m of room.messages) if (m.from !== uid && m.readAt === undefined) m.readAt = now;
    this.roomChanged(room.roomId);
  }

  /** Live readers of the chat documents hear of every write to a room. */
  onRoomChanged(listener: (roomId: string) => void): () => void {
    this.roomListeners.add(listener);
    return () => this.roomListeners.delete(listener);
  }

  roomChanged(roomId: string): void {
    for (const listener of [...this.roomListeners]) listener(roomId);
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  putUser(user: UserRecord): void {
    this.users.set(user.uid, user);
  }

  issueToken(uid: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, uid);
    return token;
  }

  /** Holds the next call of `method` until the returned function is called. */
  holdNext(method: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.injectFailure(method, { gate, times: 1 });
    return release;
  }

  injectFailure(method: string, failure: InjectedFailure): void {
    const list = this.failures.get(method) ?? [];
    list.push(failure);
    this.failures.set(method, list);
  }

  /** The failure for this call of `method`, used up as it is taken. */
  takeFailure(method: string): InjectedFailure | undefined {
    const list = this.failures.get(method);
    const failure = list?.[0];
    if (!list || !failure) return undefined;
    if (failure.times > 0) {
      failure.times -= 1;
      if (failure.times === 0) list.shift();
    }
    return failure;
  }

  recordCall(call: Omit<CallRecord, 'seq'>): CallRecord {
    this.callSeq += 1;
    const record = { ...call, seq: this.callSeq };
    this.calls.push(record);
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
    for (let i = this.callWaiters.length - 1; i >= 0; i--) {
      const waiter = this.callWaiters[i];
      if (waiter?.method === record.method) {
        this.callWaiters.splice(i, 1);
        waiter.resolve(record);
      }
    }
    return record;
  }

  /** Resolves when the next call of `method` arrives (tests wait on this, never on time). */
  nextCall(method: string): Promise<CallRecord> {
    return new Promise((resolve) => this.callWaiters.push({ method, resolve }));
  }

  couplingsOf(uid: string): CouplingRecord[] {
    return this.couplings.filter((c) => !c.canceled && c.users.includes(uid));
  }

  /** The coupling the user is in now, if any: the newest one not cancelled. */
  currentCoupling(uid: string): CouplingRecord | undefined {
    const list = this.couplingsOf(uid);
    return list[list.length - 1];
  }

  partnerOf(coupling: CouplingRecord, uid: string): string {
    return coupling.users[0] === uid ? coupling.users[1] : coupling.users[0];
  }

  notificationsOf(uid: string): NotificationRecord[] {
    let list = this.notifications.get(uid);
    if (!list) {
      list = [];
      this.notifications.set(uid, list);
    }
    return list;
  }

  notify(uid: string, title: string, body: string): NotificationRecord {
    const record = { id: newId('n'), title, body, notifiedAt: this.now(), read: false };
    this.notificationsOf(uid).unshift(record);
    return record;
  }

  cloneProfile(profile: UserProfile): UserProfile {
    return clone(UserProfileSchema, profile);
  }
}
