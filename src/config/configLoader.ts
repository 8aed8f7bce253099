import { httpGetWithToken, type HttpResult } from '@/catalogue/httpGet';
import type { SourceCatalogue } from '@/catalogue/sourceCatalogue';
import { VideoSourceCodec, encodeSourceList } from '@/catalogue/sourceModel';
import { describeError } from '@/lib/describeError';
import { anyValue, bool, defineRecord, field, int, listOf, optionalField, text } from '@/lib/record';
import type { Logger, PackageInfo, PackageInfoSource } from '@/platform/types';

import type { AppConfig } from './appConfig';
import type { SettingsStore } from './settingsStore';
import type { VideoTabSwitch } from './videoTabSwitch';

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

export type Sleep = (ms: number) => Promise<void>;
export type HttpGetWithToken = (url: string, token: string, timeoutMs?: number) => Promise<HttpResult>;

export type ConfigLoaderDeps = {
  settings: Pick<SettingsStore, 'writeSourceIndex' | 'writeStoredSources'>;
  /** This run's source list: loaded first, from what the previous run stored. */
  sources: Pick<SourceCatalogue, 'load'>;
  videoTab: Pick<VideoTabSwitch, 'write'>;
  config: Pick<AppConfig, 'configOrigin' | 'configToken'>;
  readPackageInfo: PackageInfoSource;
  log: Logger;
  /** The wait between attempts; tests hand in a fake clock. */
  sleep?: Sleep;
  httpGetWithToken?: HttpGetWithToken;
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
 * The start-up algorithm: loads this run's source list, then asks the configuration server whether
 * the video tab is offered and which sources the next start uses.
 */
export class ConfigLoader {
  private running: Promise<void> | null = null;
  private readonly sleep: Sleep;
  private readonly getWithToken: HttpGetWithToken;

  constructor(private readonly deps: ConfigLoaderDeps) {
    this.sleep = deps.sleep ?? realSleep;
    this.getWithToken = deps.httpGetWithToken ?? ((url, token, limit) => httpGetWithToken(url, token, limit, deps.log));
  }

  /** Runs the whole start-up algorithm once; later calls share it. Never rejects. */
  start(): Promise<void> {
    this.running ??= this.run().catch((error: unknown) => {
      this.deps.log(`config loader stopped: ${describeError(error)}`);
    });
    return this.running;
  }

  private async run(): Promise<void> {
    const { log } = this.deps;
    log('Parsing...');
    await this.deps.sources.load();

    const info = await this.deps.readPackageInfo();
    await this.requestSwitch(info);
    log(`package: ${info.packageName}, build: ${info.buildNumber}`);
    await this.requestResources(info);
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
    const { config, videoTab, log } = this.deps;
    const build = parseBuildNumber(info.buildNumber);
    await this.attempts(
      config.configOrigin + CONFIG_PATH,
      (answer) => log(answer.body),
      async (body) => {
        let switches: RemoteSwitches;
        try {
          switches = RemoteSwitchesCodec.read(dataOf(body));
        } catch (error) {
          log(`config answer unreadable: ${describeError(error)}`);
          return false;
        }
        if (build === null) {
          // Nothing to compare with: keep the previous run's switch rather than guess.
          log(`build number "${info.buildNumber}" is not a decimal integer; video tab switch kept`);
          return true;
        }
        await videoTab.write(build < switches.showAndroidVideoVersion);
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
          log(`resource answer unreadable: ${describeError(error)}`);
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
