// UTF-8 that fails on malformed bytes, and Latin-1, without relying on the engine's TextDecoder.

/** Decodes strict UTF-8; throws on any malformed, overlong or surrogate sequence. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  const fail = () => {
    throw new TypeError(`malformed UTF-8 at byte ${i}`);
  };
  const cont = (at: number) => {
    const b = bytes[at];
    if (b === undefined || (b & 0xc0) !== 0x80) fail();
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) fail();
      i += 4;
    } else {
      fail();
      cp = 0;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    // Flushing in chunks keeps the argument list of fromCharCode well below engine limits.
    if (units.length >= 8192) out += String.fromCharCode(...units.splice(0));
  }
  return out + String.fromCharCode(...units);
}

/** One character per byte: it cannot fail. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}

type Decode = (bytes: Uint8Array) => string;

/**
 * The engine's fatal decoder when it behaves (a known byte string gives the expected plain string and a
 * bad byte throws); some Android builds answer non-strings or ignore `fatal`, so then our own decoder.
 */
export function chooseUtf8Decoder(global: { TextDecoder?: unknown } = globalThis): Decode {
  try {
    const Ctor = global.TextDecoder as (new (label: string, options: { fatal: boolean }) => { decode(b: Uint8Array): unknown }) | undefined;
    if (typeof Ctor !== 'function') return decodeUtf8Strict;
    const decoder = new Ctor('utf-8', { fatal: true });
    const probe = decoder.decode(new Uint8Array([0xe7, 0x8c, 0xab, 0x61]));
    if (typeof probe !== 'string' || probe !== '猫a') return decodeUtf8Strict;
    let strict = false;
    try {
      decoder.decode(new Uint8Array([0x61, 0xff]));
    } catch {
      strict = true;
    }
    if (!strict) return decodeUtf8Strict;
    return (bytes) => decoder.decode(bytes) as string;
  } catch {
    return decodeUtf8Strict;
  }
}
