import type { Configs } from '@/configs/configs';
import type { MicrophonePermission } from '@/platform/microphone/types';
import {
  ChannelProfile,
  UserOfflineReason,
  type VoiceEngine,
  type VoiceEngineEventHandler,
  type VoiceEngineFactory,
} from '@/platform/voice_engine/types';
import { Logger } from '@/utils/logger';

import { CallEvent } from './call_event';
import type { OrviService } from './orvi_service';
import { stackOf } from './result';

export { CallEvent } from './call_event';

/** The call service's own failures; `start` is raised by the date when the server refuses to start it. */
export enum CallError {
  permission = 'permission',
  init = 'init',
  enter = 'enter',
  start = 'start',
}

/** The device facilities a call needs. */
export interface CallPlatform {
  engines: VoiceEngineFactory;
  microphone: MicrophonePermission;
}

function logFailure(error: unknown): void {
  // The engine's and the facade's failures carry no credentials; the token never goes into a message here.
  Logger.error(error, stackOf(error));
}

/**
 * The one user of the voice engine, for one date: microphone, engine set-up, the coupling's channel with the
 * credentials the server issues, speakerphone, leave and release. Engine callbacks become `CallEvent`s.
 */
export class CallService {
  private engine: VoiceEngine | undefined;
  private released = false;

  constructor(
    private readonly orviService: Pick<OrviService, 'getAgoraSettings'>,
    private readonly onEvent: (event: CallEvent) => void,
    private readonly configs: Pick<Configs, 'agoraSdkAppId'>,
    private readonly onError: (error: CallError) => void,
    private readonly platform: CallPlatform,
  ) {}

  async init(): Promise<boolean> {
    let created: VoiceEngine | undefined;
    try {
      const permission = await this.platform.microphone.request();
      if (permission !== 'granted') {
        this.onError(CallError.permission);
        return false;
      }
      created = await this.platform.engines.create(this.configs.agoraSdkAppId);
      created.setEventHandler(this.eventHandler());
      await created.enableAudio();
      await created.setChannelProfile(ChannelProfile.communication);
      if (this.released) throw new Error('The call was released while the engine was set up');
      this.engine = created;
      return true;
    } catch (e) {
      logFailure(e);
      // An engine that never became ready must not keep the microphone open.
      if (created) void this.destroyQuietly(created);
      this.onError(CallError.init);
      return false;
    }
  }

  async enterRoom(couplingId: string): Promise<boolean> {
    if (!this.engine && !(await this.init())) {
      this.onError(CallError.enter);
      return false;
    }
    const settings = await this.orviService.getAgoraSettings(couplingId);
    const engine = this.engine;
    if (this.released) return false;
    if (!settings.ok || !engine) {
      this.onError(CallError.enter);
      return false;
    }
    try {
      const { token, channelName, uid } = settings.value;
      await engine.joinChannel(token, channelName, null, uid);
      await engine.setEnableSpeakerphone(true);
      return true;
    } catch (e) {
      logFailure(e);
      this.onError(CallError.enter);
      return false;
    }
  }

  /** Audio off, then the leave request; a failing leave is only logged. A failing `disableAudio` fails this. */
  async exitRoom(): Promise<boolean> {
    const engine = this.engine;
    if (!engine) return true;
    await engine.disableAudio();
    try {
      await engine.leaveChannel();
    } catch (e) {
      logFailure(e);
    }
    return true;
  }

  /** The engine's routing after the change; nothing without an engine or when the engine failed. */
  async switchSpeaker(on: boolean): Promise<boolean | undefined> {
    const engine = this.engine;
    if (!engine) return undefined;
    try {
      await engine.setEnableSpeakerphone(on);
      return await engine.isSpeakerphoneEnabled();
    } catch (e) {
      logFailure(e);
      return undefined;
    }
  }

  /** Releases the engine; from here on no engine callback is passed on. */
  dispose(): void {
    this.released = true;
    const engine = this.engine;
    if (engine) void this.destroyQuietly(engine);
  }

  private async destroyQuietly(engine: VoiceEngine): Promise<void> {
    try {
      await engine.destroy();
    } catch (e) {
      logFailure(e);
    }
  }

  private eventHandler(): VoiceEngineEventHandler {
    const emit = (event: CallEvent) => {
      if (!this.released) this.onEvent(event);
    };
    return {
      onJoinChannelSuccess: () => emit(CallEvent.enteredRoom),
      onRejoinChannelSuccess: () => emit(CallEvent.reconnected),
      onLeaveChannel: () => emit(CallEvent.exitedRoom),
      onUserJoined: () => emit(CallEvent.partnerEnteredRoom),
      onUserOffline: (_uid, reason) => {
        if (reason === UserOfflineReason.quit) emit(CallEvent.partnerExitedRoom);
        else if (reason === UserOfflineReason.dropped) emit(CallEvent.offline);
      },
      onConnectionLost: () => emit(CallEvent.connectionLost),
    };
  }
}
