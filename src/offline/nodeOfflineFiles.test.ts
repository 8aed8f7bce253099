import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeOfflineFiles } from './nodeOfflineFiles';
import { bytesOf } from './testing/mediaServer';

describe('nodeOfflineFiles', () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-node-files-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('makes a folder a write finds absent, again after it was removed, and lists whole files only', async () => {
    const files = nodeOfflineFiles(root);
    await files.writeFile('e1', '0.ts', bytesOf(1, 100));
    await files.removeFolder('e1');
    expect(existsSync(path.join(root, 'e1'))).toBe(false);
    await files.writeFile('e1', '1.ts', bytesOf(2, 100));
    await files.append('e2', 'media.part', bytesOf(3, 10));
    await files.append('e2', 'media.part', bytesOf(4, 10));
    writeFileSync(path.join(root, 'e1', '2.ts.tmp'), 'half');
    expect(await files.list('e1')).toEqual(['1.ts']);
    expect(new Uint8Array(readFileSync(path.join(root, 'e1', '1.ts')))).toEqual(bytesOf(2, 100));
    expect(await files.size('e2', 'media.part')).toBe(20);
  });
});
