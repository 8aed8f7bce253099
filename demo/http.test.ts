/*
 * Runs the HTTP helpers against a real demo server and a temporary folder on disk. Requests pass
 * through the `/api` handler, then the directory handler under `/files/`, and fall to the web root
 * when both return false. `rawGet` sends each path unchanged, so the server's own path handling is
 * what gets tested. The server and folder are shared, and the files must exist before the first
 * request.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { allowCors, answerPreflight, sendJson, staticDirectory } from './http';
import { startDemoServer, type DemoServer } from './server';

// Raw paths: fetch would resolve "..", and the server must hold even when a client does not.
function rawGet(origin: string, rawPath: string, method = 'GET'): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Any HTTP status resolves, 404 included; only a request error rejects, so the tests can assert
  // on failures directly.
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${rawPath}`, { method }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split across two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (part: string) => (body += part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the demo HTTP helpers', () => {
  let server: DemoServer;
  const folder = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-http-'));

  beforeAll(async () => {
    mkdirSync(path.join(folder, 'site', 'sub'), { recursive: true });
    writeFileSync(path.join(folder, 'site', 'index.html'), '<p>home</p>');
    writeFileSync(path.join(folder, 'site', 'sub', 'a.txt'), 'inside');
    // Sits one level above `site`, so its text `outside` in an answer proves that a path climbed
    // out.
    writeFileSync(path.join(folder, 'secret.txt'), 'outside');
    server = await startDemoServer({
      handlers: [
        (req, res, url) => {
          if (url.pathname !== '/api') return false;
          // Must come first: a preflight answer is already ended here, and setting headers after
          // that would throw.
          if (answerPreflight(req, res)) return true;
          allowCors(res);
          sendJson(res, 200, { ok: true });
          return true;
        },
        staticDirectory('/files/', path.join(folder, 'site')),
      ],
      webRoot: path.join(folder, 'site'),
    });
  });
  afterAll(() => server.close());

  it('serves a file under its prefix with its type and the isolation headers', async () => {
    const answer = await rawGet(server.origin, '/files/sub/a.txt');
    expect([answer.status, answer.body, answer.headers['content-type']]).toEqual([200, 'inside', 'text/plain; charset=utf-8']);
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  // `..%2fsecret.txt` decodes to `../secret.txt`; normalized from `/` it becomes `/secret.txt`,
  // which lands inside `site`, where no such file exists. `%E0%A4%A` is malformed, so decoding
  // throws and the handler passes.
  it.each(['/files/../secret.txt', '/files/..%2fsecret.txt', '/files/sub/..%2f..%2fsecret.txt', '/files/%2e%2e/secret.txt', '/files/%E0%A4%A'])(
    'never leaves the folder for %s',
    async (rawPath) => {
      const answer = await rawGet(server.origin, rawPath);
      expect(answer.body).not.toBe('outside');
    },
  );

  it('falls back to the app page for routes but not for missing files', async () => {
    expect((await rawGet(server.origin, '/some/route')).body).toBe('<p>home</p>');
    // The extension makes the difference: a missing script must fail as 404, not arrive as HTML.
    expect((await rawGet(server.origin, '/missing.js')).status).toBe(404);
  });

  it('answers a CORS preflight and marks the answer readable from other origins', async () => {
    const preflight = await rawGet(server.origin, '/api', 'OPTIONS');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    const answer = await rawGet(server.origin, '/api');
    expect([answer.status, JSON.parse(answer.body), answer.headers['access-control-allow-origin']]).toEqual([200, { ok: true }, '*']);
  });
});
