/*
 * Checks expoImageEditor against a mocked manipulator, so no picture is decoded or encoded. Each
 * editing test hands manipulate a fake context whose renderAsync leads to saveAsync, then reads
 * back the crop rectangle or save options the editor passed along that chain. The shared mock is
 * cleared before each test.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { expoImageEditor } from '@/platform/image_editor/expo_image_editor';
import { base64FromBytes } from '@/platform/image_picker/bytes';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;
/**
 * These bytes match none of the PNG, GIF or WebP signatures, so the data address is labelled
 * image/jpeg.
 */
const bytes = new Uint8Array([0xff, 0xd8, 9, 9, 0xff, 0xd9]);

beforeEach(() => manipulate.mockReset());

describe('expoImageEditor', () => {
  test('with no edits the bytes come back unchanged, not re-encoded', async () => {
    // toBe compares identity: the very same array must come back, not an equal copy.
    await expect(expoImageEditor.applyEdits(bytes, [])).resolves.toBe(bytes);
    expect(manipulate).not.toHaveBeenCalled();
  });

  test('a clip is cut in whole pixels and saved as JPEG at quality 95', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]);
    const saveAsync = jest
      .fn()
      .mockResolvedValue({ uri: 'file:///x.jpg', width: 10, height: 10, base64: base64FromBytes(jpeg) });
    const context = { crop: jest.fn(), renderAsync: jest.fn().mockResolvedValue({ saveAsync }) };
    manipulate.mockReturnValue(context);

    const result = await expoImageEditor.applyEdits(bytes, [
      { kind: 'clip', rect: { x: 10.4, y: 0, width: 199.6, height: 300.2 } },
    ]);
    expect(manipulate.mock.calls[0][0]).toMatch(/^data:image\/jpeg;base64,/);
    // The right edge is 10.4 + 199.6 = 210, so the width is 210 - 10 = 200; the bottom edge 300.2
    // rounds to 300.
    expect(context.crop).toHaveBeenCalledWith({ originX: 10, originY: 0, width: 200, height: 300 });
    expect(saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: 0.95, base64: true });
    expect(result).toEqual(jpeg);
  });

  test('a clip that reaches the picture edge on half pixels stays inside it', async () => {
    const saveAsync = jest
      .fn()
      .mockResolvedValue({ uri: 'file:///x.jpg', width: 1, height: 1, base64: base64FromBytes(bytes) });
    const context = { crop: jest.fn(), renderAsync: jest.fn().mockResolvedValue({ saveAsync }) };
    manipulate.mockReturnValue(context);
    // A 3000 × 2000 picture cut from 10.5 / 20.5 to its right and bottom edges.
    await expoImageEditor.applyEdits(bytes, [
      { kind: 'clip', rect: { x: 10.5, y: 20.5, width: 2989.5, height: 1979.5 } },
    ]);
    // 10.5 rounds up to 11 and the right edge stays 3000, leaving 2989. Rounding the width by
    // itself would give 2990 and end at 3001.
    expect(context.crop).toHaveBeenCalledWith({ originX: 11, originY: 21, width: 2989, height: 1979 });
  });
});
