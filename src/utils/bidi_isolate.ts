/** First strong isolate … pop directional isolate: the marks that keep a run's direction to itself. */
export const bidiIsolate = { open: '\u2068', close: '\u2069' } as const;

const INITIATORS = new Set(['\u2066', '\u2067', '\u2068']);

/**
 * The marks that balance the isolates of a text, so that put around it they match only each other: an
 * isolate end without its start in the text would close the isolate around it (and let what follows
 * reorder the text outside), and an isolate the text leaves open would take the closing mark.
 */
export function isolateBalance(text: string): { before: string; after: string } {
  let open = 0;
  let stray = 0;
  for (const ch of text) {
    if (INITIATORS.has(ch)) open += 1;
    else if (ch === bidiIsolate.close) {
      if (open > 0) open -= 1;
      else stray += 1;
    }
  }
  return { before: bidiIsolate.open.repeat(stray), after: bidiIsolate.close.repeat(open) };
}

/** A text as drawn isolated on the phones: between the marks, its own isolates balanced. */
export function isolated(text: string): string {
  const { before, after } = isolateBalance(text);
  return `${bidiIsolate.open}${before}${text}${after}${bidiIsolate.close}`;
}
