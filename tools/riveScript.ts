import { readFileSync } from 'node:fs';
import path from 'node:path';

import { RIVE_WEB_PACKAGE } from './riveWasm';

// The runtime sets up a WebGL context (and compiles its shaders) for image meshes the moment it starts,
// tens of milliseconds of main thread before the first frame; the cat has no image mesh. Every use of
// that context already creates it on demand, so the page's copy of the script drops only the eager call.
const EAGER_MESH_CONTEXT = 'n=!1;b();this.Kb=function(){b();return d}';
const LAZY_MESH_CONTEXT = 'n=!1;this.Kb=function(){b();return d}';

/** The runtime's script with its image-mesh context made on first use; throws where that call is not found once. */
export function deferMeshContext(script: string): string {
  const at = script.indexOf(EAGER_MESH_CONTEXT);
  if (at < 0 || script.includes(EAGER_MESH_CONTEXT, at + 1)) {
    throw new Error(`the runtime's eager image-mesh set-up is not where ${RIVE_WEB_PACKAGE} had it: check the deferral against this version`);
  }
  return script.slice(0, at) + LAZY_MESH_CONTEXT + script.slice(at + EAGER_MESH_CONTEXT.length);
}

/** The installed runtime's script, as the page loads it (before minification). */
export function pageRuntimeScript(root: string): string {
  return deferMeshContext(readFileSync(path.join(root, 'node_modules', RIVE_WEB_PACKAGE, 'rive.js'), 'utf8'));
}
