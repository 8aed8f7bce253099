/*
 * Checks that a row reader built for a fixed column set gives the same records as the general
 * reader, and the same kind of error. It also covers what the reader keeps between rows: defaults
 * fixed when it is built, and the cache of built readers.
 */
import { RecordReadError, defineRecord, field, int, listOf, requiredField, text } from './record';

const Sample = defineRecord('Sample', [
  field('id', int, 0),
  field('title', text, '无题'),
  field('note', text, ''),
  field('tags', listOf(text), () => []),
]);

/**
 * The columns and the fields overlap only in part: `created` is no field and is ignored, while
 * `note` and `tags` have no column and take defaults.
 */
const COLUMNS = ['id', 'title', 'created'];

describe('rowReader', () => {
  it.each<[string, Record<string, unknown>]>([
    ['all columns set', { id: 3, title: '片名', created: 17 }],
    ['a null column', { id: 3, title: null, created: 17 }],
    ['an absent column', { id: 4, created: 17 }],
  ])('reads a row with %s as the full reader does', (_name, row) => {
    expect(Sample.rowReader(COLUMNS)(row)).toEqual(Sample.read(row));
  });

  it('gives every row lists of its own', () => {
    const read = Sample.rowReader(COLUMNS);
    const [a, b] = [{ id: 1, title: 'a' }, { id: 2, title: 'b' }].map(read);
    a.tags.push('x');
    expect(b.tags).toEqual([]);
    expect(Sample.rowReader(COLUMNS)({ id: 5 }).tags).toEqual([]);
  });

  it('builds one reader per column set', () => {
    expect(Sample.rowReader(['id', 'title'])).toBe(Sample.rowReader(['id', 'title']));
    expect(Sample.rowReader(['id'])).not.toBe(Sample.rowReader(['id', 'title']));
  });

  it('fails on a value of the wrong kind, naming the key', () => {
    expect(() => Sample.rowReader(COLUMNS)({ id: 'seven', title: 'a' })).toThrow(new RecordReadError('Sample.id: expected integer, got string'));
  });

  it('fails when a required key is not among the columns', () => {
    const Strict = defineRecord('Strict', [requiredField('id', int), field('title', text, '')]);
    // The throw comes while the reader is being built, when the missing column's fallback runs, so
    // no row is needed.
    expect(() => Strict.rowReader(['title'])({ title: 'a' })).toThrow(RecordReadError);
    expect(Strict.rowReader(['id'])({ id: 2 })).toEqual({ id: 2, title: '' });
  });
});
