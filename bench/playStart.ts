import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { sendFile, startDemoServer, type DemoHandler } from '../demo/server';
import { findChromium } from '../e2e/chromium';
import { exportWeb, ROOT, WEB_EXPORT_DIR } from '../tools/exportWeb';

import { median, printTimeline, type Phases } from './timeline';

// From the tap on a card to the video's first "playing", against a bare page that fetches the same
// detail answer and plays the same first episode with the same engine. Median of 15 rounds in one run,
// each in a fresh browser context so no round resumes a watch-history position: with 7, two runs of the
// same build differed by up to a tenth in the ratio, as much as the changes it is there to show.

const ROUNDS = 15;
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'];

// Both pages mark the first "playing" of any video element, attached to the page or not, and the
// phases on the way from the tap: the detail page drawn, the web database's worker answering its
// open and the history read, the video element created (the engine), the playlist and first segment.
const MARK_PLAYING = `(() => {
  window.__phases = {};
  const phase = (name) => { if (window.__tap !== undefined) window.__phases[name] ??= performance.now(); };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, ...rest) {
    const el = create.call(this, tag, ...rest);
    if (String(tag).toLowerCase() === 'video') {
      phase('engine created');
      el.addEventListener('playing', () => { window.__playing ??= performance.now(); });
    }
    return el;
  };
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('[data-testid^="video-card-"]') && window.__tap === undefined) {
      window.__tap = performance.now();
      window.__phases = {};
    }
  }, true);
  new MutationObserver(() => {
    if (window.__tap !== undefined && !window.__phases['screen drawn'] && document.querySelector('[data-testid="video-detail"]')) {
      requestAnimationFrame(() => phase('screen drawn'));
    }
  }).observe(document, { childList: true, subtree: true });
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      phase('database worker created');
      const sources = new Map();
      const pending = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (message && message.type) {
          if (message.type === 'prepare') sources.set(message.data.nativeStatementId, message.data.source);
          pending.set(message.id, message);
        }
        return post(message, ...rest);
      };
      this.addEventListener('message', (event) => {
        const sent = pending.get(event.data && event.data.id);
        if (!sent) return;
        pending.delete(event.data.id);
        if (sent.type === 'open') phase('database opened');
        const sql = sources.get(sent.data && sent.data.nativeStatementId) || (sent.data && sent.data.source) || '';
        if (/select[\\s\\S]*hisChannel/i.test(sql) && sent.type !== 'prepare' && sent.type !== 'finalize') phase('history read');
      });
    }
  };
})()`;

// What the page fetched after the tap, read once it plays.
const FETCH_PHASES = `(() => {
  const phases = { tap: 0 };
  const after = performance.getEntriesByType('resource').filter((r) => r.startTime >= window.__tap);
  const first = (test, field = 'responseEnd') => after.filter((r) => test(r.name)).map((r) => r[field]).sort((a, b) => a - b)[0];
  const playlist = (u) => /\\.m3u8(\\?|$)/.test(u);
  const segment = (u) => /\\.ts(\\?|$)/.test(u);
  const at = {
    'detail answer': first((u) => u.includes('ids=')),
    'playlist asked': first(playlist, 'startTime'), 'playlist loaded': first(playlist),
    'segment asked': first(segment, 'startTime'), 'first segment': first(segment),
  };
  for (const [name, t] of Object.entries({ ...at, ...window.__phases })) if (t !== undefined) phases[name] = t - window.__tap;
  phases['first playing'] = window.__playing - window.__tap;
  return phases;
})()`;

const RAW_PAGE = `<!doctype html><html><body style="margin:0;background:#000">
<script src="/bench-hls.js"></script>
<script>
(async () => {
  window.__tap = performance.now();
  const q = new URLSearchParams(location.search);
  const answer = await (await fetch(q.get('detail'))).json();
  const record = answer.list[0];
  const codes = record.vod_play_from.split('$$$');
  const line = record.vod_play_url.split('$$$')[codes.indexOf(q.get('code'))];
  const url = line.split('#')[0].split('$')[1];
  const video = document.createElement('video');
  video.muted = true;
  document.body.appendChild(video);
  if (video.canPlayType('application/vnd.apple.mpegurl') === '' && Hls.isSupported()) {
    const hls = new Hls();
    hls.loadSource(url);
    hls.attachMedia(video);
  } else video.src = url;
  video.addEventListener('loadedmetadata', () => video.play());
})();
</script></body></html>`;

const rawHandler: DemoHandler = async (_req, res, url) => {
  if (url.pathname === '/bench-raw.html') {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(RAW_PAGE);
    return true;
  }
  if (url.pathname === '/bench-hls.js') return sendFile(res, path.join(ROOT, 'node_modules', 'hls.js', 'dist', 'hls.min.js'));
  return false;
};


// Waits in the page on a plain timer: a poll on every animation frame would make the browser draw each
// frame of a page that is otherwise still, and Playwright's own predicates load its script into the page
// on first use; both would put work of the bench on the main thread it measures.
const UNTIL_PLAYING = `new Promise((resolve, reject) => {
  const until = performance.now() + 30000;
  const check = () => {
    if (window.__playing !== undefined && window.__tap !== undefined) resolve(true);
    else if (performance.now() > until) reject(new Error('no first playing within 30 s'));
    else setTimeout(check, 25);
  };
  check();
})`;

async function firstPlaying(page: Page): Promise<{ ms: number; phases: Phases }> {
  await page.evaluate(UNTIL_PLAYING);
  const phases = (await page.evaluate(FETCH_PHASES)) as Phases;
  return { ms: phases['first playing']!, phases };
}

type Played = { ms: number; phases: Phases };

async function appRound(browser: Browser, origin: string): Promise<{ first: Played; second: Played; detail: string }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(MARK_PLAYING);
  let detail = '';
  page.on('request', (r) => {
    if (r.url().includes('ids=') && detail === '') detail = r.url();
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('shell-tab-videoHome').first().click({ timeout: 30_000 });
  await page.getByTestId('video-tab-电视剧').first().click({ timeout: 15_000 });
  await page.getByText('热播韩剧').first().waitFor({ timeout: 15_000 });
  const cards = page.locator('[data-testid^="video-card-"]:visible');
  await cards.first().click();
  const first = await firstPlaying(page);
  // A second title in the same run finds the database open already.
  await page.goBack();
  await page.getByTestId('video-home').first().waitFor({ state: 'visible' });
  await page.evaluate('window.__playing = undefined; window.__tap = undefined');
  await page.locator('[data-testid^="video-card-"]:visible').nth(1).click();
  const second = await firstPlaying(page);
  await context.close();
  return { first, second, detail };
}

async function rawRound(browser: Browser, origin: string, detail: string, code: string): Promise<Played> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(MARK_PLAYING);
  await page.goto(`${origin}/bench-raw.html?detail=${encodeURIComponent(detail)}&code=${encodeURIComponent(code)}`);
  const played = await firstPlaying(page);
  await context.close();
  return played;
}

export async function measurePlayStart(): Promise<Record<string, number>> {
  const webRoot = existsSync(path.join(WEB_EXPORT_DIR, 'index.html')) && process.env.BENCH_REUSE_BUILD === '1' ? WEB_EXPORT_DIR : exportWeb();
  const server = await startDemoServer({ webRoot, handlers: [rawHandler, ...demoHandlers()] });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: FLAGS });
  try {
    const app: Played[] = [];
    const warm: Played[] = [];
    const raw: Played[] = [];
    let detail = '';
    for (let round = 0; round <= ROUNDS; round++) {
      const a = await appRound(browser, server.origin);
      detail = a.detail;
      const answer = (await (await fetch(detail)).json()) as { list: { vod_play_from: string }[] };
      // The current source's own line is the one whose code the catalogue client keeps; the demo puts it first among equals.
      const code = await lineCode(detail, answer.list[0].vod_play_from);
      const r = await rawRound(browser, server.origin, detail, code);
      // The first round warms the server, the disk cache of the media and the browser.
      if (round === 0) continue;
      app.push(a.first);
      warm.push(a.second);
      raw.push(r);
    }
    printTimeline('play start, first title of a fresh profile', app.map((p) => p.phases));
    printTimeline('play start, second title', warm.map((p) => p.phases));
    printTimeline('play start, bare page', raw.map((p) => p.phases));
    const ms = (played: Played[]) => median(played.map((p) => p.ms));
    const ratio = (played: Played[]) => Number((ms(played) / ms(raw)).toFixed(3));
    return { play_start_over_raw: ratio(app), play_start_second_title_over_raw: ratio(warm) };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function lineCode(detail: string, playFrom: string): Promise<string> {
  const source = Number(/\/cms\/(\d+)\//.exec(detail)?.[1] ?? 0);
  const { builtInSources } = await import('../src/catalogue/builtInSources');
  const own = builtInSources(Array.from({ length: 8 }, () => ''))[source]?.subTitle ?? '';
  return playFrom.split('$$$').includes(own) ? own : playFrom.split('$$$')[0];
}
