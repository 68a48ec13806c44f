// The browser build: WebRTC between the two browsers of a date, signalled through the service the app
// talks to (the local service's `/voice/signal` beside its gRPC-web listener).
import type { Configs } from '@/configs/configs';

import type { VoiceEngineFactory } from './types';
import { WebRtcVoiceEngine } from './webrtc_voice_engine';

/** ws(s)://host:port/voice/signal of the service's base address. */
export function signallingUrlOf(baseUrl: string): string {
  const url = new URL('/voice/signal', baseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

export const voiceEngineFactory = (configs: Configs): VoiceEngineFactory => ({
  create: async () => new WebRtcVoiceEngine(signallingUrlOf(configs.grpcBaseUrl)),
});
