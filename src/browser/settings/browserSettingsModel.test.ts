/*
 * Checks the incognito switch against in-memory settings: its toasts, its stored value, and what
 * happens when a write fails or a read overlaps a tap. The order of calls matters in these cases,
 * so some promises are deliberately awaited late.
 */
import { SettingsStore } from '@/config/settingsStore';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';

import { BrowserSettingsModel } from './browserSettingsModel';

/**
 * Builds a model on fresh settings. The action count is returned as a function because a plain
 * number would be copied at its starting value of 0.
 */
function page(prefs: Record<string, boolean> = {}) {
  const settings = new SettingsStore(new MemoryKeyValueStore(prefs));
  const toasts: string[] = [];
  let actions = 0;
  const model = new BrowserSettingsModel({ settings, browserActions: { count: () => void actions++ }, toastCenter: (t) => toasts.push(t), log: () => {} });
  return { model, settings, toasts, actions: () => actions };
}

describe('BrowserSettingsModel', () => {
  it('shows incognito off when unset, and one tap turns it on with its toast and stores it', async () => {
    const t = page();
    await t.model.shown();
    expect(t.model.snapshot().incognito).toBe(false);
    const tap = t.model.toggleIncognito();
    // Checked before the tap is awaited: the switch must move at once, without waiting for the
    // write.
    expect(t.model.snapshot().incognito).toBe(true);
    await tap;
    expect(t.toasts).toEqual(['无痕模式已开启']);
    expect(await t.settings.readIncognito()).toBe(true);
    await t.model.toggleIncognito();
    expect(t.toasts).toEqual(['无痕模式已开启', '无痕模式已关闭']);
  });

  it('puts the switch back and says so when the setting cannot be stored', async () => {
    const t = page();
    await t.model.shown();
    jest.spyOn(t.settings, 'writeIncognito').mockRejectedValueOnce(new Error('disk full'));
    await t.model.toggleIncognito();
    // The toast for switching on comes first because it is shown before the write; the failure
    // then adds its own and the switch returns to false.
    expect([t.model.snapshot().incognito, t.toasts, await t.settings.readIncognito()]).toEqual([false, ['无痕模式已开启', '无痕模式设置保存失败'], false]);
  });

  it('reads the setting again each time it is shown, so a change made on a web page shows', async () => {
    const t = page();
    await t.model.shown();
    await t.settings.writeIncognito(true);
    await t.model.shown();
    expect(t.model.snapshot().incognito).toBe(true);
  });

  it('does not let a read that started before a tap undo the tap', async () => {
    const t = page();
    const read = t.model.shown();
    // The read takes number 1 and the tap raises it to 2, so when the read brings back the old
    // false, 1 no longer matches and it is dropped.
    const tap = t.model.toggleIncognito();
    await Promise.all([read, tap]);
    expect(t.model.snapshot().incognito).toBe(true);
  });
});
