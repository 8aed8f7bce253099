import type { SqlDriver } from '@/platform/types';

import { warmUp } from './warmUp';

describe('warming up after the first frame', () => {
  it('waits for idle time, then fetches the likely next screens and the engines, opening no database', () => {
    const screens = [{ preload: jest.fn() }, { preload: jest.fn() }];
    let idle: (() => void) | null = null;
    const driver = { documentsDirectory: jest.fn(), joinPath: jest.fn(), open: jest.fn(), prepare: jest.fn(async () => {}) } satisfies SqlDriver;
    const engine = { create: jest.fn(), prepare: jest.fn() };
    warmUp(screens, driver, engine, (run) => (idle = run));
    expect(driver.prepare).not.toHaveBeenCalled();
    idle!();
    expect(screens.map((s) => s.preload.mock.calls.length)).toEqual([1, 1]);
    expect(driver.prepare).toHaveBeenCalledTimes(1);
    expect(engine.prepare).toHaveBeenCalledTimes(1);
    expect(driver.open).not.toHaveBeenCalled();
    expect(engine.create).not.toHaveBeenCalled();
  });
});

describe('work that opens the database at idle', () => {
  it.each([
    ['comes up', async () => {}],
    ['fails', async () => Promise.reject(new Error('no wasm'))],
  ])('runs after the database engine %s, never beside its start', async (_what, prepare) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const driver = { documentsDirectory: jest.fn(), joinPath: jest.fn(), open: jest.fn(), prepare: jest.fn(() => held.then(prepare)) } satisfies SqlDriver;
    const then = jest.fn();
    warmUp([], driver, { create: jest.fn(), prepare: jest.fn() }, (run) => run(), then);
    await Promise.resolve();
    expect(then).not.toHaveBeenCalled();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(then).toHaveBeenCalledTimes(1);
  });
});
