import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Defs, Mask, Rect } from 'react-native-svg';

import type { Modal, ModalRoute } from '@/utils/modals';

export interface OverlayTutorialDialogFields {
  /** The spotlight layout: every `TutorialCutout` in it becomes a hole in the dimming. */
  mask: ReactNode;
  /** What lies over the dimmed screen, laid out like `mask`. */
  content: ReactNode;
  /** Leave a strip free at the bottom of both layers (above the bottom bar of the hub). */
  reserveBottom: boolean;
  /** The time after which the overlay closes by itself. */
  autoCloseDurationMs: number;
}

/** Height of the strip kept free at the bottom, the bottom inset included. */
export const reservedBottomHeight = 86;
const dimming = 0.54;

/**
 * The first-visit tutorial over a panel: dims the screen but for the cut-outs and closes at the first
 * tap, after a while, or by back, always with undefined.
 */
export function overlayTutorialDialog(fields: OverlayTutorialDialogFields): Modal<void> {
  return {
    render: (route) => <AutoClosingTutorial dialog={fields} route={route} />,
    options: { barrierColor: 'transparent', barrierDismissible: false, closesOnBack: true, placement: 'fill' },
  };
}

function AutoClosingTutorial({ dialog, route }: { dialog: OverlayTutorialDialogFields; route: ModalRoute<void> }) {
  // The timer closes this overlay only, never whatever else may lie on top by then.
  useEffect(() => {
    const timer = setTimeout(() => route.pop(), dialog.autoCloseDurationMs);
    return () => clearTimeout(timer);
  }, [route, dialog.autoCloseDurationMs]);
  return <OverlayTutorialView dialog={dialog} onTap={() => route.pop()} />;
}

interface Hole {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

interface MaskRegistry {
  root: RefObject<View | null>;
  report(id: string, hole: Hole | null): void;
}

const MaskContext = createContext<MaskRegistry | null>(null);

/**
 * An opaque shape of the mask column: the page shows through it undimmed. Give it the size and
 * corner radius of the part to look at; outside a tutorial mask it is an empty box.
 */
export function TutorialCutout({ style, testID }: { style?: ViewStyle; testID?: string }) {
  const registry = useContext(MaskContext);
  const id = useId();
  const self = useRef<View>(null);
  const radius = Number(StyleSheet.flatten(style)?.borderRadius ?? 0);

  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      const node = self.current;
      const root = registry?.root.current;
      if (!registry || !node || !root) return;
      node.measureLayout(
        root,
        (x, y, width, height) => registry.report(id, { x, y, width, height, radius }),
        () => registry.report(id, null),
      );
    },
    [registry, id, radius],
  );

  return <View ref={self} style={style} onLayout={onLayout} testID={testID} />;
}

function svgId(reactId: string): string {
  return `cutouts${reactId.replace(/[^A-Za-z0-9]/g, '')}`;
}

/** Both layers: the dimming with its holes and, on top, the content; a tap anywhere closes. */
export function OverlayTutorialView({ dialog, onTap }: { dialog: OverlayTutorialDialogFields; onTap: () => void }) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const root = useRef<View>(null);
  const [holes, setHoles] = useState<ReadonlyMap<string, Hole>>(new Map());
  const maskId = svgId(useId());

  const registry = useMemo<MaskRegistry>(
    () => ({
      root,
      report(id, hole) {
        setHoles((current) => {
          const next = new Map(current);
          if (hole) next.set(id, hole);
          else next.delete(id);
          return next;
        });
      },
    }),
    [],
  );

  const safeArea: ViewStyle = {
    flex: 1,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  const strip = dialog.reserveBottom ? (
    <View testID="tutorial-reserved-strip" style={{ height: Math.max(0, reservedBottomHeight - insets.bottom) }} />
  ) : null;

  return (
    <View ref={root} style={StyleSheet.absoluteFill} testID="overlay-tutorial">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" testID="tutorial-dimming">
        <Defs>
          <Mask id={maskId} x="0" y="0" width="100%" height="100%" maskUnits="userSpaceOnUse">
            <Rect x="0" y="0" width="100%" height="100%" fill="white" />
            {[...holes].map(([key, hole]) => (
              <Rect
                key={key}
                x={hole.x}
                y={hole.y}
                width={hole.width}
                height={hole.height}
                rx={hole.radius}
                ry={hole.radius}
                fill="black"
              />
            ))}
          </Mask>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="black" fillOpacity={dimming} mask={`url(#${maskId})`} />
      </Svg>
      {/* The mask column is laid out only to place the holes; it paints nothing itself. */}
      <View style={[StyleSheet.absoluteFill, styles.invisible]} testID="tutorial-mask-layer">
        <MaskContext.Provider value={registry}>
          <View style={safeArea}>{dialog.mask}</View>
          {strip}
        </MaskContext.Provider>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="tutorial-content-layer"
        style={StyleSheet.absoluteFill}
        onPress={onTap}
      >
        <View style={safeArea}>{dialog.content}</View>
        {strip}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  invisible: { opacity: 0, pointerEvents: 'none' },
});
