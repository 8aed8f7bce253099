import type { Page } from 'playwright-core';

/** Every toast the page shows, kept in the page, so a short one is not missed between two polls. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const node of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
        const text = node.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts ?? []);
}

/** From the app's start: the video tab, its search, and the result of that name on the current source. */
export async function openTitle(page: Page, origin: string, name: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('shell-tab-videoHome').first().click({ timeout: 20_000 });
  await searchAndOpen(page, name);
}

/** From the video home: search the name and open its card. */
export async function searchAndOpen(page: Page, name: string): Promise<void> {
  await page.getByTestId('video-search-box').first().click({ timeout: 20_000 });
  await page.getByTestId('video-search-field').first().fill(name);
  await page.getByTestId('video-search-submit').first().click();
  await page.getByTestId('video-search-results').getByText(name, { exact: true }).first().click({ timeout: 20_000 });
}

/** Milliseconds of the page's clock at which a video element first played past its start, or null. */
export function waitForPicture(page: Page, timeout: number): Promise<unknown> {
  return page.waitForFunction(() => Array.from(document.querySelectorAll('video')).some((v) => v.currentTime > 0.2 && !v.paused), undefined, { timeout, polling: 50 });
}
