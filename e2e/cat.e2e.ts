/*
 * Checks the loading cat on two levels. The first suite serves a bare page with the Rive web
 * runtime and the app's own cat modules, opens animation files through functions on window, and
 * compares the model's phase, inputs and log lines along with the pixels drawn. It also compares
 * the animation file in the web export with the one in the repository. The second suite loads the
 * exported app and reads the cat's canvas on the browser home, where a hook has recorded the
 * canvas contexts requested since the page began to load.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';

import { startDemoServer, type DemoHandler, type DemoServer } from '../demo/server';
import { WEB_EXPORT_DIR } from '../tools/exportWeb';
import { catRiv } from '../tools/riv/catRiv';
import { CAT_RIV_PATH } from '../tools/riv/generateCat';
import { RIVE_WEB_PACKAGE } from '../tools/riveWasm';

import { demoOrigin, inPage, openBrowser, screenshot } from './chromium';

const ROOT = path.resolve(__dirname, '..');
// The runtime the app ships on the web: every feature the cat uses must draw in it.
const RIVE = path.join(ROOT, 'node_modules', RIVE_WEB_PACKAGE);

// The cat's own model, web adapter and format table, compiled as they are, run against the real web
// runtime: the log lines, the inputs and the missing-machine path are the app's code.
function compiled(file: string): string {
  const source = readFileSync(path.join(ROOT, 'src', 'ui', 'loadingCat', file), 'utf8');
  // transpileModule strips the types of one file without checking them or resolving imports, so
  // import paths come out as written. The rewrite below relies on single quotes and on names made
  // of letters only: from './rivFormat' becomes from '/rivFormat.js'.
  const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 } }).outputText;
  // The page serves each sibling module under its name with .js.
  return js.replace(/from '\.\/([A-Za-z]+)'/g, "from '/$1.js'");
}

/**
 * The runtime is a classic script placed before the module, so the rive global exists when the
 * module runs. openCat resolves on a load error as well as on a load, so a missing file gives a
 * result instead of a hanging test. Autoplay is off, and the model receives the file in onLoad.
 * inkedPixels starts at byte 3 and steps by 4, which reads the alpha of each RGBA pixel and so
 * counts whatever is not fully transparent. pageReady is set last, once the functions can be
 * called.
 */
const PAGE = `<!doctype html><html><body style="margin:0;background:#fff">
<script src="/rive.js"></script>
<script type="module">
import { LoadingCatModel } from '/loadingCatModel.js';
import { catFileFromRive } from '/catFileFromRive.js';
rive.RuntimeLoader.setWasmUrl('/rive.wasm');
rive.RuntimeLoader.setWasmFallbackUrl(null);
rive.Rive.suppressDeprecationWarnings = true;
window.cats = {};
window.openCat = (id, src) => new Promise((resolve) => {
  const canvas = document.createElement('canvas');
  canvas.id = id;
  canvas.width = 400;
  canvas.height = 400;
  canvas.style.cssText = 'width:200px;height:200px';
  document.body.appendChild(canvas);
  const lines = [];
  const states = [];
  const model = new LoadingCatModel((line) => lines.push(line));
  const summary = () => ({
    phase: model.phase,
    stateMachine: model.stateMachine,
    inputs: [...model.inputs.values()].map((input) => [input.name, input.kind]),
    lines,
  });
  const r = new rive.Rive({
    src, canvas, autoplay: false,
    layout: new rive.Layout({ fit: rive.Fit.Contain, alignment: rive.Alignment.Center }),
    onLoad: () => { model.opened(catFileFromRive(r)); resolve({ contents: r.contents, ...summary() }); },
    onLoadError: () => { model.failed('load error'); resolve(summary()); },
    onStateChange: (event) => states.push(...event.data),
  });
  window.cats[id] = { r, model, states, canvas };
});
window.inkedPixels = (id) => {
  const { canvas } = window.cats[id];
  const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  let inked = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked += 1;
  return inked;
};
window.frame = (id) => window.cats[id].canvas.toDataURL();
window.pageReady = true;
</script></body></html>`;

/**
 * The literal true lets a handler return this call directly as its sign that the request was
 * answered.
 */
function send(res: ServerResponse, type: string, body: string | Uint8Array): true {
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  res.end(body);
  return true;
}

/**
 * The keys are exact paths, and the values are functions, so files are read and modules compiled
 * at the request. The second animation file is built in memory with a differently named state
 * machine. A module that the served ones import from a sibling needs a route here too.
 */
const routes: Record<string, () => [string, string | Uint8Array]> = {
  '/': () => ['text/html; charset=utf-8', PAGE],
  '/rive.js': () => ['text/javascript', readFileSync(path.join(RIVE, 'rive.js'))],
  '/rive.wasm': () => ['application/wasm', readFileSync(path.join(RIVE, 'rive.wasm'))],
  '/cat.riv': () => ['application/octet-stream', readFileSync(CAT_RIV_PATH)],
  '/cat-elsewhere.riv': () => ['application/octet-stream', catRiv({ stateMachineName: 'Elsewhere' })],
  '/loadingCatModel.js': () => ['text/javascript', compiled('loadingCatModel.ts')],
  '/catFileFromRive.js': () => ['text/javascript', compiled('catFileFromRive.ts')],
  '/rivFormat.js': () => ['text/javascript', compiled('rivFormat.ts')],
};

const catPage: DemoHandler = (_req, res, url) => {
  const route = routes[url.pathname];
  // Returning false leaves the request unanswered by this handler. The missing-file test depends
  // on that for its path.
  if (!route) return false;
  const [type, body] = route();
  return send(res, type, body);
};

/**
 * contents is what the runtime found in the file, and it is absent when loading fails. The
 * remaining fields come from the app's model, which names input kinds in words where the runtime
 * gives numbers.
 */
type Opened = {
  contents?: { artboards: { name: string; stateMachines: { name: string; inputs: { name: string; type: number }[] }[] }[] };
  phase: string;
  stateMachine: string | null;
  inputs: [string, string][];
  lines: string[];
};

function filesUnder(dir: string): string[] {
  // Directories are replaced by their contents, so the result is a flat list of file paths that
  // start with the given directory.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

describe('the loading cat in the real web runtime', () => {
  let server: DemoServer;
  let browser: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    server = await startDemoServer({ webRoot: null, handlers: [catPage] });
    browser = await openBrowser();
    page = await browser.newPage();
    await page.goto(`${server.origin}/`);
    await page.waitForFunction('window.pageReady === true');
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  it('loads cat.riv: its artboard, "State Machine 1" with its inputs, and draws the cat', async () => {
    const opened = await inPage<Opened>(page, `openCat('cat', '/cat.riv')`);
    expect(opened.contents?.artboards.map((a) => a.name)).toEqual(['Cat']);
    expect(opened.contents?.artboards[0].stateMachines).toEqual([
      { name: 'State Machine 1', inputs: [{ name: 'hop', type: 59 }, { name: 'blink', type: 58 }] },
    ]);
    expect(opened).toMatchObject({
      phase: 'shown',
      stateMachine: 'State Machine 1',
      inputs: [
        ['hop', 'boolean'],
        ['blink', 'trigger'],
      ],
      lines: ['State Machine Name: State Machine 1', 'Input Name: hop, Kind: boolean', 'Input Name: blink, Kind: trigger'],
    });
    // The canvas has 400 × 400 = 160,000 pixels, so an eighth of it must be covered. Drawing may
    // come after the load resolves, hence the poll.
    await page.waitForFunction(`inkedPixels('cat') > 20000`);
    await screenshot(page, 'cat-loaded');
  });

  it('runs the state machine: the idle loop moves, and the hop input changes state', async () => {
    // This uses the cat that the previous test opened, with the state names collected since then.
    await page.waitForFunction(`cats.cat.states.includes('idle')`);
    const first = await inPage<string>(page, `frame('cat')`);
    // The canvas is compared as a data URL, so a single changed pixel is enough to show movement.
    await page.waitForFunction(`frame('cat') !== ${JSON.stringify(first)}`);
    await inPage(page, `cats.cat.model.inputs.get('hop').setValue(true)`);
    await page.waitForFunction(`cats.cat.states.includes('hop')`);
    // A boolean input keeps its value until it is set again, so hop is released by hand, while
    // blink is a trigger and is fired once.
    await inPage(page, `cats.cat.model.inputs.get('hop').setValue(false)`);
    await inPage(page, `cats.cat.model.inputs.get('blink').fire()`);
    await page.waitForFunction(`cats.cat.states.includes('blink')`);
    // This asks for a return to idle after the hop. With idle, hop, idle, blink the last idle is
    // at 2 and the first hop at 1, so it passes.
    await page.waitForFunction(`cats.cat.states.lastIndexOf('idle') > cats.cat.states.indexOf('hop')`);
  });

  it('still draws the artboard of a file without "State Machine 1", and says so', async () => {
    // The missing state machine is not a failure: the phase is still shown, the inputs stay empty,
    // and the log names the machine the file does have.
    const opened = await inPage<Opened>(page, `openCat('elsewhere', '/cat-elsewhere.riv')`);
    expect(opened).toMatchObject({
      phase: 'shown',
      stateMachine: null,
      inputs: [],
      lines: ['State Machine Name: Elsewhere', "State machine 'State Machine 1' not found."],
    });
    await page.waitForFunction(`inkedPixels('elsewhere') > 20000`);
  });

  it('reports a file that is not there as a failure', async () => {
    const opened = await inPage<Opened>(page, `openCat('missing', '/no-such-cat.riv')`);
    expect(opened).toMatchObject({ phase: 'failed', stateMachine: null, inputs: [] });
  });

  it('is bundled into the web export as the committed file', () => {
    // The pattern allows extra characters between cat and the extension, so a name such as
    // cat.1a2b.riv also matches. The comparison below is byte for byte, so after the cat is
    // regenerated the web export has to be made again.
    const bundled = filesUnder(WEB_EXPORT_DIR).filter((file) => /cat.*\.riv$/.test(path.basename(file)));
    expect(bundled.length).toBe(1);
    expect(readFileSync(bundled[0]).equals(readFileSync(CAT_RIV_PATH))).toBe(true);
  });
});

// The app's own cat on its first screen: the web adapter's canvas, sized to its box at the screen's density.
const HOME_CAT = '[data-testid="browser-home"] [data-testid="loading-cat"] canvas';
/**
 * An expression that gives null until the canvas exists and has a size, since getImageData throws
 * on a zero width or height. Callers therefore poll it with optional chaining. The selector
 * contains double quotes, and JSON.stringify escapes them for the page. Both the canvas's own
 * pixel size and its laid-out box are returned, so that the two can be compared.
 */
const CAT_CANVAS = `(() => {
  const canvas = document.querySelector(${JSON.stringify(HOME_CAT)});
  if (!canvas || !canvas.width || !canvas.height) return null;
  const box = canvas.getBoundingClientRect();
  const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  let inked = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked += 1;
  return { width: canvas.width, height: canvas.height, cssWidth: box.width, cssHeight: box.height, inked, frame: canvas.toDataURL() };
})()`;

// Every context the page asks a canvas for, in order.
const WATCH_CONTEXTS = `window.__contexts = [];
const getContext = HTMLCanvasElement.prototype.getContext;
HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
  window.__contexts.push(kind);
  return getContext.call(this, kind, ...rest);
};`;

type CatCanvas = { width: number; height: number; cssWidth: number; cssHeight: number; inked: number; frame: string };

describe('the loading cat in the exported app', () => {
  let browser: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await openBrowser();
    page = await browser.newPage();
    // An init script runs before the page's own scripts, so it has to be registered ahead of the
    // navigation to record contexts requested during startup.
    await page.addInitScript({ content: WATCH_CONTEXTS });
    await page.goto(`${demoOrigin()}/`);
  });
  afterAll(() => browser.close());

  it('draws the cat on the browser home at the screen\'s density once that page is shown, and it moves', async () => {
    // The demo turns the video tab on, so the browser home (and its cat) starts hidden, at no size.
    await page.getByTestId('shell-tab-browserHome').first().click({ timeout: 20_000 });
    // A hidden canvas has no size and yields null, so this waits for both the layout and the
    // drawing.
    await page.waitForFunction(`(${CAT_CANVAS})?.inked > 3000`, undefined, { timeout: 20_000 });
    const first = await inPage<CatCanvas>(page, CAT_CANVAS);
    expect(first.cssWidth).toBeGreaterThan(50);
    // The test expects two canvas pixels per CSS pixel: a box 120 wide needs a canvas 240 wide.
    // Rounding covers fractional boxes, 100.3 giving 201.
    expect(first.width).toBe(Math.round(first.cssWidth * 2));
    expect(first.height).toBe(Math.round(first.cssHeight * 2));
    await screenshot(page, 'cat-on-browser-home');
    await page.waitForFunction(`(${CAT_CANVAS})?.frame !== ${JSON.stringify(first.frame)}`);
  });

  it('started the runtime and drew the cat without a WebGL context (the cat has no image mesh)', async () => {
    // The record belongs to the page on which the previous test saw the cat drawn, so it spans the
    // runtime's start and that drawing.
    const contexts = await inPage<string[]>(page, 'window.__contexts');
    expect(contexts).toContain('2d');
    // The prefix covers both webgl and webgl2.
    expect(contexts.filter((kind) => kind.startsWith('webgl'))).toEqual([]);
  });
});
