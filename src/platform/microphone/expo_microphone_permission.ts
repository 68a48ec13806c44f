import { requestRecordingPermissionsAsync } from 'expo-audio';

import type { MicrophonePermission } from './types';

/**
 * The OS's recording permission. Anything but granted counts as denied; once the user has refused for good
 * the OS shows no prompt and answers denied at once, which the date reports like any refusal. A failing
 * request rejects.
 */
export const expoMicrophonePermission: MicrophonePermission = {
  async request() {
    const answer = await requestRecordingPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
};
