// Node: a download folder in a directory of the caller's (tests, benchmarks, the Node twin), written with node:fs.
// Writes are synchronous calls on the JS thread, as expo-file-system's are on the phone: the same work per
// file (temporary name, then rename; no fsync on either), without the thread hops of node:fs's promises.

import { appendFileSync, mkdirSync, promises as fs, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { isOwnFile } from './ownFolder';
import { StorageError, type OfflineFiles } from './offlineTypes';

const TEMP_SUFFIX = '.tmp';

function storageError(error: unknown): never {
  const code = (error as { code?: string }).code;
  if (code === 'ENOSPC' || code === 'EDQUOT') throw new StorageError('full', 'no space left', { cause: error });
  if (code === 'EACCES' || code === 'EROFS' || code === 'EPERM') throw new StorageError('refused', 'storage refused', { cause: error });
  throw error;
}

function guarded(work: () => void): void {
  try {
    work();
  } catch (error) {
    storageError(error);
  }
}

const missing = (error: unknown) => (error as { code?: string }).code === 'ENOENT';

/** The download folder under `root`; `freeBytes` answers what the test says, by default plenty. */
export function nodeOfflineFiles(root: string, freeBytes: () => number | null = () => 64 * 1024 ** 3): OfflineFiles {
  const dir = (folder: string) => path.join(root, folder);
  const file = (folder: string, name: string) => path.join(root, folder, name);
  // The folder is made when a write finds it absent, so a write into a made one costs no mkdir.
  const inFolder = (folder: string, work: () => void) =>
    guarded(() => {
      try {
        work();
      } catch (error) {
        if (!missing(error)) throw error;
        mkdirSync(dir(folder), { recursive: true });
        work();
      }
    });
  return {
    async writeFile(folder, name, bytes) {
      const temp = file(folder, name + TEMP_SUFFIX);
      inFolder(folder, () => {
        writeFileSync(temp, bytes);
        renameSync(temp, file(folder, name));
      });
    },
    async makeFolder(folder) {
      guarded(() => mkdirSync(dir(folder), { recursive: true }));
    },
    async append(folder, name, bytes) {
      inFolder(folder, () => appendFileSync(file(folder, name), bytes));
    },
    async rename(folder, from, to) {
      renameSync(file(folder, from), file(folder, to));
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
      await fs.rm(dir(folder), { recursive: true, force: true });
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
