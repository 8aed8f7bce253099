/*
 * Uses the detail page and its player the way a viewer would, on one page and one demo server for
 * the whole file. The tests run in order and take over what the one before left: the series opened
 * first stays the subject up to the settings test, and the landscape size set for the player bars
 * is undone at the end of that test. Playback is judged by the video element's own time, rate and
 * address, not by the labels around it.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { UNSAFE_TITLE } from '../demo/player/unsafeTitle';
import type { DemoServer } from '../demo/server';

import { inPage, openBrowser, openSeriesShelf, screenshot, startOwnDemo, videoTime } from './chromium';

/**
 * currentSrc is the address the element is using, with src as the fallback while that is empty. No
 * video element gives an empty string, which the last test relies on.
 */
const videoSrc = (page: Page) => inPage<string>(page, `(() => { const v = document.querySelector('[data-testid="player-picture"] video'); return v ? (v.currentSrc || v.src) : ''; })()`);

// The detail page and the player on the demo: play, resume, switch lines, favourite, refuse bad addresses.
describe('the detail page and the player', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  const visible = (testId: string) => page.getByTestId(testId).first();
  // The card's test id, kept so that the resume test can open the same series again.
  let seriesCard = '';

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    seriesCard = await openSeriesShelf(page, demo.origin);
  });
  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });

  it('opens a series and plays its first episode', async () => {
    await visible(seriesCard).click();
    await visible('detail-body').waitFor({ timeout: 15_000 });
    await page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > 0.5`, undefined, { timeout: 20_000 });
    // Either the playlist's own address on the local demo, or a blob: address, as a page has when
    // it feeds the media to the element itself.
    expect(await videoSrc(page)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/ep\d\/index\.m3u8$|^blob:/);
    await screenshot(page, 'detail-portrait');
  });

  it('resumes at episode 3 near the saved position after leaving and coming back', async () => {
    // Strip ids count from 0, so this is episode 3.
    await visible('detail-strip-episode-2').click();
    // Playing past 2 s sets the saved position apart from a fresh start: if 2.4 is read here, the
    // check at the end asks for at least 0.9.
    await page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > 2`, undefined, { timeout: 20_000 });
    const left = await videoTime(page);
    await page.goBack();
    await visible('video-home').waitFor({ state: 'visible' });
    await visible(seriesCard).click();
    await visible('detail-body').waitFor({ timeout: 15_000 });
    // The time alone would not tell which episode came back; the playing mark on its strip entry
    // does.
    await page.locator('[data-testid="detail-strip-episode-2"] [data-testid="playing-indicator"]').waitFor({ timeout: 10_000 });
    await page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > 0`, undefined, { timeout: 20_000 });
    // Progress is saved at the last engine report before the page closed, so it may trail a little.
    expect(await videoTime(page)).toBeGreaterThanOrEqual(left - 1.5);
  });

  it('switches the play line once the other lines have gathered', async () => {
    await page.waitForTimeout(1500);
    await visible('detail-switch-line').click();
    await visible('detail-lines-sheet').waitFor();
    // The prefix also fits the current line's own element, which is therefore excluded; choosing
    // that one would switch nothing.
    const others = page.locator('[data-testid^="detail-line-"]:not([data-testid="detail-line-current"])');
    await others.first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(700);
    await screenshot(page, 'detail-lines-sheet');
    // A row may hold more text under the name, so the first line of it is taken here and again for
    // the comparison below.
    const chosen = (await others.first().innerText()).split('\n')[0].trim();
    await others.first().click();
    await visible('detail-lines-sheet').waitFor({ state: 'detached' });
    await page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > 0.2`, undefined, { timeout: 20_000 });
    // Choosing a line closed the sheet, so it is opened again to read which line is now current.
    await visible('detail-switch-line').click();
    expect((await visible('detail-line-current').innerText()).split('\n')[0].trim()).toBe(chosen);
    await visible('detail-lines-sheet-close').click();
  });

  it('toggles the favourite with its toasts, and shows the other two sheets', async () => {
    // The browser profile is new, so the title starts out as no favourite: the first press adds
    // it, the second removes it.
    await visible('detail-favourite').click();
    await page.getByText('已收藏', { exact: true }).waitFor();
    await visible('detail-favourite-on').waitFor();
    await visible('detail-favourite').click();
    await page.getByText('取消收藏', { exact: true }).waitFor();
    await visible('detail-favourite-off').waitFor();
    await visible('detail-intro').click();
    await visible('detail-intro-sheet').waitFor();
    // The pause serves the screenshot; the checks here do not depend on it.
    await page.waitForTimeout(700);
    await screenshot(page, 'detail-intro-sheet');
    await visible('detail-intro-sheet-close').click();
    await visible('detail-all-episodes').click();
    await visible('detail-episodes-sheet').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'detail-episodes-sheet');
    await visible('detail-episodes-sheet-close').click();
  });

  it('shows the player with its bars in landscape', async () => {
    // The size stays in force for the next test, which needs the landscape player too.
    await page.setViewportSize({ width: 844, height: 390 });
    await visible('player-gestures').click();
    await page.waitForTimeout(400);
    // The tap toggles the bars. If they were already up, the first tap hid them and this second
    // one brings them back.
    if ((await page.getByTestId('player-top-bar').count()) === 0) await visible('player-gestures').click();
    await visible('player-title').waitFor();
    await visible('player-speed-chip').waitFor();
    await screenshot(page, 'player-landscape');
    await visible('player-speed-chip').click();
    await visible('player-speed-panel').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'player-speed-panel');
    await visible('player-speed-1.5').click();
    expect(await inPage<number>(page, `document.querySelector('[data-testid="player-picture"] video').playbackRate`)).toBe(1.5);
  });

  it('sets the picture mode from the settings panel, and logs that a page cannot set the brightness', async () => {
    const lines: string[] = [];
    // Attached before the slider is touched, since console messages are not replayed to a later
    // listener.
    page.on('console', (m) => lines.push(m.text()));
    // A tap on the picture brings the bars back; paused, the six-second demo episode cannot end and
    // close the panel with the view.
    if ((await page.getByTestId('player-more').count()) === 0) await page.mouse.click(420, 200);
    await visible('player-play-pause').click();
    await page.waitForFunction(`document.querySelector('[data-testid="player-picture"] video').paused`);
    await visible('player-more').click();
    await visible('player-settings-panel').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'player-settings-panel');
    const slider = (await visible('player-brightness').boundingBox())!;
    // Presses at 80% of the slider's width and half its height: a box at x 20, 200 wide, is hit at
    // x 180.
    await page.mouse.click(slider.x + slider.width * 0.8, slider.y + slider.height / 2);
    await page.waitForFunction(() => true);
    await page.waitForTimeout(200);
    expect(lines.some((l) => l.startsWith('设置亮度失败: '))).toBe(true);
    await visible('player-aspect-4:3').click();
    // Picking a picture mode closes the panel by itself, so the test presses no close button.
    await visible('player-settings-panel').waitFor({ state: 'detached' });
    const frame = await inPage<{ w: number; h: number; fit: string }>(
      page,
      `(() => { const v = document.querySelector('[data-testid="player-picture"] video'); const r = v.parentElement.getBoundingClientRect(); return { w: r.width, h: r.height, fit: v.style.objectFit }; })()`,
    );
    // Fill stretches the picture to its box, so the shape comes from the parent measured above.
    // One digit of closeness allows a difference below 0.05, about 1.28 to 1.38 for 4:3.
    expect(frame.fit).toBe('fill');
    expect(frame.w / frame.h).toBeCloseTo(4 / 3, 1);
    // Back to the portrait size the browser was opened with, for the test that follows.
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('refuses an episode address that is not http(s) and stays usable', async () => {
    await visible('detail-body').waitFor();
    await page.goBack();
    await visible('video-home').waitFor({ state: 'visible' });
    await visible('video-search-box').click();
    await visible('video-search-field').fill(UNSAFE_TITLE);
    await page.getByText('搜索', { exact: true }).click();
    await page.getByTestId('video-search').locator('[data-testid^="video-card-"]:visible').first().click({ timeout: 15_000 });
    await page.getByText('该剧集地址无法播放', { exact: true }).waitFor({ timeout: 15_000 });
    await visible('player-refused').waitFor();
    // Empty means there is no video element, or one without an address: the refused address did
    // not reach it.
    expect(await videoSrc(page)).toBe('');
    await screenshot(page, 'detail-refused-address');
    // Another episode of the same title must still play, which shows that the refusal applies to
    // the one address and not to the whole page.
    await visible('detail-strip-episode-2').click();
    await page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > 0.2`, undefined, { timeout: 20_000 });
    // The page must still be on the demo's origin, so the bad address did not navigate it away.
    expect(page.url().startsWith(demo.origin)).toBe(true);
  });
});
