import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addBackListener } from '@/platform/back_requests';
import { BackdropBlur } from '@/components/backdrop_blur';
import {
  useModals,
  type Modal,
  type ModalHostHandle,
  type ModalOptions,
  type ModalRoute,
  type ShownModal,
} from '@/utils/modals';

// The host of everything laid over the screens: dialogs, bottom sheets and overlay lists. Mounted
// once at the root (and in tests next to the component under test), it attaches itself to its
// container's `modalsProvider`, through which everything is shown, view models' modals included.
//
// What it shows belongs to the root route on top when it is shown: once that route leaves the
// stack (popped, replaced, or gone in a reset), its modals close and their promises settle as
// dismissed (undefined). A modal shown before the navigator is ready, or with `belongsTo: 'app'`,
// stays until it is closed.

/** What the host needs of the root navigator to tell which route a modal belongs to (a navigation container ref). */
export interface ModalOwnerNavigator {
  isReady(): boolean;
  getRootState(): { readonly index: number; readonly routes: readonly { readonly key: string }[] } | undefined;
  addListener(type: 'state' | 'ready', callback: () => void): () => void;
}

function rootRoutes(navigator: ModalOwnerNavigator | undefined) {
  if (navigator === undefined || !navigator.isReady()) return undefined;
  return navigator.getRootState();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each entry carries its own value type
const RouteContext = createContext<ModalRoute<any> | null>(null);

/** The modal the calling component is shown in. */
export function useModalRoute<T>(): ModalRoute<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useModalRoute outside a shown modal');
  return route as ModalRoute<T>;
}

interface Entry {
  id: number;
  /** The root route it belongs to; none for the app's own. */
  owner: string | undefined;
  options: ModalOptions;
  render: () => ReactNode;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see RouteContext
  route: ModalRoute<any>;
}

export function ModalHost({ navigator }: { navigator?: ModalOwnerNavigator }) {
  const modals = useModals();
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(1);
  // Popped entries complete only once their removal is on screen, so a follow-up sees it gone.
  const [closing] = useState(() => new Map<number, () => void>());
  const [open] = useState(() => new Map<number, { route: ModalRoute<unknown>; owner: string | undefined }>());
  // The root route on top: a route's modals hide while another route covers it, and come back with it.
  const [top, setTop] = useState<string | undefined>(undefined);
  const latestTop = useRef<string | undefined>(undefined);

  const handle = useMemo<ModalHostHandle>(
    () => ({
      show<T>({ render, options }: Modal<T>): ShownModal<T> {
        const id = nextId.current++;
        const state = options.belongsTo === 'app' ? undefined : rootRoutes(navigator);
        const owner = state?.routes[state.index]?.key;
        if (owner !== undefined) {
          latestTop.current = owner;
          setTop(owner);
        }
        let resolve!: (value: T | undefined) => void;
        const closed = new Promise<T | undefined>((ok) => (resolve = ok));
        let removeBack: (() => void) | null = null;
        const route: ModalRoute<T> = {
          pop(value?: T) {
            if (!open.delete(id)) return;
            removeBack?.();
            closing.set(id, () => resolve(value));
            setEntries((list) => list.filter((e) => e.id !== id));
          },
        };
        open.set(id, { route: route as ModalRoute<unknown>, owner });
        if (options.closesOnBack ?? true) {
          removeBack = addBackListener(() => {
            // Hidden under another route, it leaves the back request to that route.
            if (owner !== undefined && owner !== latestTop.current) return false;
            route.pop();
            return true;
          });
        }
        setEntries((list) => [...list, { id, owner, options, render: () => render(route), route }]);
        return { closed, pop: route.pop };
      },
    }),
    [open, closing, navigator],
  );

  // A route leaving the stack takes its modals with it; their promises settle as dismissed.
  useEffect(() => {
    if (navigator === undefined) return;
    const sweep = () => {
      const state = rootRoutes(navigator);
      if (state === undefined) return;
      const keys = new Set(state.routes.map((r) => r.key));
      for (const { route, owner } of [...open.values()]) {
        if (owner !== undefined && !keys.has(owner)) route.pop();
      }
      latestTop.current = state.routes[state.index]?.key;
      setTop(latestTop.current);
    };
    // A navigator built anew (the error boundary's retry) starts with none of the old routes.
    const removeReady = navigator.addListener('ready', sweep);
    const removeState = navigator.addListener('state', sweep);
    return () => {
      removeReady();
      removeState();
    };
  }, [navigator, open]);

  useEffect(() => {
    for (const [id, complete] of closing) {
      if (!entries.some((e) => e.id === id)) {
        closing.delete(id);
        complete();
      }
    }
  }, [entries, closing]);

  useLayoutEffect(() => {
    const detach = modals.attach(handle);
    return () => {
      detach();
      // Whatever is still shown goes with the host.
      for (const { route } of [...open.values()]) route.pop();
      for (const complete of closing.values()) complete();
      closing.clear();
    };
  }, [modals, handle, open, closing]);

  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <Layer key={entry.id} entry={entry} hidden={entry.owner !== undefined && entry.owner !== top} />
      ))}
    </View>
  );
}

function Layer({ entry, hidden }: { entry: Entry; hidden: boolean }) {
  const { options, route } = entry;
  const placement = options.placement ?? 'center';
  // Kept mounted while hidden, so what it holds (typed text, a scroll position) is there when it comes back.
  return (
    <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]} pointerEvents={hidden ? 'none' : 'box-none'}>
      {options.backdropBlurSigma !== undefined && (
        <BackdropBlur sigma={options.backdropBlurSigma} style={StyleSheet.absoluteFill} />
      )}
      <Pressable
        testID="modal-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
        onPress={options.barrierDismissible ? () => route.pop() : undefined}
      />
      <View style={[StyleSheet.absoluteFill, placements[placement]]} pointerEvents="box-none">
        <RouteContext.Provider value={route}>{entry.render()}</RouteContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

const placements = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  fill: {},
});
