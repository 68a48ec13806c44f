/*
 * Checks the message list of `budgetFailures` against fixed limits passed in as the second
 * argument, so changing the real landing budgets does not touch these tests.
 */
import { budgetFailures } from './budgets';

const limits = { javaScriptBytes: 100 * 1024, fontBytes: 50 * 1024, wireBytes: 2 * 1024 * 1024 };

describe('landing budgets', () => {
  // The comparison is strictly greater, so a figure equal to its limit, such as 100 * 1024 against
  // 100 * 1024, still passes.
  test('figures at or under their limits pass', () => {
    expect(budgetFailures({ javaScriptBytes: 100 * 1024, fontBytes: 10, wireBytes: 2 * 1024 * 1024 }, limits)).toEqual(
      [],
    );
  });

  test('each figure over its limit fails with the figure and the limit', () => {
    // 102_400 + 512 bytes is 102,912, which divided by 1024 prints as 100.5 KB.
    const over = { javaScriptBytes: 102_400 + 512, fontBytes: 60 * 1024, wireBytes: 2.5 * 1024 * 1024 };
    expect(budgetFailures(over, limits)).toEqual([
      "JavaScript run before the landing's text (as sent): 100.5 KB, over its budget of 100.0 KB (scripts/budgets.ts)",
      'font bytes the landing waits for: 60.0 KB, over its budget of 50.0 KB (scripts/budgets.ts)',
      'bytes on the wire by network idle: 2.50 MB, over its budget of 2.00 MB (scripts/budgets.ts)',
    ]);
  });
});
