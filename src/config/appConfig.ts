// Everything the app calls configuration. Two profiles: "production" carries placeholders that a
// publisher fills in through EXPO_PUBLIC_* variables; "demo" points at the embedded demo server.

export type Profile = 'production' | 'demo';

/** Each search engine's origin (scheme and host; the demo adds a path prefix), without a trailing slash. */
export type EngineHosts = {
  baidu: string;
  bing: string;
  so360: string;
  sogou: string;
  quark: string;
  google: string;
};

export type ShortcutUrls = {
  doubao: string;
  deepseek: string;
  kimi: string;
  chatgpt: string;
};

export type AdUnitIds = {
  banner1: string;
  banner2: string;
  interstitial: string;
  rewarded: string;
  rewardedInterstitial: string;
  appOpen: string;
};

export type AppConfig = {
  profile: Profile;
  /** The eight base addresses of the built-in source table, in table order, each ending in "/". */
  baseUrls: readonly string[];
  /** Origin of the configuration server, without a trailing slash. */
  configOrigin: string;
  /** The configuration server's access token. Never logged or shown. */
  configToken: string;
  engineHosts: EngineHosts;
  shortcutUrls: ShortcutUrls;
  adUnits: AdUnitIds;
  /** What the platform reports for the installed package; off Android these values stand in for it. */
  packageInfo: { appName: string; packageName: string; version: string; buildNumber: string };
  /** Where the demo serves house ads (web only). */
  houseAdsOrigin: string;
  /** Where the cast search is sent, "host:port": the SSDP group on a phone. */
  castSearchAddress: string;
};

export type ConfigEnv = Record<string, string | undefined>;

export const DEFAULT_CONFIG_TOKEN = 'BLUEKNOLL';

// The ads SDK's public test units: safe to ship in a debug build, never paid.
const TEST_AD_UNITS: AdUnitIds = {
  banner1: 'ca-app-pub-3940256099942544/6300978111',
  banner2: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  rewardedInterstitial: 'ca-app-pub-3940256099942544/5354046379',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
};

// Each engine's search origin; the engine table adds the path and the query key.
const ENGINE_HOSTS: EngineHosts = {
  baidu: 'https://m.baidu.com',
  bing: 'https://cn.bing.com',
  so360: 'https://www.so.com',
  sogou: 'https://www.sogou.com',
  quark: 'https://quark.sm.cn',
  google: 'https://www.google.com',
};

const ENGINE_NAMES = Object.keys(ENGINE_HOSTS) as (keyof EngineHosts)[];
const SHORTCUT_NAMES = ['doubao', 'deepseek', 'kimi', 'chatgpt'] as const;

// The demo's sample search page stands in for every engine and shows the words it got.
const demoEngineHosts = (base: string): EngineHosts =>
  Object.fromEntries(ENGINE_NAMES.map((name) => [name, `${base}/pages/engine/${name}`])) as EngineHosts;

const demoShortcutUrls = (base: string): ShortcutUrls =>
  Object.fromEntries(SHORTCUT_NAMES.map((name) => [name, `${base}/pages/ai/${name}.html`])) as ShortcutUrls;

const SHORTCUT_URLS: ShortcutUrls = {
  doubao: 'https://www.doubao.com/chat/',
  deepseek: 'https://chat.deepseek.com/',
  kimi: 'https://www.kimi.com/',
  chatgpt: 'https://chatgpt.com/',
};

/**
 * Where the demo serves its sample pages and house ads: the same server under the other loopback name,
 * so that framed pages never share the app's origin.
 */
export function demoPagesOrigin(appOrigin: string): string {
  const base = appOrigin.replace(/\/+$/, '');
  try {
    const url = new URL(base);
    if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
    else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
    return url.origin;
  } catch {
    return base;
  }
}

const PRODUCTION_BASE_URLS = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `https://source${i}.example.invalid/`);

/** Builds the configuration of a profile; `origin` is where the demo server runs. */
export function makeAppConfig(profile: Profile, origin: string, env: ConfigEnv = {}): AppConfig {
  const demo = profile === 'demo';
  const base = origin.replace(/\/+$/, '');
  const pages = demoPagesOrigin(base);
  const listed = env.EXPO_PUBLIC_BASE_URLS?.split(',').map((s) => s.trim()).filter(Boolean);
  return {
    profile,
    baseUrls: listed && listed.length === 8 ? listed : demo ? [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `${base}/cms/${i}/`) : PRODUCTION_BASE_URLS,
    configOrigin: env.EXPO_PUBLIC_CONFIG_ORIGIN ?? (demo ? base : 'https://config.example.invalid'),
    configToken: env.EXPO_PUBLIC_CONFIG_TOKEN ?? DEFAULT_CONFIG_TOKEN,
    engineHosts: demo ? demoEngineHosts(pages) : ENGINE_HOSTS,
    shortcutUrls: demo ? demoShortcutUrls(pages) : SHORTCUT_URLS,
    adUnits: {
      banner1: env.EXPO_PUBLIC_AD_BANNER1 ?? TEST_AD_UNITS.banner1,
      banner2: env.EXPO_PUBLIC_AD_BANNER2 ?? TEST_AD_UNITS.banner2,
      interstitial: env.EXPO_PUBLIC_AD_INTERSTITIAL ?? TEST_AD_UNITS.interstitial,
      rewarded: env.EXPO_PUBLIC_AD_REWARDED ?? TEST_AD_UNITS.rewarded,
      rewardedInterstitial: env.EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL ?? TEST_AD_UNITS.rewardedInterstitial,
      appOpen: env.EXPO_PUBLIC_AD_APP_OPEN ?? TEST_AD_UNITS.appOpen,
    },
    packageInfo: {
      appName: '岚舟浏览器',
      packageName: env.EXPO_PUBLIC_PACKAGE_NAME ?? 'com.lanzhou.browser',
      version: '1.0.0',
      buildNumber: env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
    },
    houseAdsOrigin: demo ? pages : '',
    castSearchAddress: env.EXPO_PUBLIC_CAST_SEARCH_ADDRESS ?? '239.255.255.250:1900',
  };
}

// EXPO_PUBLIC_* reads must be spelled out: the bundler inlines each one by name.
function bundledEnv(): ConfigEnv {
  return {
    EXPO_PUBLIC_PROFILE: process.env.EXPO_PUBLIC_PROFILE,
    EXPO_PUBLIC_BASE_URLS: process.env.EXPO_PUBLIC_BASE_URLS,
    EXPO_PUBLIC_CONFIG_ORIGIN: process.env.EXPO_PUBLIC_CONFIG_ORIGIN,
    EXPO_PUBLIC_CONFIG_TOKEN: process.env.EXPO_PUBLIC_CONFIG_TOKEN,
    EXPO_PUBLIC_AD_BANNER1: process.env.EXPO_PUBLIC_AD_BANNER1,
    EXPO_PUBLIC_AD_BANNER2: process.env.EXPO_PUBLIC_AD_BANNER2,
    EXPO_PUBLIC_AD_INTERSTITIAL: process.env.EXPO_PUBLIC_AD_INTERSTITIAL,
    EXPO_PUBLIC_AD_REWARDED: process.env.EXPO_PUBLIC_AD_REWARDED,
    EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL: process.env.EXPO_PUBLIC_AD_REWARDED_INTERSTITIAL,
    EXPO_PUBLIC_AD_APP_OPEN: process.env.EXPO_PUBLIC_AD_APP_OPEN,
    EXPO_PUBLIC_PACKAGE_NAME: process.env.EXPO_PUBLIC_PACKAGE_NAME,
    EXPO_PUBLIC_BUILD_NUMBER: process.env.EXPO_PUBLIC_BUILD_NUMBER,
    EXPO_PUBLIC_CAST_SEARCH_ADDRESS: process.env.EXPO_PUBLIC_CAST_SEARCH_ADDRESS,
  };
}

let current: AppConfig | null = null;

/** The running app's configuration; on the web the demo takes its addresses from the page's origin. */
export function appConfig(): AppConfig {
  if (!current) {
    const env = bundledEnv();
    const profile: Profile = env.EXPO_PUBLIC_PROFILE === 'demo' ? 'demo' : 'production';
    const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
    current = makeAppConfig(profile, origin, env);
  }
  return current;
}

/** Replaces the running configuration (tests and tools that start their own demo server). */
export function setAppConfig(config: AppConfig): void {
  current = config;
}
