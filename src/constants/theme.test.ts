import { TypeScale } from '@/constants/theme';

// What Chromium draws for Noto Sans JP at `line-height: normal`, measured in the web build: a text
// moved onto the scale keeps the height it had without a line height of its own.
const browserNormalLineHeight: Record<number, number> = {
  10: 15,
  11: 16,
  12: 17,
  13: 19,
  14: 20,
  15: 21,
  16: 24,
  17: 25,
  18: 26,
  20: 29,
  22: 32,
  24: 35,
  30: 44,
  32: 46,
  34: 49,
  40: 58,
};

test.each(['regular', 'bold'] as const)("every step's %s line height is the face's normal line", (weight) => {
  const steps = Object.values(TypeScale).map((step) => step[weight]);
  expect(Object.fromEntries(steps.map((s) => [s.fontSize, s.lineHeight]))).toEqual(browserNormalLineHeight);
});
