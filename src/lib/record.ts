// One reader and one writer for every JSON record of the app, driven by tables of (key, kind, default).
// Reading is lenient: an absent or null key takes the default. A value of the wrong kind fails the read.
// Writing emits every key in table order.

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

/** How one kind of value is checked on reading and shaped on writing. Method syntax keeps kinds covariant. */
export type Kind<T> = {
  readonly name: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
};

function wrongKind(path: string, expected: string, value: unknown): RecordReadError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new RecordReadError(`${path}: expected ${expected}, got ${got}`);
}

function scalar<T>(name: string, test: (v: unknown) => v is T): Kind<T> {
  return {
    name,
    read(value, path) {
      if (!test(value)) throw wrongKind(path, name, value);
      return value;
    },
    write: (value) => value,
  };
}

export const int: Kind<number> = scalar('integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
export const real: Kind<number> = scalar('number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const text: Kind<string> = scalar('text', (v): v is string => typeof v === 'string');
export const bool: Kind<boolean> = scalar('boolean', (v): v is boolean => typeof v === 'boolean');
export const anyValue: Kind<unknown> = { name: 'any', read: (v) => v, write: (v) => v };

/** An integer, or a text holding a decimal integer; a text that is not one reads as absent. */
export const intOrIntText: Kind<number | undefined> = {
  name: 'integer or integer text',
  read(value, path) {
    if (typeof value === 'string') return /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : undefined;
    return int.read(value, path);
  },
  write: (value) => value,
};

export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return {
    get name() {
      return `list of ${item.name}`;
    },
    read(value, path) {
      if (!Array.isArray(value)) throw wrongKind(path, 'list', value);
      return value.map((v, i) => item.read(v, `${path}[${i}]`));
    },
    write: (value) => value.map((v) => item.write(v)),
  };
}

/** Defers to a kind defined later, for records that contain themselves. */
export function lazy<T>(get: () => Kind<T>): Kind<T> {
  return {
    get name() {
      return get().name;
    },
    read: (value, path) => get().read(value, path),
    write: (value) => get().write(value),
  };
}

export type FieldSpec<K extends string, T> = {
  readonly key: K;
  readonly kind: Kind<T>;
  /** The value of an absent or null key; undefined with `required` means the key must be present. */
  fallback(): T;
  readonly required: boolean;
};

/** A key with a default for absent or null. */
export function field<K extends string, T>(key: K, kind: Kind<T>, fallback: T | (() => T)): FieldSpec<K, T> {
  const make = typeof fallback === 'function' ? (fallback as () => T) : () => fallback;
  return { key, kind, fallback: make, required: false };
}

/** A key that must be present and not null. */
export function requiredField<K extends string, T>(key: K, kind: Kind<T>): FieldSpec<K, T> {
  return {
    key,
    kind,
    fallback() {
      throw new RecordReadError(`${key}: required`);
    },
    required: true,
  };
}

/** A key read unchanged: absent or null stays absent. */
export function optionalField<K extends string, T>(key: K, kind: Kind<T>): FieldSpec<K, T | undefined> {
  return {
    key,
    kind: { name: kind.name, read: (v, p) => kind.read(v, p), write: (v) => (v === undefined ? undefined : kind.write(v)) },
    fallback: () => undefined,
    required: false,
  };
}

type AnyField = FieldSpec<string, unknown>;

export type RecordOf<F extends readonly AnyField[]> = {
  [S in F[number] as S['key']]: S extends FieldSpec<string, infer T> ? T : never;
};

export type RecordCodec<T> = {
  readonly name: string;
  readonly keys: readonly string[];
  readonly kind: Kind<T>;
  read(json: unknown): T;
  readList(json: unknown): T[];
  /** A reader for flat rows that all carry the same columns (one SQL answer), built once per column set. */
  rowReader(columns: readonly string[]): (row: Readonly<Record<string, unknown>>) => T;
  write(record: T): Record<string, unknown>;
  writeList(records: readonly T[]): unknown[];
  defaults(): T;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function defineRecord<const F extends readonly AnyField[]>(name: string, fields: F): RecordCodec<RecordOf<F>> {
  type T = RecordOf<F>;
  // Every record starts as a copy of one object holding all keys in order: V8 then gives all records
  // one shape, where adding the keys one by one would leave large records slow.
  const shape: Record<string, unknown> = Object.fromEntries(fields.map((f) => [f.key, undefined]));
  const readAt = (json: unknown, path: string): T => {
    if (!isObject(json)) throw wrongKind(path, `${name} object`, json);
    const out: Record<string, unknown> = { ...shape };
    for (const f of fields) {
      const raw = json[f.key];
      out[f.key] = raw === undefined || raw === null ? f.fallback() : f.kind.read(raw, `${path}.${f.key}`);
    }
    return out as T;
  };
  const write = (record: T): Record<string, unknown> => {
    const source = record as Record<string, unknown>;
    const out: Record<string, unknown> = { ...shape };
    for (const f of fields) out[f.key] = f.kind.write(source[f.key]);
    return out;
  };
  const kind: Kind<T> = { name, read: readAt, write };
  const rowReaders = new Map<string, (row: Readonly<Record<string, unknown>>) => T>();
  const rowReader = (columns: readonly string[]) => {
    const id = columns.join('\u0000');
    let reader = rowReaders.get(id);
    if (!reader) {
      reader = buildRowReader(name, fields, shape, new Set(columns)) as (row: Readonly<Record<string, unknown>>) => T;
      rowReaders.set(id, reader);
    }
    return reader;
  };
  return {
    name,
    keys: fields.map((f) => f.key),
    kind,
    read: (json) => readAt(json, name),
    readList: (json) => listOf(kind).read(json, `${name}[]`),
    rowReader,
    write,
    writeList: (records) => records.map(write),
    defaults() {
      const out: Record<string, unknown> = { ...shape };
      for (const f of fields) out[f.key] = f.required ? undefined : f.fallback();
      return out as T;
    },
  };
}

// Keys a row lacks take defaults fixed once; only the row's own columns are looked at and checked per row.
function buildRowReader(
  name: string,
  fields: readonly AnyField[],
  shape: Record<string, unknown>,
  columns: ReadonlySet<string>,
): (row: Readonly<Record<string, unknown>>) => unknown {
  const present = fields.filter((f) => columns.has(f.key));
  const paths = present.map((f) => `${name}.${f.key}`);
  const base: Record<string, unknown> = { ...shape };
  // Defaults that are objects (lists) are made per row so that no two records share one.
  const fresh: AnyField[] = [];
  for (const f of fields) {
    if (columns.has(f.key)) continue;
    const value = f.fallback();
    if (typeof value === 'object' && value !== null) fresh.push(f);
    else base[f.key] = value;
  }
  return (row) => {
    const out: Record<string, unknown> = { ...base };
    for (let i = 0; i < present.length; i += 1) {
      const f = present[i];
      const raw = row[f.key];
      out[f.key] = raw === undefined || raw === null ? f.fallback() : f.kind.read(raw, paths[i]);
    }
    for (const f of fresh) out[f.key] = f.fallback();
    return out;
  };
}
