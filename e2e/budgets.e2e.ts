import { expect, test } from '@playwright/test';

import { bytesOf, loadUntilText, networkIdle } from '../scripts/bench/page_load';
import { budgetFailures } from '../scripts/budgets';

test('a landing visit keeps to its budgets: JavaScript run before the text, fonts it waits for, bytes by network idle', async ({
  context,
}) => {
  const { page, load, wireBytes } = await loadUntilText(context, '/', '新しくはじめる');
  const javaScriptBytes = bytesOf(load.ranBeforeText, 'script');
  const fontBytes = bytesOf(load.beforeText, 'font');
  await networkIdle(page);
  const figures = { javaScriptBytes, fontBytes, wireBytes: wireBytes() };
  expect(budgetFailures(figures)).toEqual([]);
});
