// The download section's records and ports.

/** Where an episode stands: kept whole, waiting, downloading, or stopped with a reason. */
export type DownloadState = 'queued' | 'running' | 'paused' | 'done';

/** An HLS playlist kept segment by segment, or a progressive file kept whole. */
export type DownloadKind = 'hls' | 'file';

/** One episode of the line it was kept from, so a kept title still knows its neighbours. */
export type LineEpisode = { title: string; playUrl: string };

/** What the detail page hands over to keep one episode. */
export type KeepRequest = {
  titleId: number;
  title: string;
  imageUrl: string;
  description: string;
  channelType: number;
  typeId: number;
  line: string;
  episodeIndex: number;
  episodeTitle: string;
  lineEpisodes: readonly LineEpisode[];
  sourceUrl: string;
};

export type DownloadRecord = KeepRequest & {
  /** Row id; the episode's folder is named after it alone. */
  id: number;
  kind: DownloadKind;
  state: DownloadState;
  reason: string;
  bytesDone: number;
  /** Null while the size is unknown (a playlist without byte ranges). */
  bytesTotal: number | null;
  partsDone: number;
  partsTotal: number;
  created: number;
  updated: number;
};

export type SpaceInfo = { used: number; free: number | null };

/**
 * The download folder: one sub-folder per episode, every name chosen by the app. A file appears
 * under its name only once it is whole (written under a temporary name, then renamed or committed).
 */
export type OfflineFiles = {
  /** Writes a whole file; a reader never finds part of it under `name`. */
  writeFile(folder: string, name: string, bytes: Uint8Array): Promise<void>;
  /** Makes an episode's folder ahead of its first write, while its parts download (a write makes it too). */
  makeFolder(folder: string): Promise<void>;
  /** Adds bytes at the end of a growing file (a progressive download); creates it when absent. */
  append(folder: string, name: string, bytes: Uint8Array): Promise<void>;
  /** Gives a whole file another name in the same folder (the end of a progressive download). */
  rename(folder: string, from: string, to: string): Promise<void>;
  /** Size in bytes, or null when the file is absent. */
  size(folder: string, name: string): Promise<number | null>;
  /** Names of the whole files of a folder (none while the folder is absent). */
  list(folder: string): Promise<string[]>;
  readText(folder: string, name: string): Promise<string | null>;
  removeFolder(folder: string): Promise<void>;
  /** Bytes the folder holds. */
  folderBytes(folder: string): Promise<number>;
  /** Free space on the device (or the origin's remaining quota); null when the platform cannot say. */
  freeBytes(): Promise<number | null>;
  /** The address an engine plays the file from. */
  address(folder: string, name: string): string;
  /** Whether an address names a file inside the download folder (and nothing outside it). */
  owns(address: string): boolean;
  /** Whether the engine can open `address` results now (the web's service worker controls the page). */
  playable(): boolean;
};

/** An error of the storage itself (full, refused), as opposed to the network. */
export class StorageError extends Error {
  constructor(
    readonly kind: 'full' | 'refused',
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'StorageError';
  }
}

/** Whether a row keeps an episode of this title's line. */
export function isOfLine(record: Pick<KeepRequest, 'titleId' | 'line'>, titleId: number | null, line: string): boolean {
  return record.titleId === titleId && record.line === line;
}
