/*
 * Bundles the cast preview page once, serves it at the root of a local server and opens it in a
 * different view for each test, chosen by the view query parameter. What the screens report is
 * read back from window.castLog, an array belonging to that page, so no test sees another's
 * entries. The errors array is shared, however, so an error from one test also fails those after
 * it.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { startDemoServer, staticDirectory, type DemoServer } from '../demo/server';

import { bundlePreview } from './cast/bundlePreview';
import { inPage, openBrowser, screenshot } from './chromium';

// The cast screens bundled alone for the web: the picker over the web's own casting service, the
// picker over a scripted service with devices, and the cast panel.
describe('the cast screens in Chromium', () => {
  let server: DemoServer;
  let browser: BrowserContext;
  const errors: string[] = [];

  // The bundle is built inside this hook, which is why it gets 60 seconds.
  beforeAll(async () => {
    server = await startDemoServer({ handlers: [staticDirectory('/', await bundlePreview())] });
    browser = await openBrowser();
  }, 60_000);
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  // Pages opened here stay open until the browser closes in afterAll.
  async function open(view: string): Promise<Page> {
    const page = await browser.newPage();
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/?view=${view}`);
    return page;
  }

  it('says on the web that casting is unavailable there, and lists nothing', async () => {
    const page = await open('web');
    await page.getByTestId('cast-picker-notice').waitFor();
    expect(await page.getByTestId('cast-picker-notice').textContent()).toBe('当前平台不支持投屏，请在手机上使用');
    expect(await page.getByTestId(/^cast-picker-device-/).count()).toBe(0);
    // Exactly one line is expected. Only its start is pinned, so the wording after the error's
    // name may vary.
    expect(await inPage<string[]>(page, 'window.castLog')).toEqual([expect.stringContaining('Device discovery could not start: CastError:')]);
    await screenshot(page, 'cast-picker-web-unavailable');
    expect(errors).toEqual([]);
  });

  it('shows the connected device above the devices found, and connects another one on a tap', async () => {
    const page = await open('devices');
    await page.getByTestId('cast-picker-device-uuid:tv-3').waitFor({ timeout: 5000 });
    await screenshot(page, 'cast-picker-devices');
    await page.getByTestId('cast-picker-device-uuid:tv-3').click();
    // The scripted controller starts out connected to device 1, so finding the third device's name
    // here proves that the tap moved the connection.
    expect(await page.getByTestId('cast-picker-connected').textContent()).toContain('Test gmediarender');
    await page.getByTestId('cast-picker-disconnect').click();
    expect(await page.getByTestId('cast-picker-connected').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('draws the cast panel in portrait and landscape', async () => {
    const page = await open('panel');
    await page.getByTestId('cast-panel-exit').first().waitFor();
    // The landscape player is 844 wide, and the two players are 220 + 390 = 610 high, which leaves
    // 90 of the 700 for the captions.
    await page.setViewportSize({ width: 860, height: 700 });
    await screenshot(page, 'cast-panel');
    // The portrait panel comes first in the document, so both clicks land on it.
    await page.getByText('换设备').first().click();
    await page.getByText('退出投屏').first().click();
    expect(await inPage<string[]>(page, 'window.castLog')).toEqual(['change', 'exit']);
    expect(errors).toEqual([]);
  });
});
