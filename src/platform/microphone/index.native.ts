// The device builds: the OS permission. The SDK module is loaded on the first request, with the date
// screen, so a binary without its native part fails that request instead of the app's start.
import type { MicrophonePermission } from './types';

export const microphonePermission: MicrophonePermission = {
  async request() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const adapter = require('./expo_microphone_permission') as typeof import('./expo_microphone_permission');
    return adapter.expoMicrophonePermission.request();
  },
};
