/*
 * Pins down the figures the bench reports: summarise's median for odd and even counts, its refusal
 * of an empty list, and the exact Markdown that rows from rowOf become in formatTable.
 */
import { formatTable, rowOf, summarise } from './figures';

describe('bench figures', () => {
  test.each([
    [[5], { median: 5, min: 5, max: 5, runs: 1 }],
    [[9, 1, 5], { median: 5, min: 1, max: 9, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
  ])('summarise(%j)', (values, summary) => {
    expect(summarise(values)).toEqual(summary);
  });

  test('nothing to summarise is an error, not a zero', () => {
    expect(() => summarise([])).toThrow('no values');
  });

  test('the table gives medians with ranges, the ratio of the medians, and a dash where the bare app has no road', () => {
    const rows = [
      rowOf({ label: 'text painted', unit: 'ms', app: [300, 320, 310], bare: [100, 90, 110] }),
      rowOf({ label: 'JS before the text, gzip', unit: 'bytes', app: [204800], bare: [102400] }),
      rowOf({ label: 'sign-in to home', unit: 'ms', app: [1500], bare: [] }),
      rowOf({ label: 'RPCs', unit: 'count', app: [13, 12], bare: [] }),
    ];
    // The heading and separator lines are cut off. 310 over 100 gives 3.1×, the pair 13 and 12 has
    // the median 12.5, and a range appears only where the formatted minimum and maximum differ.
    expect(formatTable(rows).split('\n').slice(2)).toEqual([
      '| text painted | 310 ms (300 ms – 320 ms) | 100 ms (90 ms – 110 ms) | 3.1× |',
      '| JS before the text, gzip | 200.0 KB | 100.0 KB | 2.0× |',
      '| sign-in to home | 1,500 ms | – | – |',
      '| RPCs | 12.5 (12 – 13) | – | – |',
    ]);
  });
});
