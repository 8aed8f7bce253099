/*
 * Runs fetchText against a real HTTP server on loopback and against a stubbed fetch, to pin the 1
 * MB limit for streamed bodies and for bodies handed over whole. The server starts once before the
 * tests and leaves its address in `base`, so the server cases need beforeAll to have finished.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchText } from './fetchText';

const MB = 1024 * 1024;
let server: Server;
let base = '';

// /declared/<n> answers n bytes with a Content-Length; /chunked/<n> streams them without one.
beforeAll(async () => {
  server = createServer((req, res) => {
    const [, how, size] = (req.url ?? '').split('/');
    const body = Buffer.alloc(Number(size), 'a');
    if (how === 'declared') return void res.writeHead(200, { 'Content-Length': body.length }).end(body);
    res.writeHead(200);
    // With no Content-Length the size shows only as the bytes arrive. MB + 1 bytes go out as
    // sixteen 64 KB pieces and a last piece of one byte.
    for (let i = 0; i < body.length; i += 64 * 1024) res.write(body.subarray(i, i + 64 * 1024));
    res.end();
  });
  // Port 0 takes any free port, so `base` can be built only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A fetch as React Native's: no body stream, the whole text at once. */
const wholeText = (text: string): typeof fetch => async () => ({ status: 200, headers: new Headers(), body: null, text: async () => text }) as unknown as Response;

describe('fetchText', () => {
  it.each(['declared', 'chunked'])('reads a body of exactly 1 MB and refuses one byte more (%s)', async (how) => {
    await expect(fetchText(fetch, `${base}/${how}/${MB}`, { timeoutMs: 5000 })).resolves.toMatchObject({ status: 200, body: expect.stringMatching(/^a{1048576}$/) });
    await expect(fetchText(fetch, `${base}/${how}/${MB + 1}`, { timeoutMs: 5000 })).rejects.toMatchObject({ code: 'tooLarge' });
  });

  // The Chinese case is 400,000 characters of three bytes each, so 1,200,000 bytes against a limit
  // of 1,048,576.
  it.each([
    ['ASCII', 'a'.repeat(MB), true],
    ['ASCII, one byte over', 'a'.repeat(MB + 1), false],
    ['Chinese text that is under 1 MB in characters but over it in UTF-8 bytes', '电'.repeat(400_000), false],
  ])('counts a body handed over whole in UTF-8 bytes: %s', async (_name, text, fits) => {
    const answer = fetchText(wholeText(text), 'http://tv.test/d.xml', { timeoutMs: 5000 });
    if (fits) await expect(answer).resolves.toEqual({ status: 200, body: text });
    else await expect(answer).rejects.toMatchObject({ code: 'tooLarge' });
  });
});
