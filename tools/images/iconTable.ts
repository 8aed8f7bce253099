// Every image of the app, one row each: the file under assets/images and how it is drawn.
// Line icons share one style (24 grid, 2 wide, round caps and joins); colours say their role.

export const INK = '#333333';
export const GREY = '#9E9E9E';
export const FAINT = '#C8C8C8';
export const BLUE = '#2196F3';
export const WHITE = '#FFFFFF';

export type Mark =
  /** A Lucide icon's shapes. */
  | { lucide: string }
  /** The app's own line shapes on the 24 grid. */
  | { path: string };

export type IconDrawing =
  /** A line icon in one colour; `fill` also fills its closed shapes. */
  | { kind: 'line'; mark: Mark; color: string; fill?: string; width?: number }
  /** A round brand-coloured badge with a white mark: the search engines and AI services. */
  | { kind: 'badge'; background: string; mark: Mark; scale: number }
  /** The app's logo artwork, scaled inside its square to leave a margin. */
  | { kind: 'logo'; scale: number }
  /** The loading cat's still picture, drawn from the same data as its animation. */
  | { kind: 'cat' };

/** `file` is the name under assets/images; raster rows are rendered at `pixels` from their drawing. */
export type IconRow = { file: string; drawing: IconDrawing; pixels?: number };

const line = (lucide: string, color: string, extra: { fill?: string; width?: number } = {}): IconDrawing => ({
  kind: 'line',
  mark: { lucide },
  color,
  ...extra,
});

const badge = (background: string, mark: Mark, scale = 0.56): IconDrawing => ({ kind: 'badge', background, mark, scale });

// Letter shapes for the badges, stroked in white on the 24 grid.
const LETTER_B = 'M9 6.5v11h3.8a2.8 2.8 0 0 0 0-5.6H9 M9 11.9h3.2a2.7 2.7 0 0 0 0-5.4H9';
const LETTER_SMALL_B = 'M9 5.5v12 M9 14.5a3 3 0 1 0 6 0a3 3 0 1 0 -6 0';
const LETTER_S = 'M15 8.6c-.6-1.3-1.8-2.1-3.2-2.1-1.8 0-3.3 1-3.3 2.6 0 3.6 7 2 7 5.6 0 1.7-1.6 2.8-3.5 2.8-1.6 0-2.9-.8-3.5-2.1';
const LETTER_Q = 'M7.2 11.6a4.8 4.8 0 1 0 9.6 0a4.8 4.8 0 1 0 -9.6 0 M13.8 14.4l3 3.2';
const LETTER_G = 'M16.4 8.4a5.5 5.5 0 1 0 1.1 3.6h-5';
const LETTER_D = 'M8.5 6.5v11h2.8a5.5 5.5 0 0 0 0-11z';
const LETTER_K = 'M9 6.5v11 M15.5 6.5 9.2 12.6 M11.6 10.4l4.4 7.1';
const CHAT_BUBBLE = 'M12 6.2c3.5 0 6 2.2 6 5s-2.5 5-6 5c-.8 0-1.5-.1-2.2-.3L7 17.3l.7-2.6C6.6 13.8 6 12.6 6 11.2c0-2.8 2.5-5 6-5z';
const WAVES = 'M5.5 9.5q1.6 1.3 3.25 0t3.25 0 3.25 0 3.25 0 M5.5 14.5q1.6 1.3 3.25 0t3.25 0 3.25 0 3.25 0';

export const ICON_TABLE: readonly IconRow[] = [
  // Bottom tabs: selected in the primary blue, otherwise grey.
  { file: 'atab4a.svg', drawing: line('clapperboard', BLUE, { width: 2.2 }) },
  { file: 'atab4b.svg', drawing: line('clapperboard', GREY) },
  { file: 'atab1a.svg', drawing: line('globe', BLUE, { width: 2.2 }) },
  { file: 'atab1b.svg', drawing: line('globe', GREY) },
  { file: 'atab3a.svg', drawing: line('settings', BLUE, { width: 2.2 }) },
  { file: 'atab3b.svg', drawing: line('settings', GREY) },

  // Search engines.
  { file: 'abaidu.svg', drawing: badge('#2F54EB', { path: LETTER_B }, 1) },
  { file: 'abing.svg', drawing: badge('#00897B', { path: LETTER_SMALL_B }, 1) },
  { file: 'a360.svg', drawing: badge('#43A047', { lucide: 'rotate-cw' }) },
  { file: 'asougou.svg', drawing: badge('#FF6D00', { path: LETTER_S }, 1) },
  { file: 'akuake.svg', drawing: badge('#5E35B1', { path: LETTER_Q }, 1) },
  { file: 'achome.svg', drawing: badge('#1E88E5', { path: LETTER_G }, 1) },

  // AI chat services.
  { file: 'alogodoubao.svg', drawing: badge('#FF7043', { path: LETTER_D }, 1) },
  { file: 'alogodeepseek.svg', drawing: badge('#3F51B5', { path: WAVES }, 1) },
  { file: 'alogokimi.svg', drawing: badge('#212121', { path: LETTER_K }, 1) },
  { file: 'alogochatgpt.svg', drawing: badge('#10A37F', { path: CHAT_BUBBLE }, 1) },

  // Browser home, settings and pages.
  { file: 'asearch.svg', drawing: line('search', BLUE) },
  { file: 'ausersearch.svg', drawing: line('scan-search', INK) },
  { file: 'amore.svg', drawing: line('chevron-right', GREY) },
  { file: 'abb.svg', drawing: line('chevron-left', INK, { width: 2.4 }) },
  { file: 'aduigou.svg', drawing: line('check', BLUE, { width: 2.6 }) },
  { file: 'awebshuqian.svg', drawing: line('bookmark', BLUE) },
  { file: 'awebshuqianun.svg', drawing: line('bookmark', GREY) },
  { file: 'awebhis.svg', drawing: line('rotate-ccw-clock', BLUE) },
  { file: 'awebhisun.svg', drawing: line('rotate-ccw-clock', GREY) },
  { file: 'awebwuhen.png', drawing: line('venetian-mask', BLUE), pixels: 120 },
  { file: 'awebwuhenun.png', drawing: line('venetian-mask', GREY), pixels: 120 },
  { file: 'aback.svg', drawing: line('arrow-left', INK) },
  { file: 'afore.svg', drawing: line('arrow-right', INK) },
  { file: 'aforeun.svg', drawing: line('arrow-right', FAINT) },
  { file: 'awhome.svg', drawing: line('house', INK) },
  { file: 'amenu.svg', drawing: line('menu', INK) },
  { file: 'awb.svg', drawing: line('chevron-left', INK, { width: 2.4 }) },
  { file: 'awebnet.svg', drawing: line('globe', GREY) },
  { file: 'ahisdel.svg', drawing: line('trash', GREY) },
  { file: 'awebsearch.svg', drawing: line('search', GREY) },
  { file: 'awebjian.png', drawing: line('arrow-up-left', GREY), pixels: 64 },
  { file: 'aclose.svg', drawing: line('x', GREY, { width: 2.4 }) },
  { file: 'awebrefresh.svg', drawing: line('rotate-cw', INK) },
  { file: 'awebshare.svg', drawing: line('share-2', INK) },
  { file: 'awebshareun.svg', drawing: line('share-2', FAINT) },
  { file: 'awebaddshuqian.svg', drawing: line('bookmark-plus', INK) },
  { file: 'awebaddshuqianun.svg', drawing: line('bookmark-plus', FAINT) },
  { file: 'awebset.svg', drawing: line('settings', INK) },

  // Video home, search and detail page.
  { file: 'ahot.svg', drawing: line('flame', '#FF5722', { fill: '#FFCCBC' }) },
  { file: 'avss.svg', drawing: line('search', GREY) },
  { file: 'ahis.svg', drawing: line('rotate-ccw-clock', INK) },
  { file: 'avshoucang.svg', drawing: line('star', INK) },
  { file: 'avswitch.svg', drawing: line('arrow-right-left', INK) },
  { file: 'avfavior.svg', drawing: line('star', INK) },
  { file: 'avfaviors.svg', drawing: line('star', '#FFA000', { fill: '#FFC107' }) },
  { file: 'avshare.svg', drawing: line('share-2', INK) },

  // Player controls, drawn white over the picture.
  { file: 'abw.svg', drawing: line('chevron-left', WHITE, { width: 2.4 }) },
  { file: 'acastwhite.svg', drawing: line('cast', WHITE) },
  { file: 'avmore.svg', drawing: line('ellipsis-vertical', WHITE, { width: 2.6 }) },
  { file: 'avplay.webp', drawing: line('play', WHITE, { fill: WHITE }), pixels: 152 },
  { file: 'avpause.webp', drawing: line('pause', WHITE, { fill: WHITE }), pixels: 152 },
  { file: 'avideonext.svg', drawing: line('skip-forward', WHITE, { fill: WHITE }) },
  { file: 'avexitfull.svg', drawing: line('minimize', WHITE) },
  { file: 'avlarge.svg', drawing: line('maximize', WHITE) },
  { file: 'afarrow1.svg', drawing: line('chevron-right', WHITE, { width: 3 }) },
  { file: 'afarrow2.svg', drawing: line('chevron-right', WHITE, { width: 3 }) },
  { file: 'afarrow3.svg', drawing: line('chevron-right', WHITE, { width: 3 }) },
  { file: 'abright.svg', drawing: line('sun', WHITE) },
  { file: 'amute.svg', drawing: line('volume-x', WHITE) },
  { file: 'avvolume.svg', drawing: line('volume-2', WHITE) },

  // Casting.
  { file: 'acasttv.svg', drawing: line('tv', WHITE) },

  // The app itself.
  { file: 'logo.png', drawing: { kind: 'logo', scale: 0.74 }, pixels: 512 },
  { file: 'icon.png', drawing: { kind: 'logo', scale: 0.6 }, pixels: 1024 },
  { file: 'acat.svg', drawing: { kind: 'cat' } },
];
