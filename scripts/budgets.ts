// What a visit to the web build's landing screen may cost: the one place for the limits. The browser
// tests (e2e/budgets.e2e.ts) hold them; `npm run bench` prints the figures beside them. Raise a limit
// only with the bench's figures for why.

export interface LandingFigures {
  /** JavaScript that has run before the landing's first text, in bytes as sent (brotli). */
  javaScriptBytes: number;
  /** Font bytes the landing waits for before its first text. */
  fontBytes: number;
  /** Everything on the wire, headers included, by the time the landing's network has gone quiet. */
  wireBytes: number;
}

export const landingBudgets: LandingFigures = {
  // 206.5 KB measured (e2e/budgets.e2e.ts and `npm run bench`, 26 Dec), counting the scripts whose code
  // had run before the text, as sent from the export's brotli copies (253.5 KB as gzip). Counting the
  // bytes that had arrived instead let the shared chunk in or out by how fast it came; the limit
  // leaves about 5 % for shared code the landing honestly needs. Before: 252.7 KB (gzip, arrived),
  // 265 KB limit.
  javaScriptBytes: 217 * 1024,
  // 93.4 KB measured once the landing waits only for the subsets of the first bundle's characters (the
  // app-wide subsets, 290 KB, follow after its paint); the limit leaves room for the landing's new texts.
  fontBytes: 120 * 1024,
  // 1.03 MB measured (e2e/budgets.e2e.ts and `npm run bench`, 26 Dec; the bare Expo app: 82 KB): the
  // app-wide font subsets, the shared chunk, the preloaded next screens and the landing's images. A
  // whole face fetched again (about 6 MB) or a next screen that pulls a heavy library fails it.
  wireBytes: 1.1 * 1024 * 1024,
};

const names: Record<keyof LandingFigures, string> = {
  javaScriptBytes: "JavaScript run before the landing's text (as sent)",
  fontBytes: 'font bytes the landing waits for',
  wireBytes: 'bytes on the wire by network idle',
};

const kb = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`;

/** One line per figure over its limit, naming the figure and the limit. */
export function budgetFailures(figures: LandingFigures, budgets: LandingFigures = landingBudgets): string[] {
  return (Object.keys(names) as (keyof LandingFigures)[])
    .filter((key) => figures[key] > budgets[key])
    .map((key) => `${names[key]}: ${kb(figures[key])}, over its budget of ${kb(budgets[key])} (scripts/budgets.ts)`);
}

/** "391.0 KB of 440.0 KB" for each figure. */
export function budgetUse(figures: LandingFigures, budgets: LandingFigures = landingBudgets): string[] {
  return (Object.keys(names) as (keyof LandingFigures)[]).map(
    (key) => `${names[key]}: ${kb(figures[key])} of ${kb(budgets[key])}`,
  );
}
