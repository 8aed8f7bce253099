/*
 * Builds the record that one source returns for a catalogue title, and resolves a record id back
 * to its title. The source's category table decides the type fields, its episode count decides the
 * play lines and the remarks, and a seeded generator supplies the counters. Nothing is stored
 * between calls: the seed comes from the title number and the source position, so repeated
 * requests get the same draws.
 */
import { posterPath } from './posters';
import { seeded } from './random';
import { categoryOn, SOURCE_COUNT, type SampleCatalogue, type SampleTitle } from './sampleCatalogue';

// One title as a source's CMS record: every one of the 83 keys a real site sends, the play lines joined
// with "$$$", "#" and "$", the source's own line among them.

/** Record ids differ per source, as on real sites; the source is part of the id. */
export const ID_STRIDE = 10000;

/**
 * Title 41 on source 3 becomes 3 * 10000 + 41 + 1 = 30042. Title numbers must stay below 9999, or
 * the id would run into the next source's range.
 */
export function recordId(source: number, title: SampleTitle): number {
  return source * ID_STRIDE + title.n + 1;
}

/**
 * Undoes recordId: 30042 gives source 3 and index 42 - 1 = 41, which works because a title's
 * number is its index in `titles`. An id of another source, an index outside the list (20000 gives
 * -1) and a title this source does not carry all give null.
 */
export function titleOfId(catalogue: SampleCatalogue, source: number, id: number): SampleTitle | null {
  if (Math.floor(id / ID_STRIDE) !== source) return null;
  const title = catalogue.titles[(id % ID_STRIDE) - 1];
  return title && title.onSource[source] ? title : null;
}

// Film types the app's channel table knows by name; other film categories are filed as plain "电影".
const FILM_TYPE_NAMES: Record<string, string> = {
  动作: '动作片', 爱情: '爱情片', 科幻: '科幻片', 恐怖: '恐怖片', 剧情: '剧情片', 战争: '战争片', 奇幻: '奇幻片',
};

/**
 * `filedAs` is the name the source files under, which may be an alias of the title's own category.
 * A film category missing from the table, such as 喜剧, becomes 电影.
 */
function typeName(title: SampleTitle, filedAs: string): string {
  if (title.kind === 'film') return FILM_TYPE_NAMES[filedAs] ?? '电影';
  if (filedAs === '动画片') return '动漫';
  return filedAs;
}

// Other sites' line codes that show up beside a source's own line.
const FOREIGN_LINES = ['bfzym3u8', 'wjm3u8', 'kuaikan', 'hnm3u8'];

const EPISODE_MEDIA = 3;

/**
 * `i` counts from 1. Only the default case pads to two digits, so episode 5 of a series is 第05集
 * but of a variety show 第5期.
 */
function episodeName(title: SampleTitle, i: number): string {
  const two = String(i).padStart(2, '0');
  switch (title.kind) {
    case 'film':
      return i === 1 ? 'HD' : `HD${i}`;
    case 'variety':
      return `第${i}期`;
    case 'doc':
      return `第${i}集`;
    default:
      return `第${two}集`;
  }
}

/**
 * Episodes cycle through the three media folders, starting at `offset`: with offset 1 they play
 * ep2, ep3, ep1, ep2 and so on. Lines at neighbouring positions therefore start on different
 * media. A count of 0 gives an empty string.
 */
function playLine(title: SampleTitle, count: number, origin: string, offset: number): string {
  return Array.from({ length: count }, (_, k) => `${episodeName(title, k + 1)}$${origin}/media/ep${((k + offset) % EPISODE_MEDIA) + 1}/index.m3u8`).join('#');
}

/**
 * With 24 episodes in full, a count of 22 reads 更新至22集. A fixed count above the total still reads
 * 全24集.
 */
function remarks(title: SampleTitle, count: number): string {
  if (title.kind === 'film') return 'HD';
  if (title.kind === 'variety') return `第${count}期`;
  return count >= title.episodes ? `全${title.episodes}集` : `更新至${count}集`;
}

/**
 * Month 5 is June, so age 0 is 2025-06-01 and age 1 is 2025-05-31. Working in UTC keeps the date
 * independent of the machine's time zone.
 */
function dateText(age: number): string {
  const day = new Date(Date.UTC(2025, 5, 1) - age * 86400000);
  return day.toISOString().slice(0, 10);
}

/** The record of `title` as source `source` sends it; play addresses point at the demo's own origin. */
export function vodRecord(catalogue: SampleCatalogue, source: number, title: SampleTitle, origin: string): Record<string, unknown> {
  const shape = catalogue.sources[source];
  const filed = categoryOn(shape, title.category) ?? { name: title.category, id: 0, parent: 0 };
  // The draws below share this one generator, so adding, removing or reordering one changes the
  // values that follow it.
  const random = seeded(title.n, source, 17);
  const count = title.onSource[source];

  // The own line plus up to two others, in a per-record order.
  const others = [...catalogue.sources.map((s) => s.lineCode).filter((c) => c !== shape.lineCode), ...FOREIGN_LINES];
  const codes = [shape.lineCode];
  // Splicing the pick out of `others` keeps the second round from drawing the same entry again.
  // The insert position may equal the length, so the own line can end up first, in the middle or
  // last.
  for (let extra = random.int(1, 2); extra > 0; extra -= 1) {
    const [code] = others.splice(random.int(0, others.length - 1), 1);
    codes.splice(random.int(0, codes.length), 0, code);
  }
  // Runs after the order of `codes` is final, since play lines and codes are matched by position.
  // Other sites' lines lag by up to three episodes but keep at least one: a count of 2 with a draw
  // of 3 gives 1.
  const lines = codes.map((code, j) => playLine(title, code === shape.lineCode ? count : Math.max(1, count - random.int(0, 3)), origin, j));

  const date = dateText(title.age);
  const time = Math.floor(Date.parse(`${date}T12:00:00Z`) / 1000);
  // Ranges from 5.0 to 9.8, as a string.
  const score = (5 + random.next() * 4.8).toFixed(1);
  // Properties are evaluated from top to bottom, so the order of the keys that draw numbers
  // matters too.
  return {
    vod_id: recordId(source, title),
    type_id: filed.id,
    type_id_1: filed.parent,
    group_id: 0,
    vod_name: title.name,
    vod_sub: title.kind === 'film' ? '' : `${title.name} 全集`,
    vod_en: `title${title.n}`,
    vod_status: 1,
    vod_letter: 'A',
    vod_color: '',
    vod_tag: '',
    vod_class: `${filed.name},${title.area}`,
    vod_pic: `${origin}${posterPath(title)}`,
    vod_pic_thumb: '',
    vod_pic_slide: '',
    vod_pic_screenshot: null,
    vod_actor: title.actors,
    vod_director: title.director,
    vod_writer: title.director,
    vod_behind: '',
    vod_blurb: title.blurb,
    vod_remarks: remarks(title, count),
    vod_pubdate: `${title.year}-01-01`,
    vod_total: title.episodes,
    vod_serial: String(count),
    vod_tv: '',
    vod_weekday: '',
    vod_area: title.area,
    vod_lang: title.lang,
    vod_year: String(title.year),
    vod_version: '高清版',
    vod_state: '',
    vod_author: '',
    vod_jumpurl: '',
    vod_tpl: '',
    vod_tpl_play: '',
    vod_tpl_down: '',
    vod_isend: count >= title.episodes ? 1 : 0,
    vod_lock: 0,
    vod_level: 0,
    vod_copyright: 0,
    vod_points: 0,
    vod_points_play: 0,
    vod_points_down: 0,
    vod_hits: random.int(100, 99999),
    vod_hits_day: random.int(0, 999),
    vod_hits_week: random.int(0, 9999),
    vod_hits_month: random.int(0, 99999),
    vod_duration: title.kind === 'film' ? `${random.int(85, 150)}分钟` : '45分钟',
    vod_up: random.int(0, 999),
    vod_down: random.int(0, 99),
    vod_score: score,
    vod_score_all: random.int(0, 9999),
    vod_score_num: random.int(0, 999),
    vod_time: `${date} 12:00:00`,
    vod_time_add: time,
    vod_time_hits: 0,
    vod_time_make: 0,
    vod_trysee: 0,
    vod_douban_id: 0,
    vod_douban_score: score,
    vod_reurl: '',
    vod_rel_vod: '',
    vod_rel_art: '',
    vod_pwd: '',
    vod_pwd_url: '',
    vod_pwd_play: '',
    vod_pwd_play_url: '',
    vod_pwd_down: '',
    vod_pwd_down_url: '',
    vod_content: `<p>${title.blurb}</p>`,
    vod_play_from: codes.join('$$$'),
    vod_play_server: codes.map(() => 'no').join('$$$'),
    vod_play_note: codes.map(() => '').join('$$$'),
    vod_play_url: lines.join('$$$'),
    vod_down_from: '',
    vod_down_server: '',
    vod_down_note: '',
    vod_down_url: '',
    vod_plot: 0,
    vod_plot_name: '',
    vod_plot_detail: '',
    type_name: typeName(title, filed.name),
  };
}

export const SOURCE_NUMBERS = Array.from({ length: SOURCE_COUNT }, (_, i) => i);
