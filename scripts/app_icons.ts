// Renders the app icons and the splash image from their SVG sources in assets/app_icons/ to the PNGs the
// app config names, in Debian's chromium. Run after editing a source: `npm run icons`.
// `npm run icons -- --preview <dir>` also draws how a phone shows them (home-screen icon, adaptive icon
// under a launcher's masks, splash screen) into <dir>.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium';

export const iconsDir = path.resolve(__dirname, '../assets/app_icons');

async function renderSvg(page: Page, svgFile: string, pngFile: string): Promise<void> {
  const svg = fs.readFileSync(svgFile, 'utf8');
  const size = /width="(\d+)" height="(\d+)"/.exec(svg);
  if (!size) throw new Error(`${svgFile}: the root element needs a width and a height`);
  await page.setViewportSize({ width: Number(size[1]), height: Number(size[2]) });
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  // Clear where the source draws nothing: the notification icon and the mark are alpha shapes.
  await page.locator('svg').screenshot({ path: pngFile, omitBackground: true });
}

function dataUrl(file: string): string {
  return `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
}

async function renderHtml(page: Page, html: string, width: number, height: number, pngFile: string): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0;width:${width}px;height:${height}px">${html}</body>`);
  await page.screenshot({ path: pngFile, omitBackground: true });
}

interface SplashOptions {
  backgroundColor: string;
  imageWidth: number;
}

/** The splash screen plugin's options, as the app config gives them. */
async function splashOptions(): Promise<SplashOptions> {
  const { default: appConfig } = await import('../app.config');
  const plugins = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).plugins ?? [];
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  if (!Array.isArray(entry)) throw new Error('the app config has no expo-splash-screen plugin');
  return entry[1] as SplashOptions;
}

async function renderPreviews(page: Page, dir: string): Promise<string[]> {
  const splash = await splashOptions();
  fs.mkdirSync(dir, { recursive: true });
  const png = (name: string) => dataUrl(path.join(iconsDir, `${name}.png`));
  const out = (name: string) => path.join(dir, name);
  // iOS rounds the square icon's corners (about 22% of the side).
  await renderHtml(
    page,
    `<div style="padding:32px;background:#eeeeee"><img src="${png('icon')}" style="width:256px;height:256px;border-radius:57px;display:block"></div>`,
    320,
    320,
    out('icon.png'),
  );
  // Android lays the foreground over the background (108 dp, 72 dp shown) and cuts them with the
  // launcher's mask: a circle and a rounded square here.
  const layer = (mask: string) =>
    `<div style="width:216px;height:216px;overflow:hidden;border-radius:${mask};position:relative;display:inline-block;margin:24px">
      <img src="${png('adaptive_background')}" style="position:absolute;left:-54px;top:-54px;width:324px;height:324px">
      <img src="${png('logo_mark')}" style="position:absolute;left:-54px;top:-54px;width:324px;height:324px">
    </div>`;
  await renderHtml(
    page,
    `<div style="background:#eeeeee;height:100%">${layer('50%')}${layer('28%')}</div>`,
    528,
    264,
    out('adaptive_icon.png'),
  );
  // The phone's first frame: the splash colour with the mark in the middle.
  await renderHtml(
    page,
    `<div style="height:100%;background:${splash.backgroundColor};display:flex;align-items:center;justify-content:center">
      <img src="${png('logo_mark')}" style="width:${splash.imageWidth}px;height:${splash.imageWidth}px">
    </div>`,
    390,
    844,
    out('splash.png'),
  );
  return ['icon.png', 'adaptive_icon.png', 'splash.png'].map(out);
}

async function main(): Promise<void> {
  const previewAt = process.argv.indexOf('--preview');
  const previewDir = previewAt >= 0 ? process.argv[previewAt + 1] : undefined;
  if (previewAt >= 0 && !previewDir) throw new Error('--preview takes a folder');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const svg of fs.readdirSync(iconsDir).filter((f) => f.endsWith('.svg'))) {
      const png = path.join(iconsDir, svg.replace(/\.svg$/, '.png'));
      await renderSvg(page, path.join(iconsDir, svg), png);
      console.log(`rendered ${path.relative(process.cwd(), png)}`);
    }
    if (previewDir) {
      for (const file of await renderPreviews(page, previewDir)) console.log(`preview ${file}`);
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
