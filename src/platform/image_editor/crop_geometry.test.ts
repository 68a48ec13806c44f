/*
 * Pins the crop geometry with worked numbers on one fixed layout. Each test begins at the start
 * state, applies a drag, pan or zoom, and reads the result in view points or in picture pixels.
 */
import {
  cornerAt,
  cropRectInPixels,
  defaultCropSettings,
  dragCorner,
  imageRect,
  initialCropState,
  needsCrop,
  pan,
  zoomTo,
  type CropLayout,
} from '@/platform/image_editor/crop_geometry';

// A 390-wide view over a 4:3 photo: fitted inside the 20-point margin, 350 wide.
const layout: CropLayout = {
  view: { width: 390, height: 600 },
  image: { width: 4000, height: 3000 },
  settings: defaultCropSettings,
};

describe('crop geometry', () => {
  test('starts with the picture fitted inside the margin and the crop on all of it', () => {
    const state = initialCropState(layout);
    // The margin leaves 350 by 560 points. The scale is the smaller of 350/4000 and 560/3000, so
    // 0.0875; the height is 262.5 and y is 20 + (560 - 262.5) / 2 = 168.75.
    expect(imageRect(layout, state)).toEqual({ x: 20, y: 168.75, width: 350, height: 262.5 });
    expect(state.crop).toEqual(imageRect(layout, state));
    expect(cropRectInPixels(layout, state)).toEqual({ x: 0, y: 0, width: 4000, height: 3000 });
    expect(needsCrop(layout, state)).toBe(false);
  });

  test('a narrowed rectangle maps to the picture pixels and needs a crop', () => {
    // Half of 350 and half of 262.5, so half of the pixels remain each way.
    const state = dragCorner(layout, initialCropState(layout), 'bottomRight', -175, -131.25);
    const pixels = cropRectInPixels(layout, state);
    expect([pixels.x, pixels.y]).toEqual([0, 0]);
    expect(pixels.width).toBeCloseTo(2000);
    expect(pixels.height).toBeCloseTo(1500);
    expect(needsCrop(layout, state)).toBe(true);
  });

  test('a corner cannot leave the picture nor make the rectangle smaller than the minimum', () => {
    const start = initialCropState(layout);
    expect(dragCorner(layout, start, 'topLeft', -100, -100).crop).toEqual(start.crop);
    // The left edge stops at 370 - 40 = 330, however far the finger goes.
    const squeezed = dragCorner(layout, start, 'topLeft', 1000, 1000).crop;
    expect(squeezed.width).toBe(defaultCropSettings.minCropSize);
    expect(squeezed.height).toBe(defaultCropSettings.minCropSize);
  });

  test('zoom is limited to 5 and the picture always stays under the crop rectangle', () => {
    const zoomed = zoomTo(layout, initialCropState(layout), 9);
    expect(zoomed.zoom).toBe(5);
    // At zoom 5 the picture is 1750 wide and starts at -680 when centred, so the offset stops at
    // 700, where its left edge meets the crop's at 20.
    const moved = pan(layout, zoomed, 10000, 0);
    expect(imageRect(layout, moved).x).toBeLessThanOrEqual(moved.crop.x);
    // At zoom 2 with the whole crop rectangle, the crop covers the middle quarter of the picture.
    const two = zoomTo(layout, initialCropState(layout), 2);
    const pixels = cropRectInPixels(layout, two);
    expect(pixels.width).toBeCloseTo(2000);
    expect(pixels.x).toBeCloseTo(1000);
  });

  test('finds a corner within reach', () => {
    const { crop } = initialCropState(layout);
    // The corner is at (20, 168.75), so this point is 15 and 11.25 away, within 20 on both axes.
    expect(cornerAt(crop, 35, 180, 20)).toBe('topLeft');
    expect(cornerAt(crop, 200, 300, 20)).toBeNull();
  });
});
