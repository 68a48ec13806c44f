/*
 * Checks the size arithmetic and the Base64 and signature helpers directly, with no mocks.
 */
import { fitWithin } from '@/platform/image_picker/bounds';
import { base64FromBytes, bytesFromBase64, imageMimeType } from '@/platform/image_picker/bytes';

describe('fitWithin', () => {
  // 4000 × 3000 scales by min(3000 / 4000, 3000 / 3000) = 0.75, giving 3000 × 2250; null means no
  // resize is needed.
  test.each([
    [4000, 3000, { width: 3000, height: 2250 }],
    [3000, 4000, { width: 2250, height: 3000 }],
    [6000, 6000, { width: 3000, height: 3000 }],
    [3000, 3000, null],
    [1200, 800, null],
  ])('%i × %i within 3000 × 3000', (width, height, expected) => {
    expect(fitWithin(width, height, 3000, 3000)).toEqual(expected);
  });
});

describe('bytes', () => {
  test('round-trip through Base64 and sniff the format', () => {
    // Zero and values above 127 would be damaged by any text decoding on the way.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 255, 128]);
    expect(bytesFromBase64(base64FromBytes(jpeg))).toEqual(jpeg);
    expect(imageMimeType(jpeg)).toBe('image/jpeg');
    expect(imageMimeType(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]))).toBe('image/png');
  });
});
