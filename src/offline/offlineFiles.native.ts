// Android: the download folder under the app's document directory, one sub-folder per episode (expo-file-system).

import { Directory, File, Paths } from 'expo-file-system';

import { isOwnFile } from './ownFolder';
import { StorageError, type OfflineFiles } from './offlineTypes';

const TEMP_SUFFIX = '.tmp';

const root = () => new Directory(Paths.document, 'offline');
/**
 * Trailing slashes go, so address can join with exactly one and owns compares against the same
 * prefix.
 */
const rootUri = () => root().uri.replace(/\/+$/, '');

/**
 * With `create` false nothing is made and the Directory returned may not exist; callers that read
 * test `exists` first.
 */
function folderDir(folder: string, create: boolean): Directory {
  const dir = new Directory(root(), folder);
  if (create && !dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/**
 * Sorts by message text alone: a mention of ENOSPC, space or quota means 'full', and everything
 * else becomes 'refused', where the Node version rethrows codes it doesn't know.
 */
function storageError(error: unknown): never {
  const text = String((error as { message?: unknown })?.message ?? error);
  if (/ENOSPC|no space|quota/i.test(text)) throw new StorageError('full', 'no space left', { cause: error });
  throw new StorageError('refused', 'storage refused', { cause: error });
}

/**
 * For synchronous work only: a promise returned by `work` would reject after the try has been
 * left.
 */
function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    storageError(error);
  }
}

export function nativeOfflineFiles(): OfflineFiles {
  return {
    async writeFile(folder, name, bytes) {
      // The bytes are in the temporary file before the old copy is deleted, so a write that fails
      // for lack of space leaves the old copy in place.
      guarded(() => {
        const dir = folderDir(folder, true);
        const temp = new File(dir, name + TEMP_SUFFIX);
        temp.create({ overwrite: true });
        temp.write(bytes);
        const target = new File(dir, name);
        if (target.exists) target.delete();
        temp.rename(name);
      });
    },
    async makeFolder(folder) {
      guarded(() => folderDir(folder, true));
    },
    async append(folder, name, bytes) {
      guarded(() => {
        const file = new File(folderDir(folder, true), name);
        if (!file.exists) file.create();
        file.write(bytes, { append: true });
      });
    },
    async rename(folder, from, to) {
      const dir = folderDir(folder, false);
      const target = new File(dir, to);
      if (target.exists) target.delete();
      new File(dir, from).rename(to);
    },
    async size(folder, name) {
      const file = new File(folderDir(folder, false), name);
      // Null means no such file; an empty file gives 0.
      return file.exists ? file.size : null;
    },
    async list(folder) {
      const dir = folderDir(folder, false);
      if (!dir.exists) return [];
      return dir
        .list()
        .filter((entry): entry is File => entry instanceof File)
        .map((f) => f.name)
        .filter((n) => !n.endsWith(TEMP_SUFFIX));
    },
    async readText(folder, name) {
      const file = new File(folderDir(folder, false), name);
      return file.exists ? file.text() : null;
    },
    async removeFolder(folder) {
      const dir = folderDir(folder, false);
      if (dir.exists) dir.delete();
    },
    async folderBytes(folder) {
      const dir = folderDir(folder, false);
      if (!dir.exists) return 0;
      // Temporary files count here although list hides them, since they take up space too.
      // Sub-directories add 0.
      return dir.list().reduce((sum, entry) => sum + (entry instanceof File ? entry.size : 0), 0);
    },
    async freeBytes() {
      return Paths.availableDiskSpace;
    },
    address(folder, name) {
      return `${rootUri()}/${folder}/${name}`;
    },
    playable: () => true,
    owns(address) {
      return isOwnFile(rootUri(), address);
    },
  };
}

/**
 * `satisfies` has the compiler check the signature that the Node and web files export under the
 * same name.
 */
export const offlineFiles = nativeOfflineFiles satisfies () => OfflineFiles;
