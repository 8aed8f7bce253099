import type { Browser } from 'playwright-core';

import { median, type Phases } from '../timeline';

// Milliseconds from navigation start to the frame that first shows an element, in a fresh profile,
// with the phases on the way: the scripts and wasm fetched, and the start-up steps' marks.

// Passed as text: the bench is compiled for Node, and its helpers do not exist in the page.
const WATCH_SCRIPT = (selector: string, milestones: Record<string, string>) => `
  window.__milestones = {};
  window.__firstFrame = new Promise((resolve) => {
    const seen = () => {
      for (const [name, css] of Object.entries(${JSON.stringify(milestones)})) {
        if (!(name in window.__milestones) && document.querySelector(css)) window.__milestones[name] = performance.now();
      }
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

// What the page did on the way to its first frame, read once it is drawn.
const PHASES_SCRIPT = `(() => {
  const phases = {};
  for (const r of performance.getEntriesByType('resource')) {
    const file = r.name.split('/').pop().replace(/-[0-9a-f]{16,}\\.js$/, '.js');
    if (/\\.(js|wasm)$/.test(r.name)) phases['fetched ' + file] ??= r.responseEnd;
  }
  for (const m of performance.getEntriesByType('mark')) if (m.name.startsWith('startup:')) phases[m.name] = m.startTime;
  return { ...phases, ...window.__milestones };
})()`;

export type FirstFrame = { ms: number; phases: Phases };

/** `milestones` name elements whose first appearance in the document is a phase of its own. */
export async function firstFrame(browser: Browser, url: string, selector: string, milestones: Record<string, string> = {}): Promise<FirstFrame> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_SCRIPT(selector, milestones) });
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = page.evaluate('window.__firstFrame') as Promise<number>;
    const late = new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${selector} not drawn within 30 s at ${url}`)), 30_000).unref());
    const ms = await Promise.race([drawn, late]);
    const phases = (await page.evaluate(PHASES_SCRIPT)) as Phases;
    // Fetched after the first frame: not on the way to it.
    const before = Object.fromEntries(Object.entries(phases).filter(([, at]) => at <= ms));
    return { ms, phases: { ...before, 'first frame': ms } };
  } finally {
    await context.close();
  }
}

export { median };
