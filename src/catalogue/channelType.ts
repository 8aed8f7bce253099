// The channel code of a CMS category name: exact whole-text matches, first list wins, anything else is a series.
const CHANNEL_TYPES: readonly (readonly [code: number, names: readonly string[]])[] = [
  [2, ['电影', '动作片', '科幻片', '恐怖片', '爱情片', '剧情片', '战争片', '奇幻片', '动画电影']],
  [1, ['连续剧', '国产剧', '欧美剧', '港剧', '香港剧', '韩国剧', '台剧', '台湾剧', '日本剧', '海外剧', '泰国剧', '内地剧', '日剧', '马泰剧', '泰剧', '韩剧', '港台剧', '日韩剧']],
  [4, ['动漫', '国产动漫', '日韩动漫', '欧美动漫', '港台动漫', '海外动漫', '中国动漫', '日本动漫']],
  [3, ['综艺', '大陆综艺', '港台综艺', '日韩综艺', '欧美综艺']],
  [5, ['短剧']],
  [6, ['纪录片']],
  [8, ['体育', '足球', '篮球', '网球', '斯诺克']],
];

const DEFAULT_CHANNEL = 1;

const BY_NAME = new Map<string, number>();
for (const [code, names] of CHANNEL_TYPES) for (const name of names) if (!BY_NAME.has(name)) BY_NAME.set(name, code);

export function channelTypeOf(typeName: string): number {
  return BY_NAME.get(typeName) ?? DEFAULT_CHANNEL;
}
