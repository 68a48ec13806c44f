// The crop editor's geometry, in view points: the picture is fitted inside the view less a margin,
// can be zoomed and moved, and the crop rectangle always lies on the picture and inside the margin.

import type { PixelRect } from './types';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropSettings {
  maxZoom: number;
  /** The crop rectangle keeps this far inside each edge of the view. */
  inset: number;
  /** The smallest crop rectangle a corner drag can make. */
  minCropSize: number;
}

export const defaultCropSettings: CropSettings = { maxZoom: 5, inset: 20, minCropSize: 40 };

export interface CropLayout {
  view: { width: number; height: number };
  image: { width: number; height: number };
  settings: CropSettings;
}

export interface CropState {
  zoom: number;
  offsetX: number;
  offsetY: number;
  crop: Rect;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

function area({ view, settings }: CropLayout): Rect {
  return {
    x: settings.inset,
    y: settings.inset,
    width: Math.max(0, view.width - 2 * settings.inset),
    height: Math.max(0, view.height - 2 * settings.inset),
  };
}

function baseScale(layout: CropLayout): number {
  const a = area(layout);
  if (layout.image.width <= 0 || layout.image.height <= 0) return 0;
  return Math.min(a.width / layout.image.width, a.height / layout.image.height);
}

/** Where the picture lies in the view at this zoom and offset. */
export function imageRect(layout: CropLayout, state: Pick<CropState, 'zoom' | 'offsetX' | 'offsetY'>): Rect {
  const a = area(layout);
  const scale = baseScale(layout) * state.zoom;
  const width = layout.image.width * scale;
  const height = layout.image.height * scale;
  return {
    x: a.x + (a.width - width) / 2 + state.offsetX,
    y: a.y + (a.height - height) / 2 + state.offsetY,
    width,
    height,
  };
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** The crop rectangle may lie wherever the picture and the margin area overlap. */
function bounds(layout: CropLayout, state: CropState): Rect {
  return intersect(imageRect(layout, state), area(layout));
}

/** The start state: no zoom, centred, the crop rectangle on the whole picture. */
export function initialCropState(layout: CropLayout): CropState {
  const start = { zoom: 1, offsetX: 0, offsetY: 0 };
  return { ...start, crop: intersect(imageRect(layout, start), area(layout)) };
}

/** Keeps the picture under the whole crop rectangle by limiting the offset. */
function clampOffset(layout: CropLayout, state: CropState): CropState {
  const centred = imageRect(layout, { zoom: state.zoom, offsetX: 0, offsetY: 0 });
  const { crop } = state;
  const limit = (offset: number, start: number, size: number, cropStart: number, cropSize: number) => {
    // start + offset <= cropStart and start + offset + size >= cropStart + cropSize
    const max = cropStart - start;
    const min = cropStart + cropSize - size - start;
    return min > max ? (min + max) / 2 : Math.min(max, Math.max(min, offset));
  };
  return {
    ...state,
    offsetX: limit(state.offsetX, centred.x, centred.width, crop.x, crop.width),
    offsetY: limit(state.offsetY, centred.y, centred.height, crop.y, crop.height),
  };
}

export function pan(layout: CropLayout, state: CropState, dx: number, dy: number): CropState {
  return clampOffset(layout, { ...state, offsetX: state.offsetX + dx, offsetY: state.offsetY + dy });
}

export function zoomTo(layout: CropLayout, state: CropState, zoom: number): CropState {
  const next = { ...state, zoom: Math.min(layout.settings.maxZoom, Math.max(1, zoom)) };
  const clamped = clampOffset(layout, next);
  return { ...clamped, crop: intersect(clamped.crop, bounds(layout, clamped)) };
}

/** Moves one corner freely (no fixed aspect ratio), within the bounds and above the smallest size. */
export function dragCorner(
  layout: CropLayout,
  state: CropState,
  corner: Corner,
  dx: number,
  dy: number,
  from: Rect = state.crop,
): CropState {
  const b = bounds(layout, state);
  const min = layout.settings.minCropSize;
  let left = from.x;
  let top = from.y;
  let right = from.x + from.width;
  let bottom = from.y + from.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = Math.min(right - min, Math.max(b.x, left + dx));
  else right = Math.max(left + min, Math.min(b.x + b.width, right + dx));
  if (corner === 'topLeft' || corner === 'topRight') top = Math.min(bottom - min, Math.max(b.y, top + dy));
  else bottom = Math.max(top + min, Math.min(b.y + b.height, bottom + dy));
  return { ...state, crop: intersect({ x: left, y: top, width: right - left, height: bottom - top }, b) };
}

/** The corner within `reach` of the point, if any. */
export function cornerAt(crop: Rect, x: number, y: number, reach: number): Corner | null {
  const corners: [Corner, number, number][] = [
    ['topLeft', crop.x, crop.y],
    ['topRight', crop.x + crop.width, crop.y],
    ['bottomLeft', crop.x, crop.y + crop.height],
    ['bottomRight', crop.x + crop.width, crop.y + crop.height],
  ];
  for (const [corner, cx, cy] of corners) if (Math.abs(x - cx) <= reach && Math.abs(y - cy) <= reach) return corner;
  return null;
}

/** The crop rectangle in the picture's own pixels. */
export function cropRectInPixels(layout: CropLayout, state: CropState): PixelRect {
  const image = imageRect(layout, state);
  const scale = baseScale(layout) * state.zoom;
  if (scale <= 0) return { x: 0, y: 0, width: layout.image.width, height: layout.image.height };
  const clampTo = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const x = clampTo((state.crop.x - image.x) / scale, layout.image.width);
  const y = clampTo((state.crop.y - image.y) / scale, layout.image.height);
  const right = clampTo((state.crop.x + state.crop.width - image.x) / scale, layout.image.width);
  const bottom = clampTo((state.crop.y + state.crop.height - image.y) / scale, layout.image.height);
  return { x, y, width: right - x, height: bottom - y };
}

/** Whether the crop rectangle leaves out any of the picture (half a pixel counts as nothing). */
export function needsCrop(layout: CropLayout, state: CropState): boolean {
  const r = cropRectInPixels(layout, state);
  const tolerance = 0.5;
  return (
    r.x > tolerance ||
    r.y > tolerance ||
    r.width < layout.image.width - tolerance ||
    r.height < layout.image.height - tolerance
  );
}
