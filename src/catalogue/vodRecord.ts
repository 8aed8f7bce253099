import { anyValue, defineRecord, field, int, intOrIntText, listOf, optionalField, text } from '@/lib/record';

// The keys of one CMS record by kind. Every key is read unchanged: absent or null stays absent.
const INT_KEYS = [
  'vod_id', 'type_id', 'type_id_1', 'group_id', 'vod_status', 'vod_total', 'vod_isend', 'vod_lock', 'vod_level',
  'vod_copyright', 'vod_points', 'vod_points_play', 'vod_points_down', 'vod_hits', 'vod_hits_day', 'vod_hits_week',
  'vod_hits_month', 'vod_up', 'vod_down', 'vod_score_all', 'vod_score_num', 'vod_time_add', 'vod_time_hits',
  'vod_time_make', 'vod_trysee', 'vod_douban_id', 'vod_plot',
] as const;

const ANY_KEYS = ['vod_pic_screenshot'] as const;

const TEXT_KEYS = [
  'vod_name', 'vod_sub', 'vod_en', 'vod_letter', 'vod_color', 'vod_tag', 'vod_class', 'vod_pic', 'vod_pic_thumb',
  'vod_pic_slide', 'vod_actor', 'vod_director', 'vod_writer', 'vod_behind', 'vod_blurb', 'vod_remarks', 'vod_pubdate',
  'vod_serial', 'vod_tv', 'vod_weekday', 'vod_area', 'vod_lang', 'vod_year', 'vod_version', 'vod_state', 'vod_author',
  'vod_jumpurl', 'vod_tpl', 'vod_tpl_play', 'vod_tpl_down', 'vod_duration', 'vod_score', 'vod_time', 'vod_douban_score',
  'vod_reurl', 'vod_rel_vod', 'vod_rel_art', 'vod_pwd', 'vod_pwd_url', 'vod_pwd_play', 'vod_pwd_play_url', 'vod_pwd_down',
  'vod_pwd_down_url', 'vod_content', 'vod_play_from', 'vod_play_server', 'vod_play_note', 'vod_play_url', 'vod_down_from',
  'vod_down_server', 'vod_down_note', 'vod_down_url', 'vod_plot_name', 'vod_plot_detail', 'type_name',
] as const;

export const VOD_RECORD_KEYS: readonly string[] = [...INT_KEYS, ...ANY_KEYS, ...TEXT_KEYS];

export const VodRecordCodec = defineRecord('VodRecord', [
  ...INT_KEYS.map((key) => optionalField(key, int)),
  ...ANY_KEYS.map((key) => optionalField(key, anyValue)),
  ...TEXT_KEYS.map((key) => optionalField(key, text)),
]);
export type VodRecord = ReturnType<typeof VodRecordCodec.read>;

/** The list answer of `/api.php/provide/vod?ac=videolist`. Only `list` and `pagecount` are used. */
export const ApiEnvelopeCodec = defineRecord('ApiEnvelope', [
  optionalField('code', int),
  optionalField('msg', text),
  optionalField('page', intOrIntText),
  optionalField('pagecount', int),
  optionalField('limit', anyValue),
  optionalField('total', int),
  field('list', listOf(VodRecordCodec.kind), () => []),
]);
export type ApiEnvelope = ReturnType<typeof ApiEnvelopeCodec.read>;

/** A site's refusal inside a 200 answer (such as "请求过于频繁"): `code` present and not 1. */
export class CatalogueRefusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(`catalogue answered code ${code}: ${msg}`);
    this.name = 'CatalogueRefusal';
  }
}

/**
 * Decodes a response body; throws when it is not a JSON object of this shape, or when it carries a
 * `code` other than 1. Answers without `code` are read as success, as many sites send none.
 */
export function decodeApiEnvelope(body: string): ApiEnvelope {
  const envelope = ApiEnvelopeCodec.read(JSON.parse(body));
  if (envelope.code !== undefined && envelope.code !== 1) throw new CatalogueRefusal(envelope.code, envelope.msg ?? '');
  return envelope;
}
