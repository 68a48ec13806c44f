import { readFileSync, writeFileSync } from 'node:fs';

/**
 * The export puts code shared by two on-demand chunks into `__common-<hash>.js` and has the page run
 * it before the app, so every screen's shared code would weigh on the landing. The page only names
 * it instead; `loadSharedChunk` (src/platform/code_chunks/shared_chunk.web.ts) fetches and runs it after the
 * first screen, and before the first on-demand module in any case.
 */
export function deferSharedChunk(indexHtml: string): void {
  const html = readFileSync(indexHtml, 'utf8');
  const script = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  if (!script.test(html)) return;
  writeFileSync(indexHtml, html.replace(script, '<meta name="shared-chunk" content="$1" />'));
}
