/*
 * Drives the browser's back handling against a fake window whose history is a plain array, so the
 * tests can count the entries left after each Back and see whether the listener is still attached.
 */
import { installBrowserBack, type BrowserHistoryHost } from './browser_back.web';

function fakeWindow() {
  const entries: unknown[] = [null];
  let listener: (() => void) | undefined;
  const host: BrowserHistoryHost = {
    history: {
      pushState: (state: unknown) => void entries.push(state),
      get state() {
        return entries.at(-1);
      },
    } as BrowserHistoryHost['history'],
    addEventListener: (_type, l) => (listener = l),
    removeEventListener: () => (listener = undefined),
  };
  // The browser's Back: the top entry goes, then popstate.
  const back = () => {
    entries.pop();
    listener?.();
  };
  return { host, entries, back, listening: () => listener !== undefined };
}

test('Back runs the app back each time and never reaches the page before the app', () => {
  const w = fakeWindow();
  const onBack = jest.fn();
  const remove = installBrowserBack(onBack, w.host);
  // The page's own entry plus the guard. Each Back drops this to one, and the listener pushes the
  // guard again.
  expect(w.entries).toHaveLength(2);
  w.back();
  w.back();
  expect(onBack).toHaveBeenCalledTimes(2);
  expect(w.entries).toHaveLength(2);
  remove();
  expect(w.listening()).toBe(false);
});

test('a reload keeps one guard entry rather than stacking another', () => {
  const w = fakeWindow();
  // The trailing call removes the listener at once but leaves the guard on top, as a reload does;
  // the second install recognises its state and pushes nothing.
  installBrowserBack(() => {}, w.host)();
  installBrowserBack(() => {}, w.host);
  expect(w.entries).toHaveLength(2);
});
