/*
 * Drives HomeOverlayQueue through a harness whose overlays stay open until a test closes them by
 * name. Each scenario in the table returns the names on screen after its stages, and the shared
 * body compares them and checks that no two overlays overlapped. The last test covers stop and the
 * values that add resolves to.
 */
import { HomeOverlayQueue, type HomeOverlay, type HomeOverlayKind } from './home_overlay_queue';

/**
 * Pending promise callbacks run before setImmediate fires, which gives the queue time to do its
 * ready checks and open the next overlay.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A queue whose overlays stay on screen until the test closes them by name. */
function harness() {
  const queue = new HomeOverlayQueue();
  const open = new Map<string, () => void>();
  // The peak is updated at each opening, because a short overlap could be over before a scenario
  // looks at the screen.
  let mostAtOnce = 0;
  const results = new Map<string, boolean>();
  const overlay = (name: string, kind: HomeOverlayKind, extra: Partial<HomeOverlay> = {}): HomeOverlay => ({
    kind,
    show: () =>
      new Promise<void>((closed) => {
        // Keeps the promise's resolve function, so the queue learns of the closing only when close
        // calls it.
        open.set(name, closed);
        mostAtOnce = Math.max(mostAtOnce, open.size);
      }),
    ...extra,
  });
  // Not awaited, so a scenario can queue several overlays in a row; the result is filed under the
  // name once it arrives.
  const add = (name: string, kind: HomeOverlayKind, extra?: Partial<HomeOverlay>) =>
    void queue.add(overlay(name, kind, extra)).then((shown) => results.set(name, shown));
  const close = async (name: string) => {
    const closed = open.get(name);
    if (closed === undefined) throw new Error(`${name} is not open`);
    // The name must leave the map before settle lets the next overlay open, or both would count
    // toward the peak.
    open.delete(name);
    closed();
    await settle();
  };
  return { queue, overlay, add, close, results, onScreen: () => [...open.keys()], mostAtOnce: () => mostAtOnce };
}

type Harness = ReturnType<typeof harness>;

test.each<[string, (h: Harness) => Promise<string[][]>, string[][]]>([
  [
    'a tutorial queued behind a dialog opens only once the dialog has closed',
    async (h) => {
      h.add('dialog', 'dialog');
      h.add('tutorial', 'tutorial');
      await settle();
      const first = h.onScreen();
      await h.close('dialog');
      return [first, h.onScreen()];
    },
    [['dialog'], ['tutorial']],
  ],
  [
    'a dialog arriving while a tutorial is up waits for it, then goes before the tutorials queued earlier',
    async (h) => {
      h.add('t1', 'tutorial');
      h.add('t2', 'tutorial');
      await settle();
      h.add('dialog', 'dialog');
      await settle();
      const first = h.onScreen();
      await h.close('t1');
      const second = h.onScreen();
      await h.close('dialog');
      return [first, second, h.onScreen()];
    },
    [['t1'], ['dialog'], ['t2']],
  ],
  [
    'a tutorial that no longer fits when its turn comes is dropped',
    async (h) => {
      h.add('dialog', 'dialog');
      h.add('stale', 'tutorial', { ready: () => false });
      await settle();
      await h.close('dialog');
      return [h.onScreen()];
    },
    [[]],
  ],
  [
    'the follow-up of a dialog goes ahead of the tutorials that waited',
    async (h) => {
      h.add('pairing', 'dialog', { followUp: () => h.overlay('entry tutorial', 'tutorial') });
      h.add('no-date tutorial', 'tutorial');
      await settle();
      await h.close('pairing');
      const first = h.onScreen();
      await h.close('entry tutorial');
      return [first, h.onScreen()];
    },
    [['entry tutorial'], ['no-date tutorial']],
  ],
  [
    'a dialog arriving while a tutorial is being readied opens first',
    async (h) => {
      let asked = 0;
      h.add('tutorial', 'tutorial', {
        ready: async () => {
          // The counter lets only the first ready call add the dialog; if the tutorial is asked
          // again later, no second dialog gets in front of it.
          if (asked++ === 0) h.add('dialog', 'dialog');
          return true;
        },
      });
      await settle();
      const first = h.onScreen();
      await h.close('dialog');
      return [first, h.onScreen()];
    },
    [['dialog'], ['tutorial']],
  ],
  [
    'a failing overlay does not stop the ones behind it',
    async (h) => {
      // This show replaces the harness's own, so "broken" never enters the map and the tutorial is
      // the one name expected.
      h.add('broken', 'dialog', { show: () => Promise.reject(new Error('no host')) });
      h.add('tutorial', 'tutorial');
      await settle();
      return [h.onScreen()];
    },
    [['tutorial']],
  ],
])('%s', async (_name, steps, expected) => {
  const h = harness();
  expect(await steps(h)).toEqual(expected);
  expect(h.mostAtOnce()).toBeLessThanOrEqual(1);
});

test('stop drops what waits and takes nothing more; the overlay on screen stays until it closes', async () => {
  const h = harness();
  h.add('dialog', 'dialog');
  h.add('tutorial', 'tutorial');
  await settle();
  h.queue.stop();
  h.add('late', 'dialog');
  await settle();
  expect(h.onScreen()).toEqual(['dialog']);
  await h.close('dialog');
  expect(h.onScreen()).toEqual([]);
  // An overlay that was shown gives true. The one still waiting at stop and the one added
  // afterwards both resolve to false instead of staying pending.
  expect(Object.fromEntries(h.results)).toEqual({ dialog: true, tutorial: false, late: false });
});
