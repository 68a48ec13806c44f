import { Logger } from './logger';

/** Runs work that nobody awaits; a failure is logged instead of becoming an unhandled rejection. */
export function detach(work: Promise<unknown>): void {
  work.catch((error: unknown) => Logger.error(error, error instanceof Error ? error.stack : undefined));
}
