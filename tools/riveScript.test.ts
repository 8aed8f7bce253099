/*
 * Tests the script patch against the runtime installed in `node_modules`, so a package whose code
 * differs at that spot fails here. The altered and doubled scripts check that the patch throws
 * unless it finds its target exactly once.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { deferMeshContext, pageRuntimeScript } from './riveScript';
import { RIVE_WEB_PACKAGE } from './riveWasm';

const ROOT = path.resolve(__dirname, '..');
const installed = readFileSync(path.join(ROOT, 'node_modules', RIVE_WEB_PACKAGE, 'rive.js'), 'utf8');
const EAGER = 'n=!1;b();this.Kb=function(){b();return d}';

describe("the page's copy of the runtime script", () => {
  it('drops only the eager image-mesh set-up of the installed runtime, and still compiles', () => {
    const page = pageRuntimeScript(ROOT);
    expect(page).not.toContain(EAGER);
    expect(page).toContain('n=!1;this.Kb=function(){b();return d}');
    expect(installed.length - page.length).toBe('b();'.length);
    // `new Script` compiles the text without running it, so no browser is needed.
    expect(() => new Script(page)).not.toThrow();
  });

  it.each([
    ['another version without that call', installed.replace(EAGER, 'n=!1;this.Kb=function(){return d}')],
    ['a script with it twice', `${EAGER};${EAGER}`],
  ])('refuses %s', (_case, script) => {
    expect(() => deferMeshContext(script)).toThrow(/eager image-mesh set-up/);
  });
});
