// Node: a download folder in a directory of the caller's (tests, benchmarks, the Node twin), written with node:fs.

import { promises as fs } from 'node:fs';
import path from 'node:path';

import { runFileOp, type FileOp } from './nodeFileWriter';
import { isOwnFile } from './ownFolder';
import { StorageError, type OfflineFiles } from './offlineTypes';

const TEMP_SUFFIX = '.tmp';

function storageError(error: unknown): never {
  const code = (error as { code?: string }).code;
  if (code === 'ENOSPC' || code === 'EDQUOT') throw new StorageError('full', 'no space left', { cause: error });
  if (code === 'EACCES' || code === 'EROFS' || code === 'EPERM') throw new StorageError('refused', 'storage refused', { cause: error });
  throw error;
}

/** The download folder under `root`; `freeBytes` answers what the test says, by default plenty. */
export function nodeOfflineFiles(root: string, freeBytes: () => number | null = () => 64 * 1024 ** 3): OfflineFiles {
  const dir = (folder: string) => path.join(root, folder);
  const made = new Map<string, Promise<void>>();
  // Folders are made once per process (concurrent writers share one mkdir); a removed one is made again.
  const ensure = (folder: string) => {
    let making = made.get(folder);
    if (!making) {
      making = runFileOp({ kind: 'mkdir', path: dir(folder) });
      made.set(folder, making);
      making.catch(() => made.delete(folder));
    }
    return making;
  };
  const file = (folder: string, name: string) => path.join(root, folder, name);
  // Writes go to the writer thread in the order they are asked for, so one queued after the folder's
  // mkdir finds it made: only a failed mkdir is waited for (its error is the write's).
  const write = async (folder: string, op: FileOp) => {
    try {
      const making = ensure(folder);
      await Promise.all([making, runFileOp(op)]);
    } catch (error) {
      storageError(error);
    }
  };
  return {
    async writeFile(folder, name, bytes) {
      await write(folder, { kind: 'write', temp: file(folder, name + TEMP_SUFFIX), target: file(folder, name), bytes });
    },
    async makeFolder(folder) {
      await ensure(folder).catch(storageError);
    },
    async append(folder, name, bytes) {
      await write(folder, { kind: 'append', path: file(folder, name), bytes });
    },
    async rename(folder, from, to) {
      await runFileOp({ kind: 'rename', from: file(folder, from), to: file(folder, to) });
    },
    async size(folder, name) {
      return fs.stat(file(folder, name)).then((s) => s.size, () => null);
    },
    async list(folder) {
      const names = await fs.readdir(dir(folder)).catch(() => [] as string[]);
      return names.filter((n) => !n.endsWith(TEMP_SUFFIX));
    },
    async readText(folder, name) {
      return fs.readFile(file(folder, name), 'utf8').catch(() => null);
    },
    async removeFolder(folder) {
      made.delete(folder);
      await runFileOp({ kind: 'rm', path: dir(folder) });
    },
    async folderBytes(folder) {
      const names = await fs.readdir(dir(folder)).catch(() => [] as string[]);
      const sizes = await Promise.all(names.map((n) => fs.stat(file(folder, n)).then((s) => s.size, () => 0)));
      return sizes.reduce((a, b) => a + b, 0);
    },
    async freeBytes() {
      return freeBytes();
    },
    address(folder, name) {
      return `file://${file(folder, name)}`;
    },
    playable: () => true,
    owns(address) {
      return isOwnFile(`file://${root}`, address);
    },
  };
}
