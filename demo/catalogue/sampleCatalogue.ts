import { builtInSources } from '../../src/catalogue/builtInSources';

import { seeded, type Random } from './random';

// The generated sample catalogue: a few hundred titles with Chinese names, spread over the eight demo
// sources so that the same title is found on several of them. Each source files a title under its own
// category number for that category, as in the built-in source table.

export type TitleKind = 'series' | 'film' | 'variety' | 'anime' | 'doc' | 'hidden';

export type SampleTitle = {
  /** Position in the catalogue; also the poster number. */
  n: number;
  name: string;
  kind: TitleKind;
  /** The category title as the built-in table names it ("国产剧", "动作"), or a hidden category name. */
  category: string;
  year: number;
  area: string;
  lang: string;
  actors: string;
  director: string;
  blurb: string;
  /** Episodes the title has in full. */
  episodes: number;
  /** Days before the catalogue's date on which it was last updated (newest first in lists). */
  age: number;
  /** Per source position: the episodes that source carries, or 0 when it does not carry the title. */
  onSource: number[];
};

export type SourceShape = {
  lineCode: string;
  /** Category title to the source's own category number and its top-level tab. */
  categories: Map<string, { id: number; parent: number }>;
};

export type CatalogueOptions = {
  seed?: number;
  titleCount?: number;
  /** Every title of every source with this many episodes (benchmarks). */
  fixedEpisodes?: number;
};

export type SampleCatalogue = {
  titles: SampleTitle[];
  sources: SourceShape[];
  /** Titles of a category number on one source, newest first. */
  byCategory: Map<number, SampleTitle[]>[];
};

export const SOURCE_COUNT = 8;

// A category a source does not list takes its nearest one; 官方② files Korean and Japanese series together.
const CATEGORY_ALIASES: Record<string, string> = { 韩剧: '日韩剧', 日剧: '日韩剧', 台湾剧: '海外剧', 泰剧: '海外剧' };

// Hidden categories carry numbers no tab uses; search and related lists must leave them out.
export const HIDDEN_CATEGORIES: readonly (readonly [name: string, id: number])[] = [['短剧', 60], ['伦理片', 61], ['福利', 62]];

type KindTable = {
  kind: Exclude<TitleKind, 'hidden'>;
  /** Category titles with their share of the titles of this kind. */
  categories: readonly (readonly [string, number])[];
  share: number;
  prefixes: readonly string[];
  suffixes: readonly string[];
  episodes: readonly [number, number];
};

const KINDS: readonly KindTable[] = [
  {
    kind: 'series', share: 0.34, episodes: [12, 40],
    categories: [['国产剧', 10], ['韩剧', 6], ['香港剧', 3], ['欧美剧', 3], ['台湾剧', 2], ['日剧', 2], ['泰剧', 1], ['海外剧', 1]],
    prefixes: ['长安', '锦绣', '山海', '风起', '青云', '明月', '烟雨', '星河', '繁花', '江湖', '云中', '南风', '北城', '春日', '白夜', '归途'],
    suffixes: ['传', '往事', '谜案', '少年', '人家', '之恋', '风云', '岁月', '档案', '日记', '序曲', '奇缘'],
  },
  {
    kind: 'film', share: 0.3, episodes: [1, 1],
    categories: [['动作', 6], ['爱情', 3], ['喜剧', 3], ['剧情', 2], ['科幻', 3], ['恐怖', 2], ['战争', 2], ['悬疑', 1], ['犯罪', 1], ['奇幻', 1], ['灾难', 1]],
    prefixes: ['深海', '绝境', '破晓', '暗涌', '逐日', '孤城', '极速', '迷雾', '惊蛰', '雷霆', '天际', '长夜', '赤焰', '无声'],
    suffixes: ['行动', '追击', '危机', '之门', '救援', '密码', '迷踪', '边界', '重启', '风暴', '营救', '对决'],
  },
  {
    kind: 'variety', share: 0.12, episodes: [8, 16],
    categories: [['大陆综艺', 6], ['日韩综艺', 2], ['港台综艺', 1], ['欧美综艺', 1]],
    prefixes: ['快乐', '奔跑', '一起', '周末', '欢乐', '声音', '向往', '心动', '极限', '明星'],
    suffixes: ['大本营', '吧兄弟', '出发吧', '好声音', '的生活', '信号', '旅行团', '挑战', '派对', '厨房'],
  },
  {
    kind: 'anime', share: 0.16, episodes: [12, 26],
    categories: [['国产动漫', 5], ['日韩动漫', 5], ['欧美动漫', 2], ['港台动漫', 1], ['动画片', 3]],
    prefixes: ['星辰', '灵剑', '机甲', '魔法', '猫咪', '森林', '时空', '少年', '云端', '萌宠'],
    suffixes: ['物语', '战记', '学园', '冒险', '传说', '守护者', '小队', '日常', '旅人', '王国'],
  },
  {
    kind: 'doc', share: 0.08, episodes: [3, 8],
    categories: [['纪录片', 1]],
    prefixes: ['航拍', '舌尖', '美丽', '地球', '河西', '大国', '古道', '海洋', '森林', '城市'],
    suffixes: ['中国', '上的味道', '家园', '脉动', '走廊', '工匠', '寻踪', '奇观', '笔记', '四季'],
  },
];

// Names a search must send intact: "&", "+" and "#" change a query when they are not encoded.
const SPECIAL_TITLES: readonly (readonly [name: string, kind: Exclude<TitleKind, 'hidden'>, category: string])[] = [
  ['C++ 程序人生', 'doc', '纪录片'],
  ['Tom & Jerry 大冒险', 'anime', '欧美动漫'],
];

/** Titles carried by every source, so that a search for one gathers lines from all of them. */
export const FEATURED_COUNT = 12;

const AREAS: Record<string, readonly string[]> = {
  国产剧: ['大陆'], 韩剧: ['韩国'], 香港剧: ['香港'], 欧美剧: ['美国', '英国'], 台湾剧: ['台湾'], 日剧: ['日本'], 泰剧: ['泰国'], 海外剧: ['新加坡'],
  大陆综艺: ['大陆'], 日韩综艺: ['韩国', '日本'], 港台综艺: ['香港', '台湾'], 欧美综艺: ['美国'],
  国产动漫: ['大陆'], 日韩动漫: ['日本'], 欧美动漫: ['美国'], 港台动漫: ['香港'],
};
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '林', '何', '郭', '马'];
const GIVEN = ['一凡', '子轩', '雨桐', '浩然', '思远', '若曦', '嘉怡', '明哲', '晓雯', '俊杰', '诗涵', '天佑', '梓萱', '宇航'];

function person(random: Random): string {
  return random.pick(SURNAMES) + random.pick(GIVEN);
}

function people(random: Random, count: number): string {
  return Array.from({ length: count }, () => person(random)).join(',');
}

function weighted(random: Random, table: readonly (readonly [string, number])[]): string {
  const total = table.reduce((sum, [, w]) => sum + w, 0);
  let roll = random.next() * total;
  for (const [name, w] of table) {
    roll -= w;
    if (roll < 0) return name;
  }
  return table[table.length - 1][0];
}

/** Each demo source's line code and category numbers, taken from the built-in table. */
export function sourceShapes(): SourceShape[] {
  return builtInSources(Array.from({ length: SOURCE_COUNT }, () => '')).map((source) => {
    const categories = new Map<string, { id: number; parent: number }>();
    for (const tab of source.homeTabs) for (const child of tab.tabs) if (!categories.has(child.title)) categories.set(child.title, { id: child.id, parent: tab.id });
    for (const [name, id] of HIDDEN_CATEGORIES) categories.set(name, { id, parent: 0 });
    return { lineCode: source.subTitle, categories };
  });
}

/** The category a source files a title under, or null when it has none for it. */
export function categoryOn(shape: SourceShape, category: string): { name: string; id: number; parent: number } | null {
  for (const name of [category, CATEGORY_ALIASES[category]]) {
    const found = name === undefined ? undefined : shape.categories.get(name);
    if (found) return { name, ...found };
  }
  return null;
}

function carriedEpisodes(random: Random, title: Pick<SampleTitle, 'episodes' | 'kind'>, fixed: number | undefined): number {
  if (fixed !== undefined) return fixed;
  if (title.episodes === 1) return 1;
  // Some sites lag far behind; most are a couple of episodes short of the newest.
  if (random.chance(0.15)) return Math.ceil(title.episodes / 2);
  return Math.max(1, title.episodes - random.int(0, 2));
}

export function buildSampleCatalogue(options: CatalogueOptions = {}): SampleCatalogue {
  const seed = options.seed ?? 20240601;
  const count = options.titleCount ?? 320;
  const random = seeded(seed);
  const sources = sourceShapes();
  const names = new Set<string>();
  const titles: SampleTitle[] = [];

  const add = (name: string, kind: TitleKind, category: string, everywhere: boolean, episodes: number) => {
    const n = titles.length;
    const r = seeded(seed, n);
    const onSource = sources.map((shape) => {
      if (!categoryOn(shape, category)) return 0;
      return everywhere || r.chance(0.55) ? 1 : 0;
    });
    // Every title is somewhere: the first source that can file it carries it.
    if (!onSource.some(Boolean)) {
      const at = sources.findIndex((shape) => categoryOn(shape, category));
      if (at >= 0) onSource[at] = 1;
    }
    const title: SampleTitle = {
      n, name, kind, category,
      year: r.int(2005, 2025),
      area: (AREAS[category] ?? ['大陆', '美国', '香港'])[r.int(0, (AREAS[category]?.length ?? 3) - 1)],
      lang: category.includes('韩') ? '韩语' : category.includes('日') ? '日语' : category.includes('欧美') ? '英语' : '国语',
      actors: people(r, r.int(2, 4)),
      director: person(r),
      blurb: `${name}讲述了一段关于成长、友情与选择的故事。`,
      episodes,
      age: r.int(0, 900),
      onSource: [],
    };
    title.onSource = onSource.map((on) => (on ? carriedEpisodes(r, title, options.fixedEpisodes) : 0));
    titles.push(title);
    names.add(name);
  };

  for (const [name, kind, category] of SPECIAL_TITLES) add(name, kind, category, true, kind === 'doc' ? 4 : 13);
  while (titles.length < count) {
    const table = KINDS[Math.min(KINDS.length - 1, pickKind(random))];
    let name = random.pick(table.prefixes) + random.pick(table.suffixes);
    if (names.has(name)) name += random.pick([' 第二季', ' 第三季', '：新篇', ' 特别版']);
    if (names.has(name)) continue;
    add(name, table.kind, weighted(random, table.categories), titles.length < FEATURED_COUNT + SPECIAL_TITLES.length, random.int(...table.episodes));
  }
  // Hidden twins of the first featured titles: a search for the name also finds them, and must drop them.
  const base = titles.find((t) => t.n >= SPECIAL_TITLES.length && t.onSource.every(Boolean)) ?? titles[SPECIAL_TITLES.length];
  for (const [category] of HIDDEN_CATEGORIES) add(`${base.name}（${category}）`, 'hidden', category, true, 10);

  const byCategory = sources.map((shape, s) => {
    const map = new Map<number, SampleTitle[]>();
    for (const title of titles) {
      if (!title.onSource[s]) continue;
      const category = categoryOn(shape, title.category);
      if (!category) continue;
      map.set(category.id, [...(map.get(category.id) ?? []), title]);
    }
    for (const list of map.values()) list.sort((a, b) => a.age - b.age || a.n - b.n);
    return map;
  });
  return { titles, sources, byCategory };

  function pickKind(r: Random): number {
    let roll = r.next();
    for (let i = 0; i < KINDS.length; i += 1) {
      roll -= KINDS[i].share;
      if (roll < 0) return i;
    }
    return KINDS.length - 1;
  }
}
