import type { KeepAwake } from './types';

export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();
  readonly log: string[] = [];
  /**
   * Set, the next activations reject with it and hold nothing, as the browser's wake lock refuses a hidden
   * page or a frame its permissions policy denies (a NotAllowedError).
   */
  refusal: Error | undefined;

  async activate(tag: string): Promise<void> {
    this.log.push(`on:${tag}`);
    if (this.refusal !== undefined) throw this.refusal;
    this.held.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.log.push(`off:${tag}`);
    this.held.delete(tag);
  }
}
