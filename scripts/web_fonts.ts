// The web build's fonts: for each face, a subset of the first bundle's characters (the landing waits
// for it), one of every character of the app's sources (so a new screen's texts are covered by the next
// build), and the rest of the face in slices, each fetched only when one of its characters is drawn.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import {
  fontFamilies,
  fontFiles,
  fontSlicesPath,
  landingFacesGlobal,
  landingFontPath,
  slicePath,
  type FontSlices,
} from '../src/platform/fonts/faces';

import { fontCodePoints } from './font_cmap';

/** Characters per slice: a rare character costs one slice (about 15 KB). */
const sliceSize = 200;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Printable ASCII, and every other character that appears in the app's sources, in code point order. */
export function appCharacters(srcDir = 'src'): string {
  const chars = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) chars.add(c);
  for (const file of sourceFiles(srcDir)) {
    for (const ch of readFileSync(file, 'utf8')) {
      const c = ch.codePointAt(0) as number;
      if (c > 0x7e) chars.add(c);
    }
  }
  return String.fromCodePoint(...[...chars].sort((a, b) => a - b));
}

/** Printable ASCII, and every other character in `code` (written out or as a \u escape), in code point order. */
export function scriptCharacters(code: string): string {
  const chars = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) chars.add(c);
  const text = code
    .replace(/\\u\{([0-9a-fA-F]+)\}/g, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  for (const ch of text) {
    const c = ch.codePointAt(0) as number;
    if (c > 0x7e) chars.add(c);
  }
  return String.fromCodePoint(...[...chars].sort((a, b) => a - b));
}

/** The scripts the page runs before the app (the first bundle), by their paths in the build. */
export function firstBundle(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => join(outDir, m[1] ?? ''));
}

// The JIS X 0208 character of a row and cell, through its Shift_JIS bytes.
const shiftJis = new TextDecoder('shift_jis', { fatal: true });
function jisCharacter(row: number, cell: number): number | undefined {
  const j1 = row + 0x20;
  const j2 = cell + 0x20;
  const s1 = ((j1 + 1) >> 1) + (j1 <= 0x5e ? 0x70 : 0xb0);
  const s2 = j2 + (j1 % 2 === 1 ? (j2 > 0x5f ? 0x20 : 0x1f) : 0x7e);
  try {
    const text = shiftJis.decode(Uint8Array.from([s1, s2]));
    return text.length === 1 ? text.codePointAt(0) : undefined;
  } catch {
    return undefined;
  }
}

function jisRows(first: number, last: number): Set<number> {
  const chars = new Set<number>();
  for (let row = first; row <= last; row++) {
    for (let cell = 1; cell <= 94; cell++) {
      const c = jisCharacter(row, cell);
      if (c !== undefined) chars.add(c);
    }
  }
  return chars;
}

/** "U+4E00-4E02,U+4E05": the CSS unicode-range of a set of code points. */
export function unicodeRange(points: readonly number[]): string {
  const sorted = [...points].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length;) {
    const start = sorted[i] as number;
    let end = start;
    while (sorted[i + 1] === end + 1) end = sorted[++i] as number;
    i++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(end === start ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
  }
  return parts.join(',');
}

/**
 * The face's characters outside `covered`, in slices ordered by how often Japanese text uses them:
 * kana, symbols and Latin first, then the common kanji (JIS level 1), the others of JIS level 2, and
 * the rest. Within a tier the order is the code points', which keeps the ranges short.
 */
export function sliceCharacters(fontPoints: readonly number[], covered: ReadonlySet<number>): number[][] {
  const level1 = jisRows(16, 47);
  const level2 = jisRows(48, 84);
  const isKanji = (c: number) => (c >= 0x3400 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff) || c >= 0x20000;
  const tiers: number[][] = [[], [], [], []];
  for (const c of fontPoints) {
    if (covered.has(c)) continue;
    const tier = level1.has(c) ? 1 : level2.has(c) ? 2 : isKanji(c) ? 3 : 0;
    tiers[tier]?.push(c);
  }
  return tiers.flatMap((tier) =>
    Array.from({ length: Math.ceil(tier.length / sliceSize) }, (_, i) =>
      tier.slice(i * sliceSize, (i + 1) * sliceSize),
    ),
  );
}

const codePoints = (text: string) => new Set([...text].map((ch) => ch.codePointAt(0) as number));

export async function writeWebFonts(outDir: string, srcDir = 'src'): Promise<void> {
  const dir = join(outDir, 'fonts');
  mkdirSync(dir, { recursive: true });
  const text = appCharacters(srcDir);
  const landingText = scriptCharacters(
    firstBundle(outDir)
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n'),
  );
  // The subsets draw what they hold: the slices leave their characters out, so drawing them never
  // fetches a slice.
  const covered = new Set([...codePoints(text), ...codePoints(landingText)]);
  let manifest: FontSlices | undefined;
  for (const file of Object.values(fontFiles)) {
    const font = readFileSync(require.resolve(file.packagePath));
    writeFileSync(join(dir, `${file.name}.subset.woff2`), await subsetFont(font, text, { targetFormat: 'woff2' }));
    writeFileSync(
      join(dir, `${file.name}.landing.woff2`),
      await subsetFont(font, landingText, { targetFormat: 'woff2' }),
    );
    const slices = sliceCharacters(fontCodePoints(font), covered);
    // Every face maps the same characters, so one list of ranges serves both files' slices.
    manifest ??= { ranges: slices.map(unicodeRange) };
    if (manifest.ranges.length !== slices.length) throw new Error(`${file.name}: its slices differ from the others'`);
    await Promise.all(
      slices.map(async (points, i) =>
        writeFileSync(
          join(outDir, slicePath(file, i)),
          await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' }),
        ),
      ),
    );
  }
  writeFileSync(join(outDir, fontSlicesPath), JSON.stringify(manifest));
  const page = join(outDir, 'index.html');
  writeFileSync(page, withLandingFontLoader(readFileSync(page, 'utf8')));
}

/**
 * The page fetches the landing's subsets as it parses, beside the scripts, rather than once the app has
 * run and asked for its fonts: the landing text waits for them. Each file is fetched once, made into a
 * face for every family that uses it and put into the document, where both the page's drawn landing
 * (scripts/prerender_landing.ts) and the app (src/platform/fonts/index.web.ts, which takes the promise)
 * draw with it.
 */
export function withLandingFontLoader(html: string): string {
  if (html.includes(`window.${landingFacesGlobal}`)) return html;
  const faces = fontFamilies.map(({ family, file }) => [family, landingFontPath(file)]);
  const loader = `window.${landingFacesGlobal}=(function(faces){var files={};function data(url){return files[url]||(files[url]=fetch(url).then(function(r){if(!r.ok)throw new Error('font '+url+': '+r.status);return r.arrayBuffer()}))}var all=Promise.all(faces.map(function(f){return data(f[1]).then(function(buffer){var face=new FontFace(f[0],buffer);return face.load()})})).then(function(loaded){loaded.forEach(function(face){document.fonts.add(face)})});all.catch(function(){});return all})(${JSON.stringify(faces)})`;
  return html.replace('</head>', `<script>${loader}</script></head>`);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/web_fonts.ts <web build folder>');
  writeWebFonts(outDir).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
