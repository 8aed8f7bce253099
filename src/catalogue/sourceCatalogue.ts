import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import { builtInSources } from './builtInSources';
import { CatalogueClient, type SearchPage } from './catalogueClient';
import type { FeedRow } from './feedRow';
import { httpGet, type HttpGet } from './httpGet';
import type { RandomSource } from './mapVodRecord';
import { failed, type ResultEnvelope } from './resultEnvelope';
import { searchAllSources, type SearchAllCallback } from './searchAllSources';
import { emptySearchPage } from './searchSource';
import { decodeSourceList, type VideoSource } from './sourceModel';
import type { VideoItem } from './videoItem';

/** Where the source list of this run is read from: the list and index the previous run stored. */
export type StoredSources = {
  readStoredSources(): Promise<string>;
  readSourceIndex(): Promise<number>;
};

export type SourceCatalogueDeps = {
  stored: StoredSources;
  /** The built-in table's eight base addresses. */
  baseUrls: readonly string[];
  log: Logger;
  /** The catalogue clients' request helper. */
  httpGet?: HttpGet;
  random?: RandomSource;
};

export const FIRST_RUN_INDEX = 7;

/** The process's source list, its current source and one catalogue client per source; fixed for the run. */
export class SourceCatalogue {
  private list: VideoSource[] = [];
  private clients: CatalogueClient[] = [];
  private index = FIRST_RUN_INDEX;
  private loading: Promise<void> | null = null;
  private markReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });

  constructor(private readonly deps: SourceCatalogueDeps) {}

  /** Reads the stored list (or the built-in table) once and builds the clients; later calls share it. */
  load(): Promise<void> {
    this.loading ??= this.read()
      .catch((error: unknown) => this.deps.log(`source list not loaded: ${describeError(error)}`))
      .finally(() => this.markReady());
    return this.loading;
  }

  /** Resolves once the source list and its clients are in place. */
  ready(): Promise<void> {
    return this.readyPromise;
  }

  sources(): readonly VideoSource[] {
    return this.list;
  }

  get currentIndex(): number {
    return this.index;
  }

  currentSource(): VideoSource | null {
    return this.currentClient()?.source ?? null;
  }

  currentClient(): CatalogueClient | null {
    return this.clients[this.index] ?? null;
  }

  fetchDetail(id: number): Promise<VideoItem | null> {
    return this.currentClient()?.fetchDetail(id) ?? Promise.resolve(null);
  }

  fetchRelated(t: number): Promise<ResultEnvelope<VideoItem[]>> {
    return this.currentClient()?.fetchRelated(t) ?? Promise.resolve(failed([]));
  }

  loadHomeFeed(sectionType: number): Promise<ResultEnvelope<FeedRow[]>> {
    return this.currentClient()?.loadHomeFeed(sectionType) ?? Promise.resolve(failed([]));
  }

  searchCurrentSource(words: string): Promise<SearchPage> {
    return this.currentClient()?.searchSource(words) ?? Promise.resolve(emptySearchPage());
  }

  searchAllSources(words: string, callback: SearchAllCallback): Promise<void> {
    return searchAllSources(this.clients, words, callback, this.deps.log);
  }

  private async read(): Promise<void> {
    const { stored, baseUrls, log } = this.deps;
    let text = '';
    try {
      text = await stored.readStoredSources();
      this.index = await stored.readSourceIndex();
    } catch (error) {
      log(`stored sources unreadable, using the built-in table: ${describeError(error)}`);
    }
    this.list = builtInSources(baseUrls);
    if (text !== '') {
      try {
        this.list = decodeSourceList(text);
      } catch (error) {
        // A broken stored list must not keep the video section empty until the server answers again.
        log(`stored source list is not a readable list, using the built-in table: ${describeError(error)}`);
      }
    }
    this.rebuildClients();
  }

  private rebuildClients(): void {
    const { httpGet: http, log, random } = this.deps;
    this.clients = this.list.map((source) => new CatalogueClient(source, { http: http ?? ((url, limit) => httpGet(url, limit, log)), log, random }));
    if (this.clients.length > 0 && (this.index < 0 || this.index >= this.clients.length)) {
      log(`source index ${this.index} is outside the ${this.clients.length} sources, using source 0`);
      this.index = 0;
    }
  }
}
