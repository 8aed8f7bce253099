/*
 * Closes the demo server that globalSetup left on globalThis, if any.
 */
import type { DemoServer } from '../demo/server';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __demoServer?: DemoServer }).__demoServer?.close();
}
