import { FIELD_ID, PROPERTY, TYPE, type FieldKind, type PropertyName, type TypeName } from '../../src/ui/loadingCat/rivFormat';

export type PropertyValue = number | boolean | string;

/** One object of the flat object stream: its type and the properties it sets, in writing order. */
export type RivObject = {
  type: TypeName;
  props: Partial<Record<PropertyName, PropertyValue>>;
};

// The runtime major version this writer targets; the runtimes refuse any other major.
export const MAJOR_VERSION = 7;
export const MINOR_VERSION = 0;

class ByteSink {
  private bytes: number[] = [];

  varUint(value: number): void {
    if (!Number.isInteger(value) || value < 0) throw new Error(`not a varuint: ${value}`);
    let rest = value;
    do {
      let byte = rest & 0x7f;
      rest = Math.floor(rest / 128);
      if (rest > 0) byte |= 0x80;
      this.bytes.push(byte);
    } while (rest > 0);
  }

  uint32(value: number): void {
    for (let i = 0; i < 4; i += 1) this.bytes.push((value >>> (8 * i)) & 0xff);
  }

  float32(value: number): void {
    const view = new DataView(new ArrayBuffer(4));
    view.setFloat32(0, value, true);
    for (let i = 0; i < 4; i += 1) this.bytes.push(view.getUint8(i));
  }

  raw(values: Iterable<number>): void {
    for (const v of values) this.bytes.push(v);
  }

  result(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

function writeValue(sink: ByteSink, kind: FieldKind, value: PropertyValue, where: string): void {
  switch (kind) {
    case 'uint':
      if (typeof value !== 'number') throw new Error(`${where}: expected a number`);
      sink.varUint(value);
      return;
    case 'bool':
      if (typeof value !== 'boolean') throw new Error(`${where}: expected a boolean`);
      sink.raw([value ? 1 : 0]);
      return;
    case 'double':
      if (typeof value !== 'number') throw new Error(`${where}: expected a number`);
      sink.float32(value);
      return;
    case 'color':
      if (typeof value !== 'number') throw new Error(`${where}: expected an ARGB number`);
      sink.uint32(value >>> 0);
      return;
    case 'string': {
      if (typeof value !== 'string') throw new Error(`${where}: expected a string`);
      const encoded = new TextEncoder().encode(value);
      sink.varUint(encoded.length);
      sink.raw(encoded);
      return;
    }
  }
}

/**
 * Writes a runtime file: the "RIVE" fingerprint, the versions, a file id of 0, a table of contents
 * naming every property key used (so that a runtime can skip keys it does not know), then the objects.
 */
export function writeRiv(objects: readonly RivObject[]): Uint8Array {
  const used = new Map<number, FieldKind>();
  for (const object of objects) {
    for (const name of Object.keys(object.props) as PropertyName[]) {
      const [key, kind] = PROPERTY[name];
      used.set(key, kind);
    }
  }
  const keys = [...used.keys()].sort((a, b) => a - b);

  const sink = new ByteSink();
  sink.raw(new TextEncoder().encode('RIVE'));
  sink.varUint(MAJOR_VERSION);
  sink.varUint(MINOR_VERSION);
  sink.varUint(0);
  for (const key of keys) sink.varUint(key);
  sink.varUint(0);
  // Field ids, 2 bits each, four to a little-endian 32-bit word (the runtimes read only its low byte).
  for (let start = 0; start < keys.length; start += 4) {
    let word = 0;
    keys.slice(start, start + 4).forEach((key, i) => {
      word |= FIELD_ID[used.get(key) as FieldKind] << (2 * i);
    });
    sink.uint32(word);
  }

  objects.forEach((object, index) => {
    sink.varUint(TYPE[object.type]);
    for (const [name, value] of Object.entries(object.props) as [PropertyName, PropertyValue][]) {
      const [key, kind] = PROPERTY[name];
      sink.varUint(key);
      writeValue(sink, kind, value, `object ${index} (${object.type}).${name}`);
    }
    sink.varUint(0);
  });
  return sink.result();
}
