import { countGraphemes } from 'unicode-segmenter/grapheme';

/** Counts user-perceived characters (extended grapheme clusters) of a text. */
export type GraphemeCounter = (text: string) => number;

type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => { segment(text: string): Iterable<unknown> };

/** The engine's own segmenter, when it has one (browsers and Node do; Hermes on devices does not). */
export function intlGraphemeCounter(intl: unknown = globalThis.Intl): GraphemeCounter | undefined {
  const Segmenter = (intl as { Segmenter?: SegmenterConstructor } | undefined)?.Segmenter;
  if (typeof Segmenter !== 'function') return undefined;
  const segmenter = new Segmenter('ja', { granularity: 'grapheme' });
  return (text) => {
    let count = 0;
    for (const _ of segmenter.segment(text)) count += 1;
    return count;
  };
}

/** UAX #29 in plain JavaScript, for engines without `Intl.Segmenter`. */
export const libraryGraphemeCounter: GraphemeCounter = countGraphemes;

/** The counter this engine uses: `Intl.Segmenter` where present, the library otherwise. */
export const graphemeCount: GraphemeCounter = intlGraphemeCounter() ?? libraryGraphemeCounter;
