import { expect, test } from '@playwright/test';

import { bytesOf, loadUntilText } from '../scripts/bench/page_load';
import { budgetFailures } from '../scripts/budgets';

test('a landing visit keeps to its budgets: JavaScript run before the text, fonts it waits for, bytes by network idle', async ({
  context,
}) => {
  const { page, load, wireBytes, networkQuiet } = await loadUntilText(context, '/', '新しくはじめる');
  const javaScriptBytes = bytesOf(load.ranBeforeText, 'script');
  const fontBytes = bytesOf(load.beforeText, 'font');
  await networkQuiet();
  // A probe that missed the scripts' runs would pass any budget: by now the entry bundle has run.
  const ran = await page.evaluate(() => (window.__scriptsRun ?? []).map((s) => new URL(s.src).pathname));
  expect(ran).toContainEqual(expect.stringMatching(/\/index-[0-9a-f]+\.js$/));
  const figures = { javaScriptBytes, fontBytes, wireBytes: wireBytes() };
  expect(budgetFailures(figures)).toEqual([]);
});
