/*
 * Draws each raster row's SVG onto a canvas in one headless Chromium page, writes the encoded
 * result and records hashes of both the drawing and the image. The SVGs are read from disk, so
 * they must be written before renderRasters runs. The manifest is built afresh from the rows
 * passed in, so a call with only some of the raster rows drops the entries of the others.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../findChromium';

import { svgPath } from './drawIcons';
import type { IconRow } from './iconTable';
import { IMAGES_DIR } from './imageModule';

export const RASTER_MANIFEST = path.join(__dirname, 'rasters.json');

/** Per raster file: its size, and the hashes of the drawing it was rendered from and of the result. */
export type RasterManifest = Record<string, { pixels: number; drawing: string; image: string }>;

export const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

/** Renders each raster row's SVG drawing at its pixel size in Chromium's own image encoders. */
export async function renderRasters(rows: readonly IconRow[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const manifest: RasterManifest = {};
  try {
    const page = await browser.newPage();
    for (const row of rows) {
      const pixels = row.pixels;
      if (!pixels) throw new Error(`${row.file}: a raster image needs its pixel size`);
      const svg = readFileSync(path.join(IMAGES_DIR, svgPath(row)), 'utf8');
      const type = row.file.endsWith('.webp') ? 'image/webp' : 'image/png';
      const dataUrl = await page.evaluate(
        async ({ svg, pixels, type }) => {
          const image = new Image();
          // btoa throws on characters above code 255, so a drawing has to stay within Latin-1.
          image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = pixels;
          canvas.height = pixels;
          canvas.getContext('2d')?.drawImage(image, 0, 0, pixels, pixels);
          // The quality of 1 matters for WebP only; PNG encoding ignores it.
          return canvas.toDataURL(type, 1);
        },
        { svg, pixels, type },
      );
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      writeFileSync(path.join(IMAGES_DIR, row.file), bytes);
      manifest[row.file] = { pixels, drawing: sha256(svg), image: sha256(bytes) };
      console.log(`${row.file}: ${pixels}x${pixels}, ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
  // Reached only when every row succeeded. After a failure midway, the images already rendered
  // stand beside the old manifest until a full run completes.
  writeFileSync(RASTER_MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);
}
