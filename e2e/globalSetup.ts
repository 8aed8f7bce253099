/*
 * Prepares the run that the test files share: it picks or builds the web export, serves it with
 * the demo handlers, and leaves the origin and the export folder in environment variables, which
 * demoOrigin and startOwnDemo read. The server object goes on globalThis for the teardown.
 */
import '../jest/nodeAlias';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { demoHandlers } from '../demo/demoHandlers';
import { startDemoServer, type DemoServer } from '../demo/server';
import { exportWeb, WEB_EXPORT_DIR } from '../tools/exportWeb';

import { ARTIFACTS } from './chromium';

export default async function globalSetup(): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // E2E_REUSE_BUILD=1 skips the export when dist/web is already there (local reruns).
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(WEB_EXPORT_DIR, 'index.html'));
  const webRoot = reuse ? WEB_EXPORT_DIR : exportWeb();
  const server = await startDemoServer({ webRoot, handlers: demoHandlers() });
  process.env.LANZHOU_DEMO_ORIGIN = server.origin;
  process.env.LANZHOU_WEB_ROOT = webRoot;
  (globalThis as { __demoServer?: DemoServer }).__demoServer = server;
}
