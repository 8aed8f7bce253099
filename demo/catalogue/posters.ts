import { deflateSync } from 'node:zlib';

import type { DemoHandler } from '../server';

// Small generated poster images (PNG, 2:3), one per title number, each in its own colours.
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

/** GET /demo-posters/<n>.png */
export function posterHandler(titleCount: () => number): DemoHandler {
  const cache = new Map<number, Buffer>();
  return (_req, res, url) => {
    const match = /^\/demo-posters\/(\d+)\.png$/.exec(url.pathname);
    if (!match) return false;
    const n = Number(match[1]);
    if (n >= titleCount()) return false;
    let png = cache.get(n);
    if (!png) {
      png = posterPng(n);
      cache.set(n, png);
    }
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=86400' });
    res.end(png);
    return true;
  };
}
