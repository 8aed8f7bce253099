/*
 * Turns poster drawings into WebP files: main chooses the titles, render draws their SVG on a
 * canvas in a headless page, and the bytes come back as data URLs to be written from Node. A full
 * run replaces the demo's posters and then its manifest, while --only writes to artifacts/posters
 * and leaves the manifest alone. The manifest is written after the last batch, so a run that fails
 * midway can leave new images beside the old manifest.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { POSTER_MANIFEST, posterFile, POSTERS_DIR, type PosterManifest } from '../../demo/catalogue/posters';
import { buildSampleCatalogue } from '../../demo/catalogue/sampleCatalogue';
import { findChromium } from '../findChromium';
import { sha256 } from '../images/renderRasters';

import { posterSvg, type PosterTitle } from './posterSvg';

// Renders every demo title's poster once, in Chromium's own WebP encoder, into demo/posters/ with a
// manifest the demo reads: `npx tsx tools/posters/renderPosters.ts [--only=N,N]`.

const QUALITY = 0.8;
/** Pixels per drawing unit: cards are 120 to 170 points wide, on screens of two or three pixels a point. */
export const RENDER_SCALE = 1.5;
/**
 * Limits how many drawings and encoded images cross into and out of the page in one evaluate call.
 */
const BATCH = 40;


async function render(titles: PosterTitle[], outDir: string): Promise<PosterManifest> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const manifest: PosterManifest = {};
  try {
    const page = await browser.newPage();
    for (let start = 0; start < titles.length; start += BATCH) {
      const batch = titles.slice(start, start + BATCH);
      const svgs = batch.map(posterSvg);
      const urls = await page.evaluate(
        async ({ svgs, quality, scale }) => {
          await document.fonts.ready;
          const out: string[] = [];
          for (const svg of svgs) {
            const image = new Image();
            // Encoding is needed because a raw # in a reference such as url(#sky) would end the
            // data URL and start a fragment.
            image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
            // Waits until the image can be drawn, and rejects for an SVG that can't be decoded,
            // which ends the run.
            await image.decode();
            const canvas = document.createElement('canvas');
            // The SVG's own width of 240 becomes 360 canvas pixels at a scale of 1.5.
            canvas.width = image.naturalWidth * scale;
            canvas.height = image.naturalHeight * scale;
            canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
            out.push(canvas.toDataURL('image/webp', quality));
          }
          return out;
        },
        { svgs, quality: QUALITY, scale: RENDER_SCALE },
      );
      batch.forEach((title, i) => {
        // The base64 data begins after the first comma of the data URL.
        const bytes = Buffer.from(urls[i].slice(urls[i].indexOf(',') + 1), 'base64');
        writeFileSync(path.join(outDir, posterFile(title.n)), bytes);
        // Hashes the very string that was rendered, which the poster test compares with a fresh
        // drawing.
        manifest[String(title.n)] = { name: title.name, drawing: sha256(svgs[i]), image: sha256(bytes) };
      });
      console.log(`${Math.min(start + BATCH, titles.length)}/${titles.length} posters`);
    }
  } finally {
    await browser.close();
  }
  return manifest;
}

async function main(): Promise<void> {
  const only = process.argv.find((a) => a.startsWith('--only='));
  const titles = buildSampleCatalogue().titles;
  // Cutting the seven characters of --only= leaves the list: --only=3,12 selects titles 3 and 12,
  // and numbers without a title are ignored.
  const chosen = only ? titles.filter((t) => only.slice(7).split(',').map(Number).includes(t.n)) : titles;
  const outDir = only ? path.join(POSTERS_DIR, '..', '..', 'artifacts', 'posters') : POSTERS_DIR;
  mkdirSync(outDir, { recursive: true });
  const manifest = await render(chosen, outDir);
  // A partial manifest would drop the entries of the titles that were not chosen.
  if (!only) writeFileSync(POSTER_MANIFEST, `${JSON.stringify(manifest, null, 1)}\n`);
  console.log(`${chosen.length} posters in ${path.relative(process.cwd(), outDir)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
