import { seeded } from '../../demo/catalogue/random';
import type { SampleTitle } from '../../demo/catalogue/sampleCatalogue';

import { drawScene, hsl, type SceneKind } from './posterScenes';
import { layoutTitle, POSTER_HEIGHT, POSTER_WIDTH, type TitleLayout } from './posterTitle';

// A title's poster as SVG: its scene, a dark fade for the type, the kind and year, and the title itself.

export type PosterTitle = Pick<SampleTitle, 'n' | 'name' | 'kind' | 'year'>;

const SCENE_OF: Record<SampleTitle['kind'], SceneKind> = { series: 'ridges', film: 'skyline', variety: 'stage', anime: 'night', doc: 'sea', hidden: 'ridges' };
const KIND_LABEL: Record<SampleTitle['kind'], string> = { series: '剧集', film: '电影', variety: '综艺', anime: '动漫', doc: '纪录片', hidden: '剧集' };
/** Height of the block of type, in poster pixels, that stays visible when a card crops to 2:1. */
export const MIDDLE_BAND = 104;
const FONT = "'Noto Serif CJK SC', 'Noto Sans CJK SC', serif";

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The poster's colours: the same hue the flat blocks had, so a title keeps its colour. */
export function posterHue(n: number): number {
  return (n * 47) % 360;
}

/**
 * Shrinks the type until the title block fits the middle band that a landscape card's centre crop still
 * shows (a 2:1 card shows about the middle third of the poster).
 */
export function fitBand(layout: TitleLayout): TitleLayout {
  const height = (size: number, subSize: number) => 1.1 * size * (layout.lines.length - 1) + 0.88 * size + (layout.sub ? 1.45 * subSize : 0);
  const scale = Math.min(1, MIDDLE_BAND / height(layout.size, layout.subSize));
  return { ...layout, size: Math.floor(layout.size * scale), subSize: Math.floor(layout.subSize * scale) };
}

export function posterSvg(title: PosterTitle): string {
  const hue = posterHue(title.n);
  const palette = { hue, accent: hue + 150 };
  const scene = drawScene(SCENE_OF[title.kind], seeded(title.n, 7), palette);
  const layout = fitBand(layoutTitle(title.name));
  const lineHeight = Math.round(layout.size * 1.1);
  const subGap = layout.sub ? Math.round(layout.subSize * 1.45) : 0;
  // Cap height of Chinese type is about 0.88 em: the block is centred on the poster's middle.
  const blockHeight = lineHeight * (layout.lines.length - 1) + layout.size * 0.88 + subGap;
  const firstBaseline = Math.round(POSTER_HEIGHT / 2 - blockHeight / 2 + layout.size * 0.88);
  const bottom = firstBaseline + lineHeight * (layout.lines.length - 1);
  const ink = hsl(hue, 60, 10);
  const text = (content: string, y: number, size: number, weight: number) =>
    `<text x="${POSTER_WIDTH / 2}" y="${Math.round(y)}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="#fff" stroke="${ink}" stroke-width="${Math.max(2, Math.round(size / 14))}" paint-order="stroke" stroke-linejoin="round">${escapeText(content)}</text>`;
  const bandTop = Math.round(POSTER_HEIGHT / 2 - blockHeight / 2 - 28);
  const bandHeight = Math.round(blockHeight + 56);
  const fade =
    `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ink}" stop-opacity="0"/>` +
    `<stop offset="0.5" stop-color="${ink}" stop-opacity="0.6"/><stop offset="1" stop-color="${ink}" stop-opacity="0"/></linearGradient></defs>` +
    `<rect y="${bandTop}" width="${POSTER_WIDTH}" height="${bandHeight}" fill="url(#fade)"/>`;
  const label = `<text x="14" y="26" font-size="13" font-weight="700" fill="#fff" opacity="0.9" letter-spacing="1">${KIND_LABEL[title.kind]} · ${title.year}</text>`;
  const lines = layout.lines.map((line, i) => text(line, firstBaseline + i * lineHeight, layout.size, 900)).join('');
  const sub = layout.sub ? text(layout.sub, bottom + subGap, layout.subSize, 700) : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" viewBox="0 0 ${POSTER_WIDTH} ${POSTER_HEIGHT}">` +
    `${scene}${fade}<g font-family="${FONT}">${label}${lines}${sub}</g></svg>\n`
  );
}
