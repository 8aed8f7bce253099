/*
 * Compares the stored poster files with what the catalogue and the drawing code produce now, then
 * checks the drawing and the layout themselves. The checks over the whole catalogue collect the
 * offending titles and expect an empty list, so a failure names them. A change to posterSvg's
 * output makes the first test fail until the posters are rendered again. Importing renderPosters
 * starts no browser, because its main runs only when the module is the entry script.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { posterManifest, posterFile, POSTERS_DIR } from '../../demo/catalogue/posters';
import { buildSampleCatalogue } from '../../demo/catalogue/sampleCatalogue';
import { sha256 } from '../images/renderRasters';
import { rasterSize } from '../images/rasterSize';

import { fitBand, MIDDLE_BAND, posterSvg } from './posterSvg';
import { RENDER_SCALE } from './renderPosters';
import { layoutTitle, POSTER_HEIGHT, POSTER_WIDTH, textWidth } from './posterTitle';

const titles = buildSampleCatalogue().titles;

/** The texts the poster draws, in order. */
function drawnTexts(svg: string): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    // With preserveOrder the parser returns nested arrays of objects keyed by tag, with attributes
    // under ':@'. Walking them in order keeps the texts in drawing order.
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object')
      for (const [key, value] of Object.entries(node)) {
        // The parser turns numeric text into a number, so String brings every entry back to one
        // type.
        if (key === 'text') (value as { '#text': string | number }[]).forEach((t) => texts.push(String(t['#text'])));
        else if (key !== ':@') walk(value);
      }
  };
  walk(new XMLParser({ preserveOrder: true, ignoreAttributes: false }).parse(svg));
  return texts;
}

describe('the demo posters', () => {
  it('has, for every demo title, its own poster rendered from its current drawing, small and 2:3', () => {
    const manifest = posterManifest();
    const stale = titles.filter((title) => {
      const entry = manifest[String(title.n)];
      // A missing image throws here, so it fails the test directly instead of joining the stale
      // list.
      const bytes = readFileSync(path.join(POSTERS_DIR, posterFile(title.n)));
      // The drawing hash catches changed drawing code, the image hash a changed file. At a scale
      // of 1.5 the expected size is 360x540.
      return !entry || entry.name !== title.name || entry.drawing !== sha256(posterSvg(title)) || entry.image !== sha256(bytes) || bytes.length > 30 * 1024 || rasterSize(bytes).join('x') !== `${POSTER_WIDTH * RENDER_SCALE}x${POSTER_HEIGHT * RENDER_SCALE}`;
    });
    expect(stale.map((t) => `${t.n} ${t.name}`)).toEqual([]);
    // The count catches images left behind by titles that are no longer in the catalogue.
    expect(readdirSync(POSTERS_DIR).filter((f) => f.endsWith('.webp')).length).toBe(titles.length);
  });

  it('draws every title as well-formed SVG that spells the whole name', () => {
    const broken = titles.filter((title) => {
      const svg = posterSvg(title);
      if (XMLValidator.validate(svg) !== true) return true;
      // The first text is the kind and year label, not part of the name.
      const [, ...name] = drawnTexts(svg);
      // Spaces vanish at line breaks and layoutTitle drops the colon before a subtitle, so neither
      // is compared.
      return name.join('').replace(/\s/g, '') !== title.name.replace(/[\s：]/g, '');
    });
    expect(broken.map((t) => t.name)).toEqual([]);
  });

  it.each([
    ['Tom & Jerry 大冒险', ['Tom & Jerry', '大冒险'], null],
    ['C++ 程序人生', ['C++', '程序人生'], null],
    ['航拍上的味道', ['航拍上', '的味道'], null],
    ['春日日记 第二季', ['春日日记'], '第二季'],
    ['惊蛰营救：新篇', ['惊蛰营救'], '新篇'],
    ['风起传（短剧）', ['风起传'], '（短剧）'],
  ])('sets %s as %p over %p', (name, lines, sub) => {
    expect(layoutTitle(name)).toMatchObject({ lines, sub });
  });

  it('keeps every title inside the poster and inside the middle band a landscape card still shows, in large type', () => {
    const overflowing = titles.filter((title) => {
      const layout = fitBand(layoutTitle(title.name));
      const widest = Math.max(...layout.lines.map(textWidth));
      // This repeats fitBand's height formula with the floored sizes: two lines at 52 without a
      // subtitle take 102.96 of the 104 allowed.
      const block = 1.1 * layout.size * (layout.lines.length - 1) + 0.88 * layout.size + (layout.sub ? 1.45 * layout.subSize : 0);
      // The 32 is the 16 unit margin on both sides.
      const wide = widest * layout.size > POSTER_WIDTH - 32 || (layout.sub !== null && textWidth(layout.sub) * layout.subSize > POSTER_WIDTH - 32);
      return wide || block > MIDDLE_BAND || layout.size < 30;
    });
    expect(overflowing.map((t) => t.name)).toEqual([]);
  });
});
