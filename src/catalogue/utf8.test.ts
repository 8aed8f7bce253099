/*
 * Tests the hand-written decoders and the choice between them and the engine's TextDecoder.
 * Malformed input must throw rather than yield replacement characters, and the choice must fall
 * back whenever an engine decoder breaks that rule.
 */
import { chooseUtf8Decoder, decodeLatin1, decodeUtf8Strict } from './utf8';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('our own UTF-8 decoder', () => {
  it.each(['猫 狗', 'plain ascii', '𝄞 emoji 🎬', ''])('decodes %j as the engine does', (text) => {
    expect(decodeUtf8Strict(utf8(text))).toBe(text);
  });

  // Each case hits a different check: 0xc0 is no valid lead byte, and ed a0 80 has well-formed
  // continuation bytes but works out to 0xd800, a surrogate.
  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a cut-off sequence', bytes(0xe7, 0x8c)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a byte never used', bytes(0x61, 0xff)],
  ])('throws on %s', (_case, input) => {
    expect(() => decodeUtf8Strict(input)).toThrow(TypeError);
  });

  it('decodes a body longer than one chunk', () => {
    // 20,000 code units pass the 8192 flush limit twice and leave a remainder for the final
    // return.
    const text = '影视'.repeat(10_000);
    expect(decodeUtf8Strict(utf8(text))).toBe(text);
  });

  it('reads any byte as one Latin-1 character', () => {
    expect(decodeLatin1(bytes(0x61, 0xe9, 0xff))).toBe('aéÿ');
  });
});

describe('choosing the decoder', () => {
  // This is 长安 in GBK. Its first byte, 0xb3, is a UTF-8 continuation byte, so strict decoding
  // fails at once.
  const gbkBody = bytes(0xb3, 0xa4, 0xb0, 0xb2);

  // Each fake fails at a different step of the probe. The second returns an object whose toString
  // gives the expected text, so only the typeof check catches it; the third turns bad bytes into
  // replacement characters instead of throwing.
  it.each<[string, { TextDecoder?: unknown }]>([
    ['there is no TextDecoder', {}],
    ['its decode answers something other than a plain string', { TextDecoder: class { decode = () => ({ toString: () => '猫a' }); } }],
    ['it ignores fatal', { TextDecoder: class { decode = (b: Uint8Array) => Buffer.from(b).toString('utf8'); } }],
    ['its constructor throws', { TextDecoder: class { constructor() { throw new RangeError('fatal unsupported'); } } }],
  ])('falls back to its own when %s', (_case, global) => {
    const decode = chooseUtf8Decoder(global);
    expect(decode).toBe(decodeUtf8Strict);
    expect(decode(utf8('长安'))).toBe('长安');
    expect(() => decode(gbkBody)).toThrow();
  });

  it('takes the engine decoder when it passes both checks', () => {
    const decode = chooseUtf8Decoder(globalThis);
    expect(decode).not.toBe(decodeUtf8Strict);
    expect(decode(utf8('长安'))).toBe('长安');
    expect(() => decode(gbkBody)).toThrow();
  });
});
