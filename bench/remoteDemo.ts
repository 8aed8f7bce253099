import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { CatalogueDemoOptions } from '../demo/catalogue/handlers';
import { buildSampleCatalogue, type SampleCatalogue } from '../demo/catalogue/sampleCatalogue';

// A demo catalogue in a process of its own, as a real site would be, so that its work does not hold up
// the client being measured.

const ROOT = path.resolve(__dirname, '..');

export type RemoteDemo = { origin: string; catalogue: SampleCatalogue; child: ChildProcess };

export async function startRemoteDemo(options: CatalogueDemoOptions = {}): Promise<RemoteDemo> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [path.join(ROOT, 'demo', 'catalogue', 'serveCatalogue.ts'), JSON.stringify(options)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    child.once('error', reject);
    child.stdout?.once('data', (line: Buffer) => resolve((JSON.parse(String(line)) as { origin: string }).origin));
  });
  // The same seed gives the same catalogue here as in the server process.
  return { origin, catalogue: buildSampleCatalogue(options), child };
}

export function stopRemoteDemo(demo: RemoteDemo): Promise<void> {
  return new Promise((resolve) => {
    demo.child.once('exit', () => resolve());
    demo.child.stdin?.end();
  });
}
