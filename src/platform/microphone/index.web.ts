import type { MicrophonePermission } from './types';

/** The browser asks on the first capture; the capture is released at once, the engine opens its own. */
export const microphonePermission: MicrophonePermission = {
  async request() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')
        ? 'denied'
        : 'unavailable';
    }
  },
};
