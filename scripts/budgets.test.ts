import { budgetFailures } from './budgets';

const limits = { javaScriptGzipBytes: 100 * 1024, fontBytes: 50 * 1024 };

describe('landing budgets', () => {
  test('figures at or under their limits pass', () => {
    expect(budgetFailures({ javaScriptGzipBytes: 100 * 1024, fontBytes: 10 }, limits)).toEqual([]);
  });

  test('each figure over its limit fails with the figure and the limit', () => {
    expect(budgetFailures({ javaScriptGzipBytes: 102_400 + 512, fontBytes: 60 * 1024 }, limits)).toEqual([
      'JavaScript the landing loads (gzip): 100.5 KB, over its budget of 100.0 KB (scripts/budgets.ts)',
      'font bytes the landing waits for: 60.0 KB, over its budget of 50.0 KB (scripts/budgets.ts)',
    ]);
  });
});
