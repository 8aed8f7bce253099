/*
 * Checks that the icon table, the image files on disk, the generated module and the raster
 * manifest agree. Each test works out again what can be derived cheaply and compares it with the
 * stored copy: a row gives its SVG text, the image sources give the module's text, and hashes tie
 * each raster file to the SVG it came from. No test renders a raster again, so a changed drawing
 * of a raster row fails here until the generator has run with --raster.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { IMAGE_XML } from '../../src/ui/images.generated';

import { drawIcon, imageName, isRaster, svgPath } from './drawIcons';
import { ICON_TABLE } from './iconTable';
import { IMAGE_MODULE, IMAGES_DIR, ROOT, VECTOR_DIR, imageModuleSource, readImageSources } from './imageModule';
import { rasterSize } from './rasterSize';
import { RASTER_MANIFEST, sha256, type RasterManifest } from './renderRasters';

// The image files the app's screens draw, as they name them, plus the launcher icon app.config.ts names.
const APP_IMAGE_FILES = `
  atab4a.svg atab4b.svg atab1a.svg atab1b.svg atab3a.svg atab3b.svg
  abaidu.svg abing.svg a360.svg asougou.svg akuake.svg achome.svg
  alogodoubao.svg alogodeepseek.svg alogokimi.svg alogochatgpt.svg
  asearch.svg logo.png awebshuqian.svg awebhis.svg awebwuhen.png awebwuhenun.png ausersearch.svg amore.svg
  abb.svg aduigou.svg aback.svg afore.svg aforeun.svg awhome.svg amenu.svg awb.svg
  awebshuqianun.svg awebhisun.svg awebnet.svg ahisdel.svg awebsearch.svg awebjian.png aclose.svg
  awebrefresh.svg awebshare.svg awebshareun.svg awebaddshuqian.svg awebaddshuqianun.svg awebset.svg
  ahot.svg avss.svg ahis.svg avshoucang.svg abw.svg avswitch.svg avfaviors.svg avfavior.svg avshare.svg
  afarrow1.svg afarrow2.svg afarrow3.svg acastwhite.svg avmore.svg avpause.webp avplay.webp avideonext.svg
  avexitfull.svg avlarge.svg abright.svg amute.svg avvolume.svg acasttv.svg
  icon.png acat.svg
`.trim().split(/\s+/);

/**
 * Walks the folder tree depth first. Only names ending in .test.tsx are left out, so .test.ts
 * files stay in the list.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.test.tsx') ? [full] : [];
  });
}

describe('the app images', () => {
  it('has a file for every image the app draws, and a drawing for each in the generated module', () => {
    const files = new Set(readdirSync(IMAGES_DIR));
    // Comparing the list of missing names with an empty one makes a failure print the names
    // themselves.
    expect(APP_IMAGE_FILES.filter((file) => !files.has(file))).toEqual([]);
    expect(APP_IMAGE_FILES.filter((file) => !(imageName(file) in IMAGE_XML))).toEqual([]);
  });

  it('keeps the generated module up to date with the drawings in assets/images', () => {
    expect(readFileSync(IMAGE_MODULE, 'utf8')).toBe(imageModuleSource(readImageSources()));
  });

  it('keeps every drawing as the table draws it, with no file the table does not know', () => {
    // For a raster row svgPath gives the drawing under vector/, so this compares SVG text for
    // every row. A missing file throws here instead of being listed as stale.
    const stale = ICON_TABLE.filter((row) => readFileSync(path.join(IMAGES_DIR, svgPath(row)), 'utf8') !== drawIcon(row));
    expect(stale.map((row) => row.file)).toEqual([]);
    const onDisk = [
      ...readdirSync(IMAGES_DIR).filter((f) => f !== 'vector'),
      ...readdirSync(VECTOR_DIR).map((f) => `vector/${f}`),
    ].sort();
    // A raster row accounts for two files: logo.png expects both logo.png and vector/logo.svg,
    // while acat.svg expects only itself. Both lists are sorted because table order and directory
    // order differ, and they keep duplicates, so two rows with the same file fail too.
    const expected = ICON_TABLE.flatMap((row) => (isRaster(row) ? [row.file, svgPath(row)] : [row.file])).sort();
    expect(onDisk).toEqual(expected);
  });

  it('renders each raster file from its current drawing, at its size', () => {
    const manifest = JSON.parse(readFileSync(RASTER_MANIFEST, 'utf8')) as RasterManifest;
    const rasters = ICON_TABLE.filter(isRaster);
    // Equal key lists catch a leftover entry as well as a missing one, and guarantee that the
    // lookup in the loop finds an entry.
    expect(Object.keys(manifest).sort()).toEqual(rasters.map((row) => row.file).sort());
    for (const row of rasters) {
      const bytes = readFileSync(path.join(IMAGES_DIR, row.file));
      const entry = manifest[row.file];
      // The file name stands on both sides only so that a failure shows which row broke. The size
      // is read from the image's own header, not from the manifest: logo.png must give [512, 512].
      expect({ file: row.file, drawing: entry.drawing, image: entry.image, size: rasterSize(bytes) }).toEqual({
        file: row.file,
        drawing: sha256(readFileSync(path.join(IMAGES_DIR, svgPath(row)), 'utf8')),
        image: sha256(bytes),
        size: [row.pixels, row.pixels],
      });
    }
  });

  it('knows every image name that the app passes to AppImage', () => {
    // Sees only literal names, as in name="aback", and only when no > comes earlier in the tag; a
    // name={...} expression is not checked.
    const used = sourceFiles(path.join(ROOT, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<AppImage\b[^>]*?\bname="([^"]+)"/g)].map((m) => m[1]),
    );
    expect(used.filter((name) => !(name in IMAGE_XML))).toEqual([]);
  });
});
