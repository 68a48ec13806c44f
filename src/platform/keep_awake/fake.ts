import type { KeepAwake } from './types';

export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();
  readonly log: string[] = [];

  async activate(tag: string): Promise<void> {
    this.log.push(`on:${tag}`);
    this.held.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.log.push(`off:${tag}`);
    this.held.delete(tag);
  }
}
