/*
 * Pins down how the source codecs and the field kinds beneath them treat JSON that is incomplete
 * or malformed. The first group reads records through the codecs of the source model and writes
 * one back, so defaults, nesting and key order are checked on real shapes. The second group builds
 * a small record of its own to try required, optional and mixed-kind fields in isolation. Together
 * they draw one line: a missing value is filled in, while a value of the wrong kind rejects the
 * whole read.
 */
import { CategoryTabCodec, HomeSectionCodec, HomeShelfCodec, VideoSourceCodec, decodeSourceList } from './sourceModel';
import { RecordReadError, defineRecord, field, intOrIntText, optionalField, real, requiredField, int, text } from '@/lib/record';

describe('lenient record reading', () => {
  it('reads {} as a source with every default', () => {
    expect(VideoSourceCodec.read({})).toEqual({ title: '', subTitle: '', baseUrl: '', sort: 0, homeTabs: [], homeTabUIs: [] });
  });

  // Null counts as absent, so both give the default; note that index starts at 1 while t starts at
  // 0.
  it.each([
    ['absent index and t', {}, { title: '', index: 1, t: 0 }],
    ['null values', { title: null, index: null, t: null }, { title: '', index: 1, t: 0 }],
    ['given values', { title: '热播', index: 10, t: 13 }, { title: '热播', index: 10, t: 13 }],
  ])('reads a shelf with %s', (_name, json, expected) => {
    expect(HomeShelfCodec.read(json)).toEqual(expected);
  });

  it('gives a section without type the type 0 and ignores unknown keys', () => {
    expect(HomeSectionCodec.read({ urls: [{ title: 'x' }], extra: 'ignored' })).toEqual({ type: 0, urls: [{ title: 'x', index: 1, t: 0 }] });
  });

  it('reads nested category trees in order', () => {
    const tab = CategoryTabCodec.read({ id: 4, title: '动漫', tabs: [{ id: 47, pid: 1, title: '动画片' }, { id: 29, pid: 4, title: '国产动漫' }] });
    // Order and pid come through as given: 动画片 keeps pid 1 although its parent has id 4, since
    // reading does not compare the two.
    expect(tab.tabs.map((t) => [t.title, t.pid])).toEqual([['动画片', 1], ['国产动漫', 4]]);
    expect(tab.tabs[0].tabs).toEqual([]);
  });

  // Defaults cover only absent or null keys. A null inside a list has no default to fall back on,
  // and a bad value three levels down still fails the outer record.
  it.each([
    ['a text under an integer key', { sort: '8' }],
    ['a real under an integer key', { sort: 1.5 }],
    ['a number under a text key', { title: 7 }],
    ['an object where a list is due', { homeTabs: {} }],
    ['a list element of the wrong kind', { homeTabs: [1] }],
    ['a null list element', { homeTabUIs: [null] }],
    ['a wrong kind deep inside', { homeTabUIs: [{ urls: [{ t: 'x' }] }] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => VideoSourceCodec.read(json)).toThrow(RecordReadError);
  });

  it.each([['a JSON object'], ['a list of numbers'], ['not JSON']])('refuses a stored list that is %s', (kind) => {
    // '[{' already fails in JSON.parse, before any codec runs, so the test below accepts any error
    // rather than RecordReadError alone.
    const json = { 'a JSON object': '{}', 'a list of numbers': '[1,2]', 'not JSON': '[{' }[kind]!;
    expect(() => decodeSourceList(json)).toThrow();
  });

  it('writes every key in table order, lists included', () => {
    const written = VideoSourceCodec.write(VideoSourceCodec.read({ sort: 3 }));
    // toEqual on objects ignores key order, so the order is checked through the key list and the
    // JSON text.
    expect(Object.keys(written)).toEqual(['title', 'subTitle', 'baseUrl', 'sort', 'homeTabs', 'homeTabUIs']);
    expect(JSON.stringify(written)).toBe('{"title":"","subTitle":"","baseUrl":"","sort":3,"homeTabs":[],"homeTabUIs":[]}');
  });
});

describe('field kinds', () => {
  const Sample = defineRecord('Sample', [
    requiredField('must', int),
    optionalField('maybe', text),
    field('score', real, 0),
    field('page', intOrIntText, undefined),
  ]);

  it('requires required keys and leaves optional ones absent', () => {
    expect(() => Sample.read({})).toThrow(RecordReadError);
    expect(Sample.read({ must: 1 })).toEqual({ must: 1, maybe: undefined, score: 0, page: undefined });
  });

  // Digits in text become a number, but text that is no integer falls back to the default, here
  // undefined, instead of throwing.
  it.each([
    [2, 2],
    ['2', 2],
    ['two', undefined],
  ])('reads page %p as %p', (page, expected) => {
    expect(Sample.read({ must: 0, page }).page).toBe(expected);
  });

  it('accepts an integer where a real is due', () => {
    expect(Sample.read({ must: 0, score: 8 }).score).toBe(8);
  });
});
