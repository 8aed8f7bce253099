/*
 * Runs the start script as a child process and checks that a taken or malformed `PORT` ends it
 * with code 1, one line on stderr and no export folder. The remaining tests call `parsePort` and
 * `checkPort` directly.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { checkPort, parsePort } from '../demo/portCheck';

const ROOT = path.resolve(__dirname, '..');

/**
 * Listening on port 0 lets the system pick a free port, so the number is known only once the
 * server listens. The caller has to close the server.
 */
function holdPort(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, port: (server.address() as { port: number }).port })));
}

// Runs `npm start`'s script the way npm does, with an export folder of its own that must stay empty.
function runStart(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string; webDir: string }> {
  // Only the parent folder is created, so `web` exists afterwards only if the script made it.
  const webDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'lanzhou-start-')), 'web');
  return new Promise((resolve) => {
    // `LANZHOU_WEB_DIR` is spread last, so neither the inherited environment nor the caller's can
    // replace it.
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['tools/startDemo.ts'], {
      cwd: ROOT,
      env: { ...process.env, ...env, LANZHOU_WEB_DIR: webDir },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (part: Buffer) => (stdout += part.toString()));
    child.stderr.on('data', (part: Buffer) => (stderr += part.toString()));
    // `close` fires after both output streams have ended, so the collected text is complete.
    child.on('close', (code) => resolve({ code, stdout, stderr, webDir }));
  });
}

describe('npm start', () => {
  it('stops before the export with one line naming the taken port and how to choose another', async () => {
    const held = await holdPort();
    try {
      const run = await runStart({ PORT: String(held.port) });
      expect(run.code).toBe(1);
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Port ${held.port}`);
      expect(lines[0]).toMatch(/PORT=\d+ npm start/);
      // Neither the raw system error code nor stack trace lines may reach the user.
      expect(run.stderr).not.toMatch(/EADDRINUSE|\n\s+at /);
      expect(existsSync(run.webDir)).toBe(false);
    } finally {
      held.server.close();
    }
  }, 30_000);

  it('says in one line that PORT is no port number', async () => {
    const run = await runStart({ PORT: 'eighty' });
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toMatch(/^PORT must be a port number .*"eighty".*PORT=\d+ npm start$/);
    expect(existsSync(run.webDir)).toBe(false);
  }, 30_000);

  // Unset and empty both give the default, surrounding spaces are ignored, and 65536 is one above
  // the highest port.
  it.each([
    [undefined, 8780],
    ['', 8780],
    [' 9000 ', 9000],
    ['0', 0],
    ['65536', null],
    ['-1', null],
    ['80.5', null],
  ])('reads PORT=%p as %p', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  it('tells a taken port from a free one and leaves the free one free', async () => {
    const held = await holdPort();
    expect(await checkPort(held.port, '127.0.0.1')).toEqual({ kind: 'taken' });
    held.server.close();
    // Closing is asynchronous, so this gives the server time to release the port.
    await new Promise((r) => setTimeout(r, 50));
    expect(await checkPort(held.port, '127.0.0.1')).toEqual({ kind: 'free' });
    // The repeated check would report the port as taken if the first had kept it open.
    expect(await checkPort(held.port, '127.0.0.1')).toEqual({ kind: 'free' });
  });
});
