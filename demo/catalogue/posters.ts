import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { sendBytes, sendFile, type DemoHandler } from '../http';

import type { SampleTitle } from './sampleCatalogue';

// Each title's drawn poster (WebP, 2:3, rendered once by tools/posters into demo/posters/); a title the
// drawings do not know (a catalogue built with another seed) gets a flat block in its colours instead.

export const POSTERS_DIR = path.resolve(__dirname, '..', 'posters');
export const POSTER_MANIFEST = path.join(POSTERS_DIR, 'posters.json');

/** Per title number: the name drawn, and the hashes of the drawing and of the file. */
export type PosterManifest = Record<string, { name: string; drawing: string; image: string }>;

let manifest: PosterManifest | null = null;

export function posterManifest(): PosterManifest {
  manifest ??= JSON.parse(readFileSync(POSTER_MANIFEST, 'utf8')) as PosterManifest;
  return manifest;
}

export const posterFile = (n: number) => `${n}.webp`;

/** The poster's path on the demo server: the drawing when it shows this very name, else the flat block. */
export function posterPath(title: Pick<SampleTitle, 'n' | 'name'>): string {
  return posterManifest()[String(title.n)]?.name === title.name ? `/demo-posters/${posterFile(title.n)}` : `/demo-posters/${title.n}.png`;
}
const WIDTH = 120;
const HEIGHT = 180;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hueToRgb(hue: number, light: number): [number, number, number] {
  const f = (k: number) => {
    const a = 0.55 * Math.min(light, 1 - light);
    const x = (k + hue / 30) % 12;
    return Math.round(255 * (light - a * Math.max(-1, Math.min(x - 3, 9 - x, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A vertical gradient with a lighter band, coloured by the title number. */
export function posterPng(n: number): Buffer {
  const hue = (n * 47) % 360;
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    const band = y > HEIGHT * 0.62 && y < HEIGHT * 0.78;
    const [r, g, b] = hueToRgb(hue, band ? 0.82 : 0.3 + (0.35 * y) / HEIGHT);
    for (let x = 0; x < WIDTH; x += 1) row.set([r, g, b], 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const POSTER_CACHE = 'max-age=86400';

/** GET /demo-posters/<n>.webp (drawn) and /demo-posters/<n>.png (flat). */
export function posterHandler(titleCount: () => number): DemoHandler {
  const cache = new Map<number, Buffer>();
  return async (_req, res, url) => {
    const match = /^\/demo-posters\/(\d+)\.(png|webp)$/.exec(url.pathname);
    if (!match) return false;
    const n = Number(match[1]);
    if (match[2] === 'webp') return String(n) in posterManifest() && sendFile(res, path.join(POSTERS_DIR, posterFile(n)), POSTER_CACHE);
    if (n >= titleCount()) return false;
    let png = cache.get(n);
    if (!png) {
      png = posterPng(n);
      cache.set(n, png);
    }
    sendBytes(res, 200, png, 'image/png', POSTER_CACHE);
    return true;
  };
}
