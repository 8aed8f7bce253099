/*
 * Tests the engine chooser in its two uses: the settings page, built with null and ticking the
 * stored engine, and the sheet, built with a web page's engine. The cases cover where the tick
 * starts, that a choice is stored before it is signalled, and that a failed write is undone.
 */
import { makeAppConfig } from '@/config/appConfig';
import { SettingsStore } from '@/config/settingsStore';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';

import { searchEngines } from '../engines/engines';

import { EngineChooserModel } from './engineChooserModel';

const engines = searchEngines(makeAppConfig('production', 'http://unused').engineHosts);

describe('EngineChooserModel', () => {
  it('ticks the stored engine on the page and stores a choice without raising anything', async () => {
    const settings = new SettingsStore(new MemoryKeyValueStore({ SearchUrlIndex: 2 }));
    const page = new EngineChooserModel({ engines, settings, log: () => {} }, null);
    await page.start();
    expect(page.snapshot().selectedEngine).toBe(2);
    await page.choose(5);
    expect([page.snapshot().selectedEngine, await settings.readSearchEngineIndex()]).toEqual([5, 5]);
  });

  it('starts the sheet on the web page engine and raises the signal after storing', async () => {
    const settings = new SettingsStore(new MemoryKeyValueStore({ SearchUrlIndex: 2 }));
    const raised: number[] = [];
    // The callback reads the setting back instead of noting the call, so a 1 in the list proves
    // the new choice was already stored when the signal came; a signal sent too early would record
    // 2.
    const sheet = new EngineChooserModel({ engines, settings, changed: async () => void raised.push(await settings.readSearchEngineIndex()), log: () => {} }, 4);
    await sheet.start();
    expect(sheet.snapshot().selectedEngine).toBe(4);
    await sheet.choose(1);
    // The callback pushes only after its own await, so this gives it one more turn to finish.
    await Promise.resolve();
    expect(raised).toEqual([1]);
  });

  it('moves the tick back and raises nothing when the choice cannot be stored', async () => {
    const store = new MemoryKeyValueStore();
    const settings = new SettingsStore(store);
    jest.spyOn(settings, 'writeSearchEngineIndex').mockRejectedValue(new Error('disk full'));
    const raised: number[] = [];
    const log: string[] = [];
    const sheet = new EngineChooserModel({ engines, settings, changed: () => void raised.push(1), log: (l) => log.push(l) }, 0);
    await sheet.choose(3);
    // The tick is back on 0, the engine the sheet was built with, and the failure left one log
    // line.
    expect([sheet.snapshot().selectedEngine, raised, log.length]).toEqual([0, [], 1]);
  });
});
