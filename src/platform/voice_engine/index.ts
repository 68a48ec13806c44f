// Node tools and tests, and the device builds: no voice engine can run here (the device engine is a
// hosted SDK this repository does not carry), so creating one fails and the date shows its set-up error.
import type { Configs } from '@/configs/configs';

import type { VoiceEngineFactory } from './types';

export const voiceEngineFactory = (_configs: Configs): VoiceEngineFactory => ({
  create: () => Promise.reject(new Error('No voice engine in this build')),
});
