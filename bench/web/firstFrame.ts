import type { Browser } from 'playwright-core';

// Milliseconds from navigation start to the frame that first shows an element, in a fresh profile.

// Passed as text: the bench is compiled for Node, and its helpers do not exist in the page.
const WATCH_SCRIPT = (selector: string) => `
  window.__firstFrame = new Promise((resolve) => {
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    const watch = () => {
      if (seen()) return;
      const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
      observer.observe(document, { childList: true, subtree: true });
    };
    if (document.documentElement) watch(); else document.addEventListener('readystatechange', watch, { once: true });
  });
`;

export async function firstFrameMs(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_SCRIPT(selector) });
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = page.evaluate('window.__firstFrame') as Promise<number>;
    const late = new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${selector} not drawn within 30 s at ${url}`)), 30_000).unref());
    return await Promise.race([drawn, late]);
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
