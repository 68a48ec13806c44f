export type MicrophonePermissionStatus = 'granted' | 'denied' | 'unavailable';

/** Asks the user for the microphone (the platform shows its own prompt the first time). */
export interface MicrophonePermission {
  request(): Promise<MicrophonePermissionStatus>;
}
