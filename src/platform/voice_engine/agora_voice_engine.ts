import {
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  UserOfflineReasonType,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';

import { Logger } from '@/utils/logger';

import {
  ChannelProfile,
  UserOfflineReason,
  type VoiceEngine,
  type VoiceEngineEventHandler,
  type VoiceEngineFactory,
} from './types';

/** A refused engine call: the SDK's negative error code, or none when its bridge gave no answer. */
export class VoiceEngineCallError extends Error {
  constructor(
    readonly operation: string,
    readonly code: number | undefined,
  ) {
    super(`Voice engine ${operation} failed (${code === undefined ? 'no answer' : `code ${code}`})`);
    this.name = 'VoiceEngineCallError';
  }
}

// The SDK answers 0 (or more) for an accepted call and a negative code for a refused one; its bridge
// swallows a native exception and answers nothing, which is a refusal too.
function accepted(operation: string, code: unknown): void {
  if (typeof code !== 'number' || code < 0) {
    throw new VoiceEngineCallError(operation, typeof code === 'number' ? code : undefined);
  }
}

const CHANNEL_PROFILES: Record<ChannelProfile, ChannelProfileType> = {
  [ChannelProfile.communication]: ChannelProfileType.ChannelProfileCommunication,
};

const OFFLINE_REASONS: Partial<Record<UserOfflineReasonType, UserOfflineReason>> = {
  [UserOfflineReasonType.UserOfflineQuit]: UserOfflineReason.quit,
  [UserOfflineReasonType.UserOfflineDropped]: UserOfflineReason.dropped,
  [UserOfflineReasonType.UserOfflineBecomeAudience]: UserOfflineReason.becomeAudience,
};

// The SDK keeps one native engine per app; the newest wrapper owns it.
let owner: AgoraVoiceEngine | undefined;

/**
 * The device builds' voice engine over the hosted SDK. Every call runs on the SDK's one engine object;
 * after `destroy` (or once a newer engine has taken the SDK over) calls are refused and callbacks dropped.
 */
export class AgoraVoiceEngine implements VoiceEngine {
  private handler: VoiceEngineEventHandler | undefined;
  private registered: IRtcEngineEventHandler | undefined;
  private destroyed = false;

  private constructor(private readonly engine: IRtcEngine) {}

  /** Initialises the SDK's engine with the app id; an engine still alive is released first. */
  static create(appId: string): AgoraVoiceEngine {
    // The SDK takes any text here and refuses it only at the join, through a callback the date does not
    // hear; a build without a real app id fails the set-up instead.
    if (!/^[0-9a-f]{32}$/i.test(appId) || /^0+$/.test(appId)) {
      throw new Error('The voice engine has no app id in this build (EXPO_PUBLIC_AGORA_APP_ID)');
    }
    owner?.release();
    const engine = createAgoraRtcEngine();
    try {
      accepted('initialize', engine.initialize({ appId }));
    } catch (error) {
      // A refused app id leaves a half-made native engine behind.
      engine.release();
      throw error;
    }
    const created = new AgoraVoiceEngine(engine);
    owner = created;
    return created;
  }

  setEventHandler(handler: VoiceEngineEventHandler): void {
    this.usable('registerEventHandler');
    this.handler = handler;
    if (this.registered) return;
    const registered = this.eventHandler();
    if (this.engine.registerEventHandler(registered) !== true) {
      throw new VoiceEngineCallError('registerEventHandler', undefined);
    }
    this.registered = registered;
  }

  async enableAudio(): Promise<void> {
    this.call('enableAudio', () => this.engine.enableAudio());
  }

  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    this.call('setChannelProfile', () => this.engine.setChannelProfile(CHANNEL_PROFILES[profile]));
  }

  // The SDK takes no optional info; its media options say: send the microphone, receive the partner.
  async joinChannel(token: string, channelName: string, _optionalInfo: string | null, uid: number): Promise<void> {
    this.call('joinChannel', () =>
      this.engine.joinChannel(token, channelName, uid, {
        clientRoleType: ClientRoleType.ClientRoleBroadcaster,
        publishMicrophoneTrack: true,
        autoSubscribeAudio: true,
      }),
    );
  }

  async setEnableSpeakerphone(on: boolean): Promise<void> {
    this.call('setEnableSpeakerphone', () => this.engine.setEnableSpeakerphone(on));
  }

  async isSpeakerphoneEnabled(): Promise<boolean> {
    this.usable('isSpeakerphoneEnabled');
    const on: unknown = this.engine.isSpeakerphoneEnabled();
    if (typeof on !== 'boolean') throw new VoiceEngineCallError('isSpeakerphoneEnabled', undefined);
    return on;
  }

  async disableAudio(): Promise<void> {
    this.call('disableAudio', () => this.engine.disableAudio());
  }

  async leaveChannel(): Promise<void> {
    this.call('leaveChannel', () => this.engine.leaveChannel());
  }

  async destroy(): Promise<void> {
    this.release();
  }

  /** Drops the callbacks and releases the SDK's engine if this wrapper still owns it. Runs once. */
  private release(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.handler = undefined;
    if (owner !== this) return;
    owner = undefined;
    if (this.registered) this.engine.unregisterEventHandler(this.registered);
    this.engine.release();
  }

  private usable(operation: string): void {
    if (this.destroyed) throw new Error(`Voice engine ${operation} after destroy`);
  }

  private call(operation: string, run: () => number): void {
    this.usable(operation);
    accepted(operation, run());
  }

  private eventHandler(): IRtcEngineEventHandler {
    // Read at delivery: a destroyed engine has no handler, so late callbacks go nowhere.
    const to = (deliver: (handler: VoiceEngineEventHandler) => void) => {
      const handler = this.destroyed ? undefined : this.handler;
      if (handler) deliver(handler);
    };
    return {
      onJoinChannelSuccess: (connection, elapsed) =>
        to((h) => h.onJoinChannelSuccess(connection.channelId ?? '', connection.localUid ?? 0, elapsed)),
      onRejoinChannelSuccess: (connection, elapsed) =>
        to((h) => h.onRejoinChannelSuccess(connection.channelId ?? '', connection.localUid ?? 0, elapsed)),
      onLeaveChannel: (_connection, stats) => to((h) => h.onLeaveChannel({ duration: stats.duration ?? 0 })),
      onUserJoined: (_connection, remoteUid, elapsed) => to((h) => h.onUserJoined(remoteUid, elapsed)),
      onUserOffline: (_connection, remoteUid, reason) => {
        const mapped = OFFLINE_REASONS[reason];
        if (mapped !== undefined) to((h) => h.onUserOffline(remoteUid, mapped));
      },
      onConnectionLost: () => to((h) => h.onConnectionLost()),
      // A refused token or a lost licence arrives here, after the join was accepted; the date's own timers
      // and the partner's absence handle it, so it is only logged.
      onError: (code) => {
        if (!this.destroyed) Logger.info(`The voice engine reported error ${code}.`);
      },
    };
  }
}

/** Makes the device's voice engines; creation fails (rejects) when the SDK refuses the app id. */
export const agoraVoiceEngineFactory: VoiceEngineFactory = {
  create: async (appId) => AgoraVoiceEngine.create(appId),
};
