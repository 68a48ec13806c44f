// Node tools and tests: no voice engine can run here, so creating one fails and the date shows its set-up error.
import type { Configs } from '@/configs/configs';

import type { VoiceEngineFactory } from './types';

export const voiceEngineFactory = (_configs: Configs): VoiceEngineFactory => ({
  create: () => Promise.reject(new Error('No voice engine in this build')),
});
