/** What the browser back needs of the page (the window, or a test's stand-in). */
export interface BrowserHistoryHost {
  readonly history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { orviBackGuard: true };

/**
 * Makes the browser's Back the app's system back: one history entry is kept above the app's page, and
 * each Back that consumes it runs `onBack` and puts it back. So Back pops within the app (or is refused
 * where the app refuses back) instead of leaving to the page before, and Forward has nothing to reload.
 */
export function installBrowserBack(
  onBack: () => void,
  host: BrowserHistoryHost | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (host === undefined) return () => {};
  const guard = () => host.history.pushState(GUARD, '');
  if ((host.history.state as typeof GUARD | null)?.orviBackGuard !== true) guard();
  const onPopState = () => {
    guard();
    onBack();
  };
  host.addEventListener('popstate', onPopState);
  return () => host.removeEventListener('popstate', onPopState);
}
