/*
 * Draws a picture with a movable, zoomable crop frame and turns touches into crop states. A
 * controller outside React holds the layout and state in one snapshot; gestures run it through the
 * pure geometry functions and publish a new snapshot, which makes the view render again. The
 * layout is complete only after the view has been measured and the picture has loaded, and each of
 * these restarts the crop. The parent reads the result through the ref.
 */
import { Image } from 'expo-image';
import { useImperativeHandle, useMemo, useState, useSyncExternalStore, type Ref } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { Colors } from '@/constants/theme';
import { dataUriFromBytes } from '@/platform/image_picker/bytes';

import {
  cornerAt,
  cropRectInPixels,
  defaultCropSettings,
  dragCorner,
  initialCropState,
  imageRect,
  needsCrop,
  pan,
  zoomTo,
  type Corner,
  type CropLayout,
  type CropState,
} from './crop_geometry';
import type { PixelRect } from './types';

/** What the page reads of the editor. */
export interface CropViewHandle {
  /** The crop rectangle in the picture's pixels. */
  cropRect(): PixelRect;
  /** Whether the rectangle leaves out any of the picture. */
  needsCrop(): boolean;
  readonly rawImageBytes: Uint8Array;
  /** Back to the start: no zoom, centred, the whole picture. */
  reset(): void;
}

const handleLength = 30;
const handleThickness = 5;
const frameWidth = 0.6;
/**
 * Counted on each axis, so a corner takes touches in a square of 40 by 40 points around it.
 */
const touchReach = 20;

/**
 * What each gesture must remember: a corner drag its starting crop, a pan the movement already
 * applied, a pinch the finger distance and zoom it began with.
 */
type Gesture =
  | { kind: 'corner'; corner: Corner; start: CropState }
  | { kind: 'pan'; lastDx: number; lastDy: number }
  | { kind: 'pinch'; distance: number; zoom: number };

/**
 * Null with fewer than two fingers down; a third finger is ignored.
 */
function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  const [first, second] = touches;
  if (first === undefined || second === undefined) return null;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

/**
 * Layout and state change together, so a render cannot pair a crop with the sizes of another
 * layout.
 */
interface Snapshot {
  layout: CropLayout;
  state: CropState;
}

/** The editor's geometry and gestures, outside React so that touch handlers see the latest state. */
class CropController implements CropViewHandle {
  private snapshot: Snapshot;
  private readonly listeners = new Set<() => void>();
  private gesture: Gesture | null = null;
  readonly panHandlers: PanResponderInstance['panHandlers'];

  constructor(readonly rawImageBytes: Uint8Array) {
    // With sizes of zero the scale is 0, so until both are known `cropRect` gives the whole
    // picture and `needsCrop` is false.
    const layout: CropLayout = {
      view: { width: 0, height: 0 },
      image: { width: 0, height: 0 },
      settings: defaultCropSettings,
    };
    this.snapshot = { layout, state: initialCropState(layout) };
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => this.begin(event),
      onPanResponderMove: (event, move) => this.move(event, move),
      onPanResponderRelease: () => (this.gesture = null),
      onPanResponderTerminate: () => (this.gesture = null),
    }).panHandlers;
  }

  /**
   * An arrow field, like those below, so it can be passed on without losing `this`.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * Must give the same object until something changes: React compares snapshots by identity, and a
   * fresh object on each call would make it render without end.
   */
  getSnapshot = () => this.snapshot;

  cropRect = () => cropRectInPixels(this.snapshot.layout, this.snapshot.state);

  needsCrop = () => needsCrop(this.snapshot.layout, this.snapshot.state);

  reset = () => this.restart(this.snapshot.layout);

  setViewSize(width: number, height: number) {
    this.restart({ ...this.snapshot.layout, view: { width, height } });
  }

  setImageSize(width: number, height: number) {
    this.restart({ ...this.snapshot.layout, image: { width, height } });
  }

  /**
   * Offset and crop are in points of the old layout, so a new view or picture size starts over and
   * drops the user's zoom and crop. As each setter keeps the other size, measuring and loading may
   * finish in either order.
   */
  private restart(layout: CropLayout) {
    this.publish({ layout, state: initialCropState(layout) });
  }

  private update(state: CropState) {
    this.publish({ layout: this.snapshot.layout, state });
  }

  /**
   * The snapshot is replaced before the listeners run, because they read it back through
   * `getSnapshot`.
   */
  private publish(next: Snapshot) {
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }

  /**
   * Two fingers win over a corner, and a corner wins over a pan.
   */
  private begin(event: GestureResponderEvent) {
    const { state } = this.snapshot;
    const distance = touchDistance(event);
    const corner = cornerAt(state.crop, event.nativeEvent.locationX, event.nativeEvent.locationY, touchReach);
    if (distance !== null) this.gesture = { kind: 'pinch', distance, zoom: state.zoom };
    else if (corner) this.gesture = { kind: 'corner', corner, start: state };
    else this.gesture = { kind: 'pan', lastDx: 0, lastDy: 0 };
  }

  private move(event: GestureResponderEvent, move: PanResponderGestureState) {
    const { layout, state } = this.snapshot;
    const distance = touchDistance(event);
    // A second finger that lands during a drag or pan starts a pinch from the current zoom, so the
    // picture does not jump.
    if (distance !== null && this.gesture?.kind !== 'pinch')
      this.gesture = { kind: 'pinch', distance, zoom: state.zoom };
    const g = this.gesture;
    if (!g) return;
    if (g.kind === 'pinch') {
      // Fingers 100 apart at zoom 1.5 that spread to 200 give zoom 3. When one finger lifts, the
      // gesture stays a pinch and the other finger moves nothing; the check on `g.distance` keeps
      // out a division by zero.
      if (distance !== null && g.distance > 0) this.update(zoomTo(layout, state, (g.zoom * distance) / g.distance));
    } else if (g.kind === 'corner') {
      // `move.dx` and `move.dy` count from the start of the gesture, so they are added to the
      // starting crop; added to the current one, earlier movement would count again.
      this.update(dragCorner(layout, state, g.corner, move.dx, move.dy, g.start.crop));
    } else {
      // A pan applies only the step since the last event: a total of 10 and then 25 moves by 15.
      // After pushing against a limit, the picture therefore follows at once when the finger turns
      // back.
      this.update(pan(layout, state, move.dx - g.lastDx, move.dy - g.lastDy));
      g.lastDx = move.dx;
      g.lastDy = move.dy;
    }
  }
}

/** The picture fitted inside the view with a free crop rectangle: corners resize, one finger moves, two fingers zoom. */
export function CropView({ imageBytes, ref }: { imageBytes: Uint8Array; ref?: Ref<CropViewHandle> }) {
  // Made once per mounted view, so the crop and a running gesture outlive each render.
  const [controller] = useState(() => new CropController(imageBytes));
  const uri = useMemo(() => dataUriFromBytes(imageBytes), [imageBytes]);
  const { layout, state } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The ref receives the controller itself, so its methods read the latest snapshot, not the one
  // last rendered.
  useImperativeHandle(ref, () => controller, [controller]);

  const onLayout = (event: LayoutChangeEvent) =>
    controller.setViewSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  const picture = imageRect(layout, state);
  const { crop } = state;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="crop-view" {...controller.panHandlers}>
      {/* Touches go to the editor itself, so their positions are in its coordinates. */}
      <View
        style={[
          styles.passive,
          { position: 'absolute', left: picture.x, top: picture.y, width: picture.width, height: picture.height },
        ]}
      >
        <Image
          source={{ uri }}
          contentFit="fill"
          style={styles.picture}
          onLoad={(event) => controller.setImageSize(event.source.width, event.source.height)}
        />
      </View>
      <View
        style={[styles.passive, styles.frame, { left: crop.x, top: crop.y, width: crop.width, height: crop.height }]}
        testID="crop-frame"
      >
        <CornerHandle corner="topLeft" />
        <CornerHandle corner="topRight" />
        <CornerHandle corner="bottomLeft" />
        <CornerHandle corner="bottomRight" />
      </View>
    </View>
  );
}

/**
 * Two bars that share a corner form an L. The negative edge puts them outside the frame's border,
 * so for `bottomRight` the place is bottom -5 and right -5.
 */
function CornerHandle({ corner }: { corner: Corner }) {
  const top = corner === 'topLeft' || corner === 'topRight';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const edge = -handleThickness;
  const place = { [top ? 'top' : 'bottom']: edge, [left ? 'left' : 'right']: edge };
  return (
    <>
      <View style={[styles.handle, place, { width: handleLength, height: handleThickness }]} />
      <View style={[styles.handle, place, { width: handleThickness, height: handleLength }]} />
    </>
  );
}

/**
 * `passive` keeps the picture and frame from becoming touch targets; otherwise `locationX` and
 * `locationY` would count from them and the corner test would miss.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  passive: { pointerEvents: 'none' },
  picture: { width: '100%', height: '100%' },
  frame: { position: 'absolute', borderWidth: frameWidth, borderColor: Colors.white },
  handle: { position: 'absolute', backgroundColor: Colors.accent },
});
