/*
 * Runs `httpGet` and `httpGetWithToken` against a local demo server and small throwaway origins,
 * then checks `decodeBody` on raw bytes. One server serves the whole first suite, so faults set by
 * a test are reset before the next one. Failures are expected as returned values rather than
 * rejections: 408 when the limit ran out, 500 for a request that could not be completed. Log lines
 * collect in one shared array, which lets tests check what was written as well as what was
 * answered.
 */
import { closedOrigin, listenOnFreePort } from '@/lib/testing/listen';
import { createServer, type Server } from 'node:http';

import { startCatalogueDemo, type CatalogueDemo } from '../../demo/catalogue/handlers';
import { encodeGbk } from '../../demo/catalogue/gbk';

import { decodeBody, httpGet, httpGetWithToken } from './httpGet';

const TOKEN = 'demo-token-123';
/**
 * `source` has to be the number given to `setFault`, otherwise the fault lands on a source the
 * test does not ask.
 */
const listAddress = (demo: CatalogueDemo, source: number) => `${demo.origin}/cms/${source}//api.php/provide/vod?ac=videolist&pg=1&t=13`;

describe('httpGet and httpGetWithToken', () => {
  let demo: CatalogueDemo;
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);

  beforeAll(async () => {
    demo = await startCatalogueDemo({ token: TOKEN });
  });
  afterAll(() => demo.close());
  beforeEach(() => {
    demo.control.reset();
    // Emptied in place because `log` keeps pushing to this same array; `toHaveLength(1)` below
    // depends on a clean start.
    lines.length = 0;
  });

  it('answers the status and body of a 200 list answer', async () => {
    const answer = await httpGet(listAddress(demo, 7), 2000, log);
    expect(answer.statusCode).toBe(200);
    expect(JSON.parse(answer.body).list.length).toBeGreaterThan(0);
  });

  it('answers a non-200 status with its body, as it is', async () => {
    demo.control.setFault(7, { kind: 'status', value: 404 });
    expect(await httpGet(listAddress(demo, 7), 2000, log)).toEqual({ statusCode: 404, body: '<html><body>404</body></html>' });
  });

  // A time-out is logged for both functions. The flag that silences failure lines for the token
  // variant is read only after the time-out branch has returned.
  it.each([
    ['httpGet', (url: string) => httpGet(url, 150, log)],
    ['httpGetWithToken', (url: string) => httpGetWithToken(url, TOKEN, 150, log)],
  ])('%s turns a server that never answers into 408 after its limit, and logs it', async (_name, get) => {
    demo.control.setFault(3, { kind: 'hang', value: 0 });
    expect(await get(listAddress(demo, 3))).toEqual({ statusCode: 408, body: 'Request timed out' });
    expect(lines.some((l) => l.includes('timed out'))).toBe(true);
  });

  // The headers and the start of a body are sent but the response is never ended, so `fetch`
  // resolves and the wait moves to `arrayBuffer()`. Clearing the timer once the headers arrived
  // would leave this request hanging.
  it('counts the whole body against the limit, not only the headers', async () => {
    const stalling: Server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"list":[');
    });
    const origin = await listenOnFreePort(stalling);
    try {
      expect(await httpGet(`${origin}/`, 200, log)).toEqual({ statusCode: 408, body: 'Request timed out' });
    } finally {
      // `close` calls back only when open connections have ended, so the unfinished response is
      // dropped first.
      stalling.closeAllConnections();
      await new Promise((resolve) => stalling.close(resolve));
    }
  });

  // The refusal comes long before 5000 ms, so `timedOut` is still false and the error is described
  // instead. ECONNREFUSED appears in the body only because the message of the error's `cause` is
  // appended.
  it('answers 500, not 408, when the connection is refused before the limit', async () => {
    const answer = await httpGet(`${await closedOrigin()}/api.php`, 5000, log);
    expect(answer.statusCode).toBe(500);
    expect(answer.body).toMatch(/^Error: .*ECONNREFUSED/);
    expect(lines).toHaveLength(1);
  });

  // `new URL` throws on these before anything is sent; it sits inside the `try`, so even this
  // becomes a 500 answer.
  it.each(['not an address', 'http://', '://127.0.0.1/x', ''])('answers 500 "Error: …" for the malformed address %p', async (address) => {
    const answer = await httpGet(address, 1000, log);
    expect(answer.statusCode).toBe(500);
    expect(answer.body.startsWith('Error: ')).toBe(true);
  });

  it('brings a GBK body back as ISO-8859-1 text, one character per byte, never as a failure', async () => {
    const address = listAddress(demo, 2).replace('t=13', 't=23');
    const utf8 = await httpGet(address, 2000, log);
    demo.control.setFault(2, { kind: 'gbk', value: 0 });
    const gbk = await httpGet(address, 2000, log);
    expect(gbk.statusCode).toBe(200);
    // Node's `latin1` gives each byte the code point of the same number, which is what the
    // fallback decoder must produce once strict UTF-8 has rejected the GBK bytes.
    const sameBytesAsLatin1 = encodeGbk(utf8.body).toString('latin1');
    expect(gbk.body === sameBytesAsLatin1).toBe(true);
    // Mojibake, but the JSON structure is ASCII and still reads.
    expect(JSON.parse(gbk.body).list[0].vod_name).not.toMatch(/[\u4e00-\u9fff]/);
    expect(JSON.parse(utf8.body).list[0].vod_name).toMatch(/[\u4e00-\u9fff]/);
  });

  it('sends the token header: the right token gets the answer, a wrong one 401, and the token is never logged', async () => {
    const config = `${demo.origin}/v1/api/ujar/loadKivoraConfig`;
    const right = await httpGetWithToken(config, TOKEN, 2000, log);
    expect(right.statusCode).toBe(200);
    expect(JSON.parse(right.body).data.showAndroidVideoVersion).toBe(2);
    expect((await httpGetWithToken(config, 'wrong', 2000, log)).statusCode).toBe(401);
    // The 200 and 401 answers log nothing, so the time-out supplies the line that the token check
    // below examines: it holds the URL, while the token travels only in a header.
    demo.control.configure({ hang: true });
    expect((await httpGetWithToken(config, TOKEN, 100, log)).statusCode).toBe(408);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('decodeBody', () => {
  // One malformed sequence switches the whole buffer to ISO-8859-1. For 41 E6 95 the third byte of
  // the Chinese character is missing, so even the valid start is reread, giving "A", U+00E6,
  // U+0095. Byte 0x80 must stay U+0080; a windows-1252 decoder would turn it into the euro sign.
  it.each([
    ['UTF-8 Chinese', Buffer.from('数据列表', 'utf8'), '数据列表'],
    ['ASCII', Buffer.from('{"a":1}', 'ascii'), '{"a":1}'],
    ['a truncated UTF-8 sequence', Buffer.from([0x41, 0xe6, 0x95]), 'A\u00e6\u0095'],
    ['bytes 0x80 to 0x9f kept as the same code points', Buffer.from([0x80, 0x9f, 0xff]), '\u0080\u009f\u00ff'],
  ])('decodes %s', (_name, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes))).toBe(text);
  });
});
