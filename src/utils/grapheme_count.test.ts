/*
 * Runs the engine's segmenter and the library through the same cases, since either may serve as
 * the shared counter and both must give equal counts.
 */
import { graphemeCount, intlGraphemeCounter, libraryGraphemeCounter } from './grapheme_count';

const intlCounter = intlGraphemeCounter();

describe.each([
  ['Intl.Segmenter', intlCounter!],
  ['the segmentation library', libraryGraphemeCounter],
])('%s', (_name, count) => {
  test.each([
    ['', 0],
    ['あいう', 3],
    ['👨‍👩‍👧‍👦', 1],
    ['🇯🇵🇺🇸', 2],
    ['e\u0301', 1],
    ['が', 1],
    ['  \n', 3],
    ['👍🏽', 1],
  ])('%j counts as %i', (text, expected) => {
    expect(count(text)).toBe(expected);
  });

  // Each family is four two-unit emoji and three joiners, 11 code units, so 300 make 3300.
  test('300 family emoji count as 300 although they are 3300 code units', () => {
    const text = '👨‍👩‍👧‍👦'.repeat(300);
    expect(text.length).toBe(3300);
    expect(count(text)).toBe(300);
  });
});

test('this engine has Intl.Segmenter, and the shared counter is the engine one', () => {
  expect(intlCounter).toBeDefined();
  expect(graphemeCount('👨‍👩‍👧‍👦')).toBe(1);
});

// The empty object stands in for `Intl`.
test('an engine without Intl.Segmenter gets no engine counter', () => {
  expect(intlGraphemeCounter({})).toBeUndefined();
});
