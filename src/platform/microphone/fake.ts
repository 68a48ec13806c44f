/*
 * Answers microphone requests with a preset result and counts them; an Error as the answer makes
 * the request reject.
 */
import type { MicrophonePermission, MicrophonePermissionStatus } from './types';

export class FakeMicrophonePermission implements MicrophonePermission {
  requests = 0;
  constructor(public answer: MicrophonePermissionStatus | Error = 'granted') {}

  async request(): Promise<MicrophonePermissionStatus> {
    this.requests += 1;
    // The answer is read after this turn, the count is raised before it.
    await Promise.resolve();
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
