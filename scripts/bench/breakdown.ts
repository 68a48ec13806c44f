// `npm run bench:breakdown`: what the landing's first bundle is made of. Exports the web app with
// source maps, attributes every byte of the scripts the page runs before the app to the source file
// it came from, and prints the raw and gzip size of each package (and of the app's own folders).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { exportWeb } from '../export_web';

const outDir = '.local/bench/dist-breakdown';

/** The group a source file counts under: its package, or its folder of the app. */
export function groupOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg?.[1] !== undefined) return pkg[1];
  const app = /(?:^|\/)src\/([^/]+)/.exec(source);
  if (app?.[1] !== undefined) return `src/${app[1]}`;
  return source.replace(/^.*\//, '');
}

/** Every byte of `code` by the source file the map names for it. */
export function textBySource(code: string, map: RawSourceMap): Map<string, string> {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const spans: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) => spans.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
  spans.sort((a, b) => a.line - b.line || a.column - b.column);
  const out = new Map<string, string>();
  spans.forEach((span, i) => {
    const next = spans[i + 1];
    const line = lines[span.line - 1] ?? '';
    const end = next !== undefined && next.line === span.line ? next.column : line.length;
    const key = span.source ?? '(unmapped)';
    out.set(key, (out.get(key) ?? '') + line.slice(span.column, end));
  });
  return out;
}

function scriptsOf(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => join(dir, m[1] ?? ''));
}

function main() {
  if (process.env.BREAKDOWN_REUSE !== '1')
    exportWeb({ outDir, cacheDir: '.local/bench/tmp-breakdown', sourceMaps: true });
  const groups = new Map<string, string>();
  const files = new Map<string, string>();
  let total = '';
  for (const script of scriptsOf(outDir)) {
    const code = readFileSync(script, 'utf8');
    total += code;
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as RawSourceMap;
    for (const [source, text] of textBySource(code, map)) {
      const group = groupOf(source);
      groups.set(group, (groups.get(group) ?? '') + text);
      files.set(source, (files.get(source) ?? '') + text);
    }
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const rows = [...groups].map(([group, text]) => ({ group, raw: text.length, gzip: gzipSync(text).length }));
  rows.sort((a, b) => b.gzip - a.gzip);
  console.log(`| part of the landing's JavaScript | raw | gzip (alone) |\n|---|---|---|`);
  for (const r of rows) console.log(`| ${r.group} | ${kb(r.raw)} | ${kb(r.gzip)} |`);
  console.log(`| whole (gzip together) | ${kb(total.length)} | ${kb(gzipSync(total).length)} |`);
  if (process.env.BREAKDOWN_FILES !== undefined) {
    const pattern = new RegExp(process.env.BREAKDOWN_FILES);
    const list = [...files].filter(([f]) => pattern.test(f)).map(([f, t]) => ({ f, raw: t.length }));
    list.sort((a, b) => b.raw - a.raw);
    for (const { f, raw } of list) console.log(`${kb(raw).padStart(9)}  ${f}`);
  }
}

if (require.main === module) main();
