// The web build's fonts: for each face, a subset holding every character of the app's sources (so a
// new screen's texts are covered by the next build) for the first screen, and the whole font for later.
import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { fontFiles, landingFontPath } from '../src/platform/fonts/faces';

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

export async function writeWebFonts(outDir: string, srcDir = 'src'): Promise<void> {
  const dir = join(outDir, 'fonts');
  mkdirSync(dir, { recursive: true });
  const text = appCharacters(srcDir);
  const landingText = scriptCharacters(
    firstBundle(outDir)
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n'),
  );
  for (const file of Object.values(fontFiles)) {
    const full = require.resolve(file.packagePath);
    copyFileSync(full, join(dir, `${file.name}.ttf`));
    const font = readFileSync(full);
    writeFileSync(join(dir, `${file.name}.subset.woff2`), await subsetFont(font, text, { targetFormat: 'woff2' }));
    writeFileSync(
      join(dir, `${file.name}.landing.woff2`),
      await subsetFont(font, landingText, { targetFormat: 'woff2' }),
    );
  }
  const page = join(outDir, 'index.html');
  writeFileSync(page, withSubsetPreloads(readFileSync(page, 'utf8')));
}

/**
 * The page asks for the landing's subsets as it parses, beside the scripts, rather than once the app
 * has run and asked for its fonts: the landing text waits for them. The app fetches them (src/platform/fonts/
 * index.web.ts), in the CORS mode `crossorigin` gives the preload.
 */
export function withSubsetPreloads(html: string): string {
  if (html.includes('rel="preload" as="fetch"')) return html;
  const links = Object.values(fontFiles)
    .map((file) => `<link rel="preload" as="fetch" href="${landingFontPath(file)}" crossorigin />`)
    .join('');
  return html.replace('</head>', `${links}</head>`);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/web_fonts.ts <web build folder>');
  writeWebFonts(outDir).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
