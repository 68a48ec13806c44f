/** Why a remote user left the channel. */
export enum UserOfflineReason {
  /** The user left on purpose. */
  quit = 'Quit',
  /** Nothing was heard from the user for too long (network or app failure). */
  dropped = 'Dropped',
  /** The user stopped sending (live-broadcast roles only). */
  becomeAudience = 'BecomeAudience',
}

export enum ChannelProfile {
  communication = 'Communication',
}

/** What a leave reports; only its arrival matters to the client. */
export interface CallStats {
  /** Seconds spent in the channel. */
  readonly duration: number;
}

/**
 * The engine's callbacks. They arrive later than the operation that caused them (never inside the call),
 * on the UI event loop, and may arrive at any time after `setEventHandler`.
 */
export interface VoiceEngineEventHandler {
  onJoinChannelSuccess(channel: string, uid: number, elapsed: number): void;
  onRejoinChannelSuccess(channel: string, uid: number, elapsed: number): void;
  onLeaveChannel(stats: CallStats): void;
  onUserJoined(remoteUid: number, elapsed: number): void;
  onUserOffline(remoteUid: number, reason: UserOfflineReason): void;
  onConnectionLost(): void;
}

/** One voice engine instance; every operation can fail (a rejected promise). */
export interface VoiceEngine {
  setEventHandler(handler: VoiceEngineEventHandler): void;
  enableAudio(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  /** Accepted when it resolves; entering is confirmed by `onJoinChannelSuccess`. */
  joinChannel(token: string, channelName: string, optionalInfo: string | null, uid: number): Promise<void>;
  setEnableSpeakerphone(on: boolean): Promise<void>;
  isSpeakerphoneEnabled(): Promise<boolean>;
  disableAudio(): Promise<void>;
  /** Accepted when it resolves; leaving is confirmed by `onLeaveChannel`. */
  leaveChannel(): Promise<void>;
  /** Releases the microphone and everything else; no callback follows. */
  destroy(): Promise<void>;
}

export interface VoiceEngineFactory {
  create(appId: string): Promise<VoiceEngine>;
}
