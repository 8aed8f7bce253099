/** Width and height from a PNG's header, or from a WebP's VP8L / VP8 / VP8X chunk. */
export function rasterSize(bytes: Buffer): [number, number] {
  // The PNG signature starts with a non-letter byte, so its name sits at 1 to 3; the header's
  // big-endian width and height follow at 16 and 20.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  if (bytes.subarray(0, 4).toString('latin1') !== 'RIFF' || bytes.subarray(8, 12).toString('latin1') !== 'WEBP') throw new Error('neither PNG nor WebP');
  const chunk = bytes.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8L') {
    // Two 14-bit fields share these bits, each holding the size less one: 152 is stored as 151.
    const bits = bytes.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  if (chunk === 'VP8 ') return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
  if (chunk === 'VP8X') return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1];
  throw new Error(`unknown WebP chunk ${chunk}`);
}
