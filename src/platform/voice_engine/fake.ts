import {
  UserOfflineReason,
  type ChannelProfile,
  type VoiceEngine,
  type VoiceEngineEventHandler,
  type VoiceEngineFactory,
} from './types';

export type FakeEngineOperation =
  | 'enableAudio'
  | 'setChannelProfile'
  | 'joinChannel'
  | 'setEnableSpeakerphone'
  | 'isSpeakerphoneEnabled'
  | 'disableAudio'
  | 'leaveChannel'
  | 'destroy';

/**
 * An engine for tests: records every operation, fails the ones it is told to, and delivers its callbacks
 * as the hosted engine does, later (a timer of 0 ms) and never after `destroy`.
 */
export class FakeVoiceEngine implements VoiceEngine {
  /** Operations in the order they were called, with their arguments where they matter. */
  constructor(readonly log: string[] = []) {}

  readonly failing = new Set<FakeEngineOperation>();
  handler: VoiceEngineEventHandler | undefined;
  destroyed = false;
  speakerphone = false;
  /** When set, the routing the engine reports whatever was asked (a headset plugged in). */
  reportedSpeakerphone: boolean | undefined;
  joined: { token: string; channelName: string; uid: number } | undefined;

  setEventHandler(handler: VoiceEngineEventHandler): void {
    this.log.push('setEventHandler');
    this.handler = handler;
  }

  enableAudio(): Promise<void> {
    return this.run('enableAudio');
  }

  setChannelProfile(profile: ChannelProfile): Promise<void> {
    return this.run('setChannelProfile', profile);
  }

  async joinChannel(token: string, channelName: string, optionalInfo: string | null, uid: number): Promise<void> {
    await this.run('joinChannel', `${channelName}/${uid}${optionalInfo === null ? '' : `/${optionalInfo}`}`);
    this.joined = { token, channelName, uid };
    this.later((h) => h.onJoinChannelSuccess(channelName, uid, 10));
  }

  async setEnableSpeakerphone(on: boolean): Promise<void> {
    await this.run('setEnableSpeakerphone', String(on));
    this.speakerphone = on;
  }

  async isSpeakerphoneEnabled(): Promise<boolean> {
    await this.run('isSpeakerphoneEnabled');
    return this.reportedSpeakerphone ?? this.speakerphone;
  }

  disableAudio(): Promise<void> {
    return this.run('disableAudio');
  }

  async leaveChannel(): Promise<void> {
    await this.run('leaveChannel');
    if (this.joined === undefined) return;
    this.joined = undefined;
    this.later((h) => h.onLeaveChannel({ duration: 1 }));
  }

  async destroy(): Promise<void> {
    await this.run('destroy');
    this.destroyed = true;
  }

  // What the partner and the network do, delivered like the engine's own callbacks.
  partnerJoins(remoteUid = 2): void {
    this.later((h) => h.onUserJoined(remoteUid, 5));
  }

  partnerGoesOffline(reason: UserOfflineReason = UserOfflineReason.quit, remoteUid = 2): void {
    this.later((h) => h.onUserOffline(remoteUid, reason));
  }

  losesConnection(): void {
    this.later((h) => h.onConnectionLost());
  }

  rejoins(): void {
    const joined = this.joined;
    if (joined) this.later((h) => h.onRejoinChannelSuccess(joined.channelName, joined.uid, 10));
  }

  private async run(operation: FakeEngineOperation, argument?: string): Promise<void> {
    this.log.push(argument === undefined ? operation : `${operation}:${argument}`);
    await Promise.resolve();
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }

  private later(deliver: (handler: VoiceEngineEventHandler) => void): void {
    setTimeout(() => {
      if (!this.destroyed && this.handler) deliver(this.handler);
    }, 0);
  }
}

/** Hands out `FakeVoiceEngine`s and keeps them for the test to drive. */
export class FakeVoiceEngineFactory implements VoiceEngineFactory {
  /** `log` is shared by every engine it makes (a test may share it with other recorders). */
  constructor(private readonly log?: string[]) {}

  readonly engines: FakeVoiceEngine[] = [];
  readonly appIds: string[] = [];
  failCreate = false;
  /** Set up each new engine before it is handed out (e.g. to make one of its operations fail). */
  prepare: (engine: FakeVoiceEngine) => void = () => {};

  async create(appId: string): Promise<VoiceEngine> {
    this.appIds.push(appId);
    await Promise.resolve();
    if (this.failCreate) throw new Error('create failed');
    const engine = new FakeVoiceEngine(this.log);
    this.prepare(engine);
    this.engines.push(engine);
    return engine;
  }

  get last(): FakeVoiceEngine {
    const engine = this.engines.at(-1);
    if (!engine) throw new Error('No engine was created');
    return engine;
  }
}
