// What the web build's landing screen may cost: the one place for the limits. The browser tests
// (e2e/budgets.e2e.ts) hold them; `npm run bench` prints the figures beside them. Raise a limit only
// with the bench's figures for why.

export interface LandingFigures {
  /** JavaScript loaded before the landing's first text, in bytes as sent (gzip). */
  javaScriptGzipBytes: number;
  /** Font bytes the landing waits for before its first text. */
  fontBytes: number;
}

export const landingBudgets: LandingFigures = {
  // 252.7 KB measured (e2e/budgets.e2e.ts, three runs alike, 26 Dec) once the landing paints before the
  // facade, the generated messages and the start-up steps load, the device module loads after it, and
  // the web fonts are loaded without expo-font; the limit leaves about 5 % for shared code the landing
  // honestly needs. Before: 446.7 KB with a 455 KB limit.
  javaScriptGzipBytes: 265 * 1024,
  // 93.4 KB measured once the landing waits only for the subsets of the first bundle's characters (the
  // app-wide subsets, 290 KB, follow after its paint); the limit leaves room for the landing's new texts.
  fontBytes: 120 * 1024,
};

const names: Record<keyof LandingFigures, string> = {
  javaScriptGzipBytes: 'JavaScript the landing loads (gzip)',
  fontBytes: 'font bytes the landing waits for',
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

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
