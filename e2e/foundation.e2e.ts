/*
 * Checks two basics of the exported app in a real browser: the root screen appears in a
 * cross-origin isolated page, and a setting written before a reload is read back after it.
 */
import type { BrowserContext } from 'playwright-core';

import { demoOrigin, inPage, openBrowser, screenshot } from './chromium';

/**
 * Text for the page, not a call made here; it yields a promise there, so the expressions below go
 * on with then.
 */
const settings = 'window.__lanzhou.settingsStore()';

describe('the web build', () => {
  let browser: BrowserContext;
  beforeAll(async () => {
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens on the root screen and keeps a setting across a reload', async () => {
    const page = await browser.newPage();
    await page.goto(`${demoOrigin()}/`);
    await page.getByTestId('root-screen').waitFor();
    expect(await inPage(page, 'self.crossOriginIsolated')).toBe(true);
    await screenshot(page, 'foundation-root');

    expect(await inPage(page, `${settings}.then((s) => s.readIncognito())`)).toBe(false);
    await inPage(page, `${settings}.then((s) => s.writeIncognito(true))`);

    await page.reload();
    await page.getByTestId('root-screen').waitFor();
    expect(await inPage(page, `${settings}.then((s) => s.readIncognito())`)).toBe(true);
  });
});
