import { expect, test } from '@playwright/test';

import { bytesOf, loadUntilText } from '../scripts/bench/page_load';
import { budgetFailures } from '../scripts/budgets';

test('the landing keeps to its budgets: JavaScript (gzip) and the font bytes it waits for', async ({ context }) => {
  const { load } = await loadUntilText(context, '/', '新しくはじめる');
  const figures = {
    javaScriptGzipBytes: bytesOf(load.beforeText, 'script'),
    fontBytes: bytesOf(load.beforeText, 'font'),
  };
  expect(budgetFailures(figures)).toEqual([]);
});
