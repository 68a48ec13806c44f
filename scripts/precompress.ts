// Brotli and gzip copies beside each compressible file of a web build ("app.js.br", "app.js.gz"),
// made once at export, so the server sends them as a production static host does and never
// compresses while the browser waits.
import { readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Files worth compressing; woff2 and images are compressed already. */
export const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.wasm', '.map']);

/** The precompressed copies, in the order a server prefers them, with the suffix each is stored under. */
export const encodings = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof encodings)[number]['encoding'];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// The highest levels: made once per export, and the zlib thread pool works on several files at once.
const compress: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipped(data, { level: 9 }),
};

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesOf(path) : [path];
  });
}

/**
 * Writes the copies beside every compressible file under `dir` (a copy that would not be smaller is
 * left out: the file itself is sent then). Resolves with how many were written.
 */
export async function precompress(dir: string): Promise<number> {
  const files = filesOf(dir).filter((file) => compressible.has(extname(file)));
  const written = await Promise.all(
    files.flatMap((file) =>
      encodings.map(async ({ encoding, suffix }) => {
        const data = await readFile(file);
        const packed = await compress[encoding](data);
        if (packed.length >= data.length) return 0;
        await writeFile(file + suffix, packed);
        return 1;
      }),
    ),
  );
  return written.reduce<number>((sum, n) => sum + n, 0);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (dir === undefined) throw new Error('usage: precompress <build folder>');
  precompress(dir).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
