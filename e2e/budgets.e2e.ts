import { expect, test } from '@playwright/test';

import { bytesOf, loadUntilText } from '../scripts/bench/page_load';
import { budgetFailures } from '../scripts/budgets';

test('a landing visit keeps to its budgets: JavaScript run before the text, fonts it waits for, bytes by network idle', async ({
  context,
}) => {
  const { load, wireBytes, networkQuiet } = await loadUntilText(context, '/', '新しくはじめる');
  // A probe that missed the scripts' runs would pass any budget: the entry bundle must be among them.
  const ran = load.ranBeforeText.map((r) => new URL(r.url).pathname);
  expect(ran).toContainEqual(expect.stringMatching(/\/index-[0-9a-f]+\.js$/));
  const javaScriptBytes = bytesOf(load.ranBeforeText, 'script');
  const fontBytes = bytesOf(load.beforeText, 'font');
  await networkQuiet();
  const figures = { javaScriptBytes, fontBytes, wireBytes: wireBytes() };
  expect(budgetFailures(figures)).toEqual([]);
});
