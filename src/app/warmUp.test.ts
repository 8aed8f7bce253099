/*
 * Checks with jest fakes that warming up is put off until idle time and then only prepares the
 * screens, the driver and the engine.
 */
import type { SqlDriver } from '@/platform/types';

import { warmUp } from './warmUp';

describe('warming up after the first frame', () => {
  it('waits for idle time, then fetches the likely next screens and the engines, opening no database', () => {
    const screens = [{ preload: jest.fn() }, { preload: jest.fn() }];
    let idle: (() => void) | null = null;
    const driver = { documentsDirectory: jest.fn(), joinPath: jest.fn(), open: jest.fn(), prepare: jest.fn(async () => {}) } satisfies SqlDriver;
    const engine = { create: jest.fn(), prepare: jest.fn() };
    // The scheduler passed here only keeps the callback, so the test can look before idle time and
    // then bring it about by calling it.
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
