import { configsProvider } from '@/configs/configs';
import { provider } from '@/state/provider';

import { voiceEngineFactory } from './index';
import type { VoiceEngineFactory } from './types';

/** Makes voice engines; tests replace it with a `FakeVoiceEngineFactory`. */
export const voiceEngineFactoryProvider = provider<VoiceEngineFactory>(
  (ref) => voiceEngineFactory(ref.read(configsProvider)),
  { name: 'voiceEngineFactory' },
);
