// The device builds: the hosted voice engine in both configurations. With the development configuration
// the local service issues the channel credentials (real ones when it holds the engine's app id and
// certificate); the app id comes from the build settings.
import type { Configs } from '@/configs/configs';

import type { VoiceEngineFactory } from './types';

export const voiceEngineFactory = (_configs: Configs): VoiceEngineFactory => ({
  async create(appId) {
    // Loaded with the first call: a binary without the SDK's native part fails the date's set-up, not the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require('./agora_voice_engine') as typeof import('./agora_voice_engine');
    return adapter.agoraVoiceEngineFactory.create(appId);
  },
});
