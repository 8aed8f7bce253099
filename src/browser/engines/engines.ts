import type { SettingsStore } from '@/config/settingsStore';
import type { EngineHosts } from '@/config/appConfig';
import type { ImageName } from '@/ui/AppImage';

export type SearchEngine = {
  id: number;
  title: string;
  icon: ImageName;
  /** The search address prefix: the encoded text is appended directly. */
  url: string;
};

type EngineRow = { title: string; icon: ImageName; host: keyof EngineHosts; path: string; key: string };

// The engine table in its fixed order; the id is the position.
const ENGINE_TABLE: readonly EngineRow[] = [
  { title: '百度', icon: 'abaidu', host: 'baidu', path: '/s', key: 'wd' },
  { title: '必应', icon: 'abing', host: 'bing', path: '/search', key: 'q' },
  { title: '360', icon: 'a360', host: 'so360', path: '/s', key: 'q' },
  { title: '搜狗', icon: 'asougou', host: 'sogou', path: '/web', key: 'query' },
  { title: '夸克', icon: 'akuake', host: 'quark', path: '/s', key: 'q' },
  { title: 'Google', icon: 'achome', host: 'google', path: '/search', key: 'q' },
];

/** The six engines in table order, as a fresh list; `origins` come from the app configuration. */
export function searchEngines(origins: EngineHosts): SearchEngine[] {
  return ENGINE_TABLE.map((row, id) => ({ id, title: row.title, icon: row.icon, url: `${origins[row.host]}${row.path}?${row.key}=` }));
}

/** The engine with `id`, or the first one for an id that is not in the table. */
export function engineAt(engines: readonly SearchEngine[], id: number): SearchEngine {
  return engines[id] ?? engines[0]!;
}

export type EngineChoiceStore = Pick<SettingsStore, 'readSearchEngineIndex' | 'writeSearchEngineIndex'>;

/** The stored engine id, 0 when unset. */
export function readEngineIndex(store: EngineChoiceStore): Promise<number> {
  return store.readSearchEngineIndex();
}

/** Stores an engine id; only ids of the table are written. */
export async function writeEngineIndex(store: EngineChoiceStore, id: number): Promise<void> {
  if (!Number.isInteger(id) || id < 0 || id >= ENGINE_TABLE.length) throw new RangeError(`no search engine ${id}`);
  await store.writeSearchEngineIndex(id);
}

const isAddress = (text: string): boolean => text.startsWith('http://') || text.startsWith('https://');

// A lone surrogate cannot be encoded as UTF-8; it stands for the replacement character instead.
const wellFormed = (text: string): string => text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

/** The address to load for a submitted text: an http(s) address as it is, anything else searched. */
export function resolveInput(text: string | null | undefined, prefix: string): string {
  if (!text) return prefix;
  if (isAddress(text)) return text;
  return prefix + encodeURIComponent(wellFormed(text));
}

/** Only http and https navigations are followed; every other scheme is refused silently. */
export function isFollowable(address: string): boolean {
  return isAddress(address);
}
