// Draws the landing into the exported page at build time, so a visitor sees it as the HTML arrives,
// before any script has run. The web build itself draws the landing in headless Chromium; the page gets
// a copy of what it drew (markup without test ids, and its style rules scoped to the copy) over the
// app's root; the page's own font loader gives it the landing's faces, and it shows once they have
// loaded, so its text never draws in another face first. The app removes it in the frame that draws its
// own landing (src/platform/native_splash/index.web.ts). A window of another size, a visitor with a
// stored user (whose first screen may not be the landing) or an address other than the root gets the
// splash as before.
import { readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { landingFacesGlobal } from '../src/platform/fonts/faces';
import { PreferenceKeys } from '../src/repositories/preference_keys';

import { chromiumArgs, chromiumPath } from './chromium';
import { serveWeb } from './serve_web';

/** The window the copy is drawn for: the phone size the app is laid out and measured at. */
export const prerenderViewport = { width: 390, height: 844 } as const;

export const prerenderedId = 'prerendered-landing';
export const prerenderedStylesId = 'prerendered-landing-styles';

interface Drawn {
  markup: string;
  rules: string;
}

/** The page with the drawn landing put in: its styles in the head, the copy after the root. */
export function withPrerenderedLanding(html: string, drawn: Drawn): string {
  if (html.includes(`id="${prerenderedId}"`)) return html;
  const { width, height } = prerenderViewport;
  const styles = `<style id="${prerenderedStylesId}">#${prerenderedId}{position:fixed;inset:0;display:flex;z-index:1}#${prerenderedId}:not([data-ready]){visibility:hidden}${drawn.rules.replace(/<\/style/gi, '<\\/style')}</style>`;
  const keep = `(function(){var copy=document.getElementById('${prerenderedId}');var stored=true;try{stored=localStorage.getItem(${JSON.stringify(PreferenceKeys.userId)})!==null}catch(e){}if(stored||location.pathname!=='/'||innerWidth!==${width}||innerHeight!==${height}){copy.remove();document.getElementById('${prerenderedStylesId}').remove();return}var faces=window.${landingFacesGlobal};if(faces)faces.then(function(){copy.setAttribute('data-ready','')})})()`;
  const copy = `<div id="${prerenderedId}" aria-hidden="true" inert>${drawn.markup}</div><script>${keep}</script>`;
  return html.replace('</head>', `${styles}</head>`).replace('</body>', `${copy}</body>`);
}

// Runs in the page: the drawn root without test ids or canvases (the animation draws nothing as copied
// markup), and every style rule but the page's own reset, scoped to the copy so that the app's rules
// for the same class names win outside it. A string, so that no helper of the Node-side compiler ends up
// in the page.
function copyOfLanding(id: string): string {
  return `(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const root = document.getElementById('root').cloneNode(true);
    root.querySelectorAll('[data-testid]').forEach((e) => e.removeAttribute('data-testid'));
    root.querySelectorAll('canvas').forEach((e) => e.remove());
    const scope = (selector) => '#${id} ' + selector.trim();
    const rules = Array.from(document.styleSheets)
      .filter((sheet) => !sheet.ownerNode || sheet.ownerNode.id !== 'expo-reset')
      .flatMap((sheet) => Array.from(sheet.cssRules, (rule) =>
        rule instanceof CSSStyleRule
          ? rule.selectorText.split(',').map(scope).join(',') + '{' + rule.style.cssText + '}'
          : rule.cssText))
      .join('');
    return { markup: root.innerHTML, rules };
  })()`;
}

async function draw(outDir: string): Promise<Drawn> {
  const server = await serveWeb(outDir, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: prerenderViewport, deviceScaleFactor: 2 });
    // Only the build's own files: the start-up's calls to the service fail, after the landing is drawn.
    await page.route('**/*', (route) =>
      route.request().url().startsWith(origin) ? route.continue() : route.abort('connectionrefused'),
    );
    await page.goto(`${origin}/`);
    await page.getByTestId('landing-start').waitFor();
    return (await page.evaluate(copyOfLanding(prerenderedId))) as Drawn;
  } finally {
    await browser.close();
    server.close();
  }
}

export async function prerenderLanding(outDir: string): Promise<void> {
  const page = join(outDir, 'index.html');
  const drawn = await draw(outDir);
  writeFileSync(page, withPrerenderedLanding(readFileSync(page, 'utf8'), drawn));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/prerender_landing.ts <web build folder>');
  prerenderLanding(outDir).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
