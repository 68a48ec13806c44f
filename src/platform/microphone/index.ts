// Node tools and tests, and the device builds (which carry no voice engine either): no microphone.
import type { MicrophonePermission } from './types';

export const microphonePermission: MicrophonePermission = {
  request: async () => 'unavailable',
};
