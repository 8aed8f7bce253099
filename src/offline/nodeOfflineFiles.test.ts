/*
 * Exercises the Node download folder on a real directory, made fresh for each case under the
 * system's temporary directory and deleted afterwards. Cases write through the object that
 * nodeOfflineFiles returns, then check the outcome through it or with plain node:fs reads. Files
 * put there directly stand for leftovers and failures. The last case starts a process of its own,
 * because whether the writer thread lets a process end can't be seen from inside this one.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeOfflineFiles } from './nodeOfflineFiles';
import { StorageError } from './offlineTypes';
import { bytesOf } from './testing/mediaServer';

const ROOT = path.resolve(__dirname, '..', '..');

describe('nodeOfflineFiles', () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-node-files-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // removeFolder forgets the folder's remembered mkdir, so the write of 1.ts queues a new one
  // ahead of itself; without that it would fail on a missing directory. The two appends of 10
  // bytes make the 20 checked last.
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

  // No call waits for the one before: each posts its messages to the thread before its first
  // await, so call order is disk order. For e2 that gives mkdir, 0.ts, removal, mkdir again, 1.ts.
  it('runs writes asked for at once in the order asked: appends in turn, a removal between two writes', async () => {
    const files = nodeOfflineFiles(root);
    await Promise.all([
      files.append('e1', 'media.part', bytesOf(1, 5000)),
      files.append('e1', 'media.part', bytesOf(2, 10)),
      files.append('e1', 'media.part', bytesOf(3, 700)),
      files.writeFile('e2', '0.ts', bytesOf(4, 10)),
      files.removeFolder('e2'),
      files.writeFile('e2', '1.ts', bytesOf(5, 10)),
    ]);
    expect(new Uint8Array(readFileSync(path.join(root, 'e1', 'media.part')))).toEqual(new Uint8Array([...bytesOf(1, 5000), ...bytesOf(2, 10), ...bytesOf(3, 700)]));
    expect(await files.list('e2')).toEqual(['1.ts']);
  });

  it('says a full disk is full, and leaves nothing under the name', async () => {
    const files = nodeOfflineFiles(root);
    // The folder exists already, which the recursive mkdir accepts. The write then follows the
    // link and gets ENOSPC before its rename, so only the .tmp name remains, and list hides it.
    mkdirSync(path.join(root, 'e1'));
    // A write's temporary file that lands on a device that is always full.
    symlinkSync('/dev/full', path.join(root, 'e1', '0.ts.tmp'));
    const failure = await files.writeFile('e1', '0.ts', bytesOf(1, 100)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StorageError);
    expect((failure as StorageError).kind).toBe('full');
    expect(await files.list('e1')).toEqual([]);
  });

  it('fails a write whose folder cannot be made with the system error, not as a storage refusal', async () => {
    writeFileSync(path.join(root, 'taken'), 'a file where the folder would be');
    const files = nodeOfflineFiles(path.join(root, 'taken'));
    // The root is a plain file, so mkdir gives ENOTDIR, a code that storageError rethrows
    // unchanged.
    const failure = await files.writeFile('e1', '0.ts', bytesOf(1, 10)).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(StorageError);
    expect((failure as { code?: string }).code).toBe('ENOTDIR');
  });

  it('holds a process open until its last write is whole, and no longer', () => {
    // A script that asks for a write and waits on nothing else: it must neither end first nor hang after.
    const script = `
      import { nodeOfflineFiles } from ${JSON.stringify(path.join(__dirname, 'nodeOfflineFiles'))};
      void nodeOfflineFiles(${JSON.stringify(root)}).writeFile('e1', '0.ts', new Uint8Array(3000000).fill(7)).then(() => console.log('written'));
    `;
    // A child that hangs is killed after 20 seconds and sets run.error, so the check below covers
    // the "no longer" half.
    const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['--eval', script], { cwd: ROOT, timeout: 20000, encoding: 'utf8' });
    expect(run.error).toBeUndefined();
    expect(run.stdout.trim()).toBe('written');
    expect(readFileSync(path.join(root, 'e1', '0.ts')).length).toBe(3000000);
  });
});
