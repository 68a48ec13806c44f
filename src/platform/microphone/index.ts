// Node tools and tests: no microphone.
import type { MicrophonePermission } from './types';

export const microphonePermission: MicrophonePermission = {
  request: async () => 'unavailable',
};
