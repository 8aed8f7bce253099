import { createServer, type Server } from 'node:http';

import { listenOnFreePort } from '@/lib/testing/listen';

// The world the native project promises: if its set-up silently fell back to Node's globals, every test above would prove nothing.
type World = Record<string, unknown>;
/**
 * Globals are read through this object because the transform gives test files local `Buffer`,
 * `URL` and `TextDecoder` variables holding Node's values; the bare names would test the wrong
 * ones.
 */
const phone = globalThis as unknown as World;
const expoBuiltin = (value: unknown) => typeof value === 'function' && Symbol.for('expo.builtin') in value;

describe("the native project's globals", () => {
  it.each<[string, () => unknown, unknown]>([
    ['no Buffer', () => phone.Buffer, undefined],
    ['no crypto', () => phone.crypto, undefined],
    ["Expo's fetch", () => expoBuiltin(phone.fetch), true],
    ["Expo's URL", () => expoBuiltin(phone.URL), true],
    ["React Native's XMLHttpRequest", () => typeof (phone.XMLHttpRequest as { prototype: World }).prototype.__didCreateRequest, 'function'],
    ["React Native's navigator", () => (phone.navigator as World).product, 'ReactNative'],
    ['a TextDecoder for UTF-8 only', () => (() => new (phone.TextDecoder as typeof TextDecoder)('gbk')) as () => unknown, 'throws'],
  ])('has %s', (_what, read, expected) => {
    // In the 'throws' row this yields another function, which is left uncalled so that toThrow can
    // run it and catch the error.
    const value = read();
    if (expected === 'throws') expect(value as () => unknown).toThrow(RangeError);
    else expect(value).toBe(expected);
  });
});

it("reads a Blob back through React Native's FileReader and its native module", async () => {
  const read = (as: 'readAsText' | 'readAsArrayBuffer') =>
    new Promise<unknown>((done, fail) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result);
      reader.onerror = () => fail(reader.error);
      reader[as](new Blob(['猫', 'a']));
    });
  expect(await read('readAsText')).toBe('猫a');
  // In UTF-8 猫 is the three bytes e7 8c ab and a is 61, so this also catches a wrong encoding that
  // the text check could hide.
  expect([...new Uint8Array((await read('readAsArrayBuffer')) as ArrayBuffer)]).toEqual([0xe7, 0x8c, 0xab, 0x61]);
});

describe("the stand-in of Expo's fetch module", () => {
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    // A body in two parts with a pause between them, as a slow server sends it.
    server = createServer((_req, res) => {
      res.writeHead(200).write('a'.repeat(70_000));
      // The 'read once finished' case waits 100 ms, well past this 30 ms, so that streaming starts
      // on a body that has already ended.
      setTimeout(() => res.end('tail'), 30);
    });
    origin = await listenOnFreePort(server);
  });
  afterAll(() => server.close());

  const streamed = async (response: Response) => {
    const reader = response.body!.getReader();
    let text = '';
    // A fresh decoder for each part is enough only because the body is plain ASCII and no
    // character can be split between parts.
    for (let part = await reader.read(); !part.done; part = await reader.read()) text += new TextDecoder().decode(part.value);
    return text;
  };

  it.each<[string, (response: Response) => Promise<string>]>([
    ['read as it arrives', streamed],
    ['read once finished', async (response) => new Promise((done) => setTimeout(done, 100)).then(() => streamed(response))],
    ['read whole', (response) => response.text()],
  ])('gives the whole body in order, %s', async (_how, read) => {
    expect(await read(await fetch(`${origin}/`))).toBe(`${'a'.repeat(70_000)}tail`);
  });
});
