/*
 * Builds a poster's background as a string of SVG elements on a 240 by 360 canvas. drawScene picks
 * a painter by scene kind; each painter lays down a full-size gradient with sky and then appends
 * shapes, so later pieces cover earlier ones. The variation comes from the Random passed in, whose
 * draws are used up in code order: adding, dropping or moving one draw changes the shapes drawn
 * after it for the same seed. The string has no svg root, which posterSvg supplies.
 */
import type { Random } from '../../demo/catalogue/random';

// Simple generated scenes behind a poster's title, one kind of scene per kind of title, in its colours.

export type Palette = { hue: number; accent: number };
export type SceneKind = 'ridges' | 'skyline' | 'stage' | 'night' | 'sea';

const W = 240;
const H = 360;

/**
 * The double modulo wraps hues of either sign: -30 becomes 330 and 370 becomes 10. Callers can
 * therefore add offsets such as p.hue + 330 without a check.
 */
export const hsl = (hue: number, saturation: number, light: number) => `hsl(${Math.round(((hue % 360) + 360) % 360)} ${saturation}% ${light}%)`;
const round = (n: number) => Math.round(n * 10) / 10;

/**
 * The id has to be unique in the finished SVG, where posterSvg adds a gradient called fade.
 */
function sky(id: string, p: Palette, top: number, bottom: number): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${hsl(p.hue, 55, top)}"/><stop offset="1" stop-color="${hsl(p.hue + 35, 65, bottom)}"/>` +
    `</linearGradient></defs><rect width="${W}" height="${H}" fill="url(#${id})"/>`
  );
}

function disc(cx: number, cy: number, r: number, colour: string, glow: string): string {
  // The halo comes first so the disc lies on top of it; a radius of 30 gets a halo of 57.
  return `<circle cx="${cx}" cy="${cy}" r="${r * 1.9}" fill="${glow}" opacity="0.25"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
}

/** A ridge line across the poster, from a base height with random peaks. */
function ridge(random: Random, base: number, rough: number, colour: string): string {
  // The outline begins and ends in the bottom corners, so the area below the ridge is filled.
  const points: string[] = [`0,${H}`];
  // Steps of 24 land exactly on x = 240, which carries the ridge to the right edge. Subtracting
  // raises a peak because y grows downwards: base 190, rough 50 and a draw of 0.5 give 165.
  for (let x = 0; x <= W; x += 24) points.push(`${x},${round(base - random.next() * rough)}`);
  points.push(`${W},${H}`);
  return `<polygon points="${points.join(' ')}" fill="${colour}"/>`;
}

function ridges(random: Random, p: Palette): string {
  // The ridges go from far to near: each base is lower and each colour darker, so the nearer one
  // overlaps the one behind.
  return (
    sky('sky', p, 22, 62) +
    disc(random.int(50, 190), random.int(70, 120), random.int(22, 34), hsl(p.accent, 90, 80), hsl(p.accent, 90, 70)) +
    ridge(random, 190, 50, hsl(p.hue + 20, 35, 42)) +
    ridge(random, 230, 45, hsl(p.hue + 10, 40, 30)) +
    ridge(random, 270, 35, hsl(p.hue, 45, 18))
  );
}

function skyline(random: Random, p: Palette): string {
  let body = sky('sky', p, 12, 48) + disc(random.int(40, 200), random.int(60, 100), 18, hsl(p.accent, 85, 85), hsl(p.accent, 85, 70));
  // The paler, higher row is drawn first and the darker row stands in front of it.
  for (const [base, light] of [[150, 26], [200, 14]] as const) {
    // The step is the random building width plus gap added at the end of the body. Starting at -10
    // lets the left edge cut the first building.
    for (let x = -10; x < W; ) {
      const w = random.int(18, 34);
      const top = base + random.int(-40, 40);
      body += `<rect x="${x}" y="${top}" width="${w}" height="${H - top}" fill="${hsl(p.hue, 30, light)}"/>`;
      for (let wy = top + 8; wy < H - 10; wy += 14) {
        // Windows keep 4 units from the walls: a building 18 wide at x = 0 has columns at 4 and
        // 12.
        for (let wx = x + 4; wx < x + w - 4; wx += 8) {
          if (random.chance(0.28)) body += `<rect x="${wx}" y="${wy}" width="3" height="5" fill="${hsl(p.accent, 90, 72)}"/>`;
        }
      }
      x += w + random.int(0, 4);
    }
  }
  return body;
}

function stage(random: Random, p: Palette): string {
  let body = sky('sky', p, 10, 30);
  for (let i = 0; i < 3; i += 1) {
    // Beams start near x = 40, 120 and 200 and widen from 16 units at the top to 120 at the
    // floor's height.
    const x = 40 + i * 80 + random.int(-12, 12);
    body += `<polygon points="${x - 8},0 ${x + 8},0 ${x + 60},300 ${x - 60},300" fill="${hsl(p.accent + i * 30, 90, 80)}" opacity="0.22"/>`;
  }
  body += `<ellipse cx="120" cy="300" rx="130" ry="28" fill="${hsl(p.hue, 50, 40)}"/>`;
  // The curtains cover the beams' outer parts, and the second path mirrors the first about x =
  // 120.
  body += `<path d="M0 0 H46 C36 120 50 240 24 360 H0 Z" fill="${hsl(p.hue + 330, 70, 32)}"/>`;
  body += `<path d="M240 0 H194 C204 120 190 240 216 360 H240 Z" fill="${hsl(p.hue + 330, 70, 32)}"/>`;
  for (let i = 0; i < 40; i += 1) {
    // Turning about 120,120 also moves a piece along an arc, so its final place can lie outside
    // the drawn x and y ranges.
    body += `<rect x="${random.int(10, 230)}" y="${random.int(10, 250)}" width="4" height="7" fill="${hsl(p.accent + random.int(0, 180), 90, 70)}" transform="rotate(${random.int(0, 90)} 120 120)" opacity="0.8"/>`;
  }
  return body;
}

function night(random: Random, p: Palette): string {
  let body = sky('sky', p, 14, 40);
  for (let i = 0; i < 50; i += 1) body += `<circle cx="${random.int(0, W)}" cy="${random.int(0, 220)}" r="${round(0.6 + random.next() * 1.4)}" fill="#fff" opacity="${round(0.4 + random.next() * 0.6)}"/>`;
  body += disc(random.int(60, 180), random.int(70, 110), 30, hsl(p.accent, 70, 88), hsl(p.accent, 80, 75));
  for (let i = 0; i < 3; i += 1) {
    const cx = random.int(20, 220);
    const cy = random.int(130, 190);
    // Opacity sits on the group, so the overlapping circles fade as one cloud without darker
    // seams.
    body += `<g fill="${hsl(p.hue, 30, 85)}" opacity="0.5"><circle cx="${cx}" cy="${cy}" r="14"/><circle cx="${cx + 16}" cy="${cy - 6}" r="18"/><circle cx="${cx + 34}" cy="${cy}" r="12"/></g>`;
  }
  body += `<ellipse cx="60" cy="330" rx="170" ry="90" fill="${hsl(p.hue + 90, 45, 30)}"/><ellipse cx="220" cy="350" rx="150" ry="80" fill="${hsl(p.hue + 100, 40, 22)}"/>`;
  return body;
}

// The horizon sits low, so the setting sun stays clear of the title in the middle.
function sea(random: Random, p: Palette): string {
  const horizon = 262;
  // The sun spans y 224 to 284, and the sea painted next hides what lies below 262.
  let body = sky('sky', p, 30, 70) + disc(random.int(60, 180), horizon - 8, 30, hsl(p.accent, 95, 75), hsl(p.accent, 95, 65));
  body += `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="${hsl(p.hue + 180, 50, 26)}"/>`;
  for (let y = horizon + 10; y < H; y += 16) {
    let d = `M0 ${y}`;
    // Eight relative arcs of 30 units span the width; each crest rises half its control height.
    for (let x = 0; x < W; x += 30) d += ` q15 ${-random.int(3, 7)} 30 0`;
    body += `<path d="${d}" fill="none" stroke="${hsl(p.hue + 180, 60, 60)}" stroke-width="2" opacity="0.5"/>`;
  }
  for (let i = 0; i < 5; i += 1) {
    const x = random.int(30, 210);
    const y = random.int(50, 110);
    body += `<path d="M${x - 8} ${y} q4 -5 8 0 q4 -5 8 0" fill="none" stroke="${hsl(p.hue, 40, 15)}" stroke-width="1.6"/>`;
  }
  return body;
}

/**
 * The Record type makes a new SceneKind fail to compile until it has a painter.
 */
const SCENES: Record<SceneKind, (random: Random, p: Palette) => string> = { ridges, skyline, stage, night, sea };

export function drawScene(kind: SceneKind, random: Random, palette: Palette): string {
  return SCENES[kind](random, palette);
}
