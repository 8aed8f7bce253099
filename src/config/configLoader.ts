import type { ChangeSignal } from '@/app/changeSignal';
import { CatalogueClient, type SearchPage } from '@/catalogue/catalogueClient';
import type { FeedRow } from '@/catalogue/feedRow';
import { httpGet, httpGetWithToken, type HttpGet, type HttpResult } from '@/catalogue/httpGet';
import type { RandomSource } from '@/catalogue/mapVodRecord';
import { failed, type ResultEnvelope } from '@/catalogue/resultEnvelope';
import { searchAllSources, type SearchAllCallback } from '@/catalogue/searchAllSources';
import { emptySearchPage } from '@/catalogue/searchSource';
import type { VideoItem } from '@/catalogue/videoItem';
import type { Logger, PackageInfo, PackageInfoSource } from '@/platform/types';

import type { AppConfig } from './appConfig';
import { builtInSources } from './builtInSources';
import { anyValue, bool, defineRecord, field, int, listOf, optionalField, text } from './record';
import type { SettingsStore } from './settingsStore';
import { VideoSourceCodec, decodeSourceList, encodeSourceList, type VideoSource } from './sourceModel';

/** The configuration server's envelope; success is the HTTP status alone, `code` and `msg` are not looked at. */
export const ServerEnvelopeCodec = defineRecord('ServerEnvelope', [
  field('code', int, 0),
  field('msg', text, ''),
  optionalField('data', anyValue),
]);

export const RemoteSwitchesCodec = defineRecord('RemoteSwitches', [
  field('showIOSVideo', bool, false),
  field('showAndroidVideo', bool, false),
  field('showIOSVideoVersion', int, 0),
  field('showAndroidVideoVersion', int, 0),
]);
export type RemoteSwitches = ReturnType<typeof RemoteSwitchesCodec.read>;

export const ResourceBundleCodec = defineRecord('ResourceBundle', [
  field('version', int, 0),
  field('index', int, 1),
  field('source', listOf(VideoSourceCodec.kind), () => []),
]);
export type ResourceBundle = ReturnType<typeof ResourceBundleCodec.read>;

export const CONFIG_PATH = '/v1/api/ujar/loadKivoraConfig';
export const RESOURCE_PATH = '/v1/api/ujar/loadKivoraResource';
export const MAX_ATTEMPTS = 5;
export const RETRY_WAIT_MS = 8000;
export const FIRST_RUN_INDEX = 7;

export type Sleep = (ms: number) => Promise<void>;
export type HttpGetWithToken = (url: string, token: string, timeoutMs?: number) => Promise<HttpResult>;

export type ConfigLoaderDeps = {
  settings: SettingsStore;
  config: AppConfig;
  readPackageInfo: PackageInfoSource;
  videoTabSignal: ChangeSignal;
  log: Logger;
  /** The wait between attempts; tests hand in a fake clock. */
  sleep?: Sleep;
  httpGetWithToken?: HttpGetWithToken;
  /** The catalogue clients' request helper. */
  httpGet?: HttpGet;
  random?: RandomSource;
};

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A decimal integer, or null: a build number the platform reports in another form cannot be compared. */
function parseBuildNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The `data` of a 200 answer; a body that is not a JSON object with `data` counts as a failed attempt. */
function dataOf(body: string): unknown {
  const data = ServerEnvelopeCodec.read(JSON.parse(body)).data;
  if (data === undefined) throw new Error('answer without data');
  return data;
}

/**
 * Owns the process's source list, current source and one catalogue client per source, and asks the
 * configuration server whether the video tab is offered and which sources the next start uses.
 */
export class ConfigLoader {
  private list: VideoSource[] = [];
  private clients: CatalogueClient[] = [];
  private index = FIRST_RUN_INDEX;
  private running: Promise<void> | null = null;
  private markReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });
  private readonly sleep: Sleep;
  private readonly getWithToken: HttpGetWithToken;

  constructor(private readonly deps: ConfigLoaderDeps) {
    this.sleep = deps.sleep ?? realSleep;
    this.getWithToken = deps.httpGetWithToken ?? ((url, token, limit) => httpGetWithToken(url, token, limit, deps.log));
  }

  /** Runs the whole start-up algorithm once; later calls share it. Never rejects. */
  start(): Promise<void> {
    this.running ??= this.run().catch((error: unknown) => {
      this.deps.log(`config loader stopped: ${String(error)}`);
      this.markReady();
    });
    return this.running;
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

  private async run(): Promise<void> {
    const { log } = this.deps;
    log('Parsing...');
    await this.loadSources();
    this.rebuildClients();
    this.markReady();

    const info = await this.deps.readPackageInfo();
    await this.requestSwitch(info);
    log(`package: ${info.packageName}, build: ${info.buildNumber}`);
    await this.requestResources(info);
  }

  private async loadSources(): Promise<void> {
    const { settings, config, log } = this.deps;
    let stored = '';
    try {
      stored = await settings.readStoredSources();
      this.index = await settings.readSourceIndex();
    } catch (error) {
      log(`stored sources unreadable, using the built-in table: ${String(error)}`);
    }
    if (stored === '') {
      this.list = builtInSources(config.baseUrls);
      return;
    }
    try {
      this.list = decodeSourceList(stored);
    } catch (error) {
      // A broken stored list must not keep the video section empty until the server answers again.
      log(`stored source list is not a readable list, using the built-in table: ${String(error)}`);
      this.list = builtInSources(config.baseUrls);
    }
  }

  private rebuildClients(): void {
    const { httpGet: http, log, random } = this.deps;
    this.clients = this.list.map((source) => new CatalogueClient(source, { http: http ?? ((url, limit) => httpGet(url, limit, log)), log, random }));
    if (this.clients.length > 0 && (this.index < 0 || this.index >= this.clients.length)) {
      this.deps.log(`source index ${this.index} is outside the ${this.clients.length} sources, using source 0`);
      this.index = 0;
    }
  }

  /** Up to five attempts with 8 s between them; `accept` answers whether a 200 answer was usable. */
  private async attempts(url: string, onAnswer: (answer: HttpResult) => void, accept: (body: string) => Promise<boolean>): Promise<void> {
    const { config } = this.deps;
    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
      const answer = await this.getWithToken(url, config.configToken);
      onAnswer(answer);
      if (answer.statusCode === 200 && (await accept(answer.body))) return;
      if (attempt < MAX_ATTEMPTS) await this.sleep(RETRY_WAIT_MS);
    }
  }

  private async requestSwitch(info: PackageInfo): Promise<void> {
    const { config, settings, videoTabSignal, log } = this.deps;
    const build = parseBuildNumber(info.buildNumber);
    await this.attempts(
      config.configOrigin + CONFIG_PATH,
      (answer) => log(answer.body),
      async (body) => {
        let switches: RemoteSwitches;
        try {
          switches = RemoteSwitchesCodec.read(dataOf(body));
        } catch (error) {
          log(`config answer unreadable: ${String(error)}`);
          return false;
        }
        if (build === null) {
          // Nothing to compare with: keep the previous run's switch rather than guess.
          log(`build number "${info.buildNumber}" is not a decimal integer; video tab switch kept`);
          return true;
        }
        await settings.writeVideoTabSwitch(build < switches.showAndroidVideoVersion);
        videoTabSignal.raise();
        return true;
      },
    );
  }

  private async requestResources(info: PackageInfo): Promise<void> {
    const { config, settings, log } = this.deps;
    const url = `${config.configOrigin}${RESOURCE_PATH}?appPackage=${info.packageName}&appVersion=${info.buildNumber}`;
    await this.attempts(
      url,
      (answer) => log(`resourceResult:  ${answer.statusCode}`),
      async (body) => {
        let bundle: ResourceBundle;
        try {
          bundle = ResourceBundleCodec.read(dataOf(body));
        } catch (error) {
          log(`resource answer unreadable: ${String(error)}`);
          return false;
        }
        await settings.writeSourceIndex(bundle.index);
        await settings.writeStoredSources(encodeSourceList(bundle.source));
        log(`index: ${bundle.index}, version: ${bundle.version}, sources: ${bundle.source.length}`);
        return true;
      },
    );
  }
}
