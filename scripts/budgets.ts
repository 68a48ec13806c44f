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
  // 440.3 KB measured once the shared press guard, route-owned modals, error boundary, connection-failure
  // mapping and browser back landed (e2e/budgets.e2e.ts, 26 Dec).
  // 446.7 KB measured in a clean run once the chat, notification and my-page screens were on the home hub
  // (the figure moves by a few KB between runs with what the page fetches before the first text).
  javaScriptGzipBytes: 455 * 1024,
  fontBytes: 400 * 1024,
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
