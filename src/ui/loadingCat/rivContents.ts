/*
 * Decodes the header of a Rive file and then its flat stream of objects into a listing of names
 * and inputs. Reader is the cursor that the decoding steps share and move forward. readHeader has
 * to run first: it leaves the cursor at the first object and returns the field ids by which
 * readObject sizes properties not known here. readRivContents then hands each listed object to the
 * latest artboard or state machine before it. A failed check throws, so no partial listing is
 * returned.
 */
import { FIELD_ID, INPUT_KINDS, PROPERTY, TYPE } from './rivFormat';

// Reads what a Rive runtime file offers (artboards, their animations, state machines and inputs)
// without drawing it: the Android runtime loads the file natively and has no call that lists these.

export type RivInputKind = 'boolean' | 'number' | 'trigger';

/**
 * initial is null for a trigger; a boolean or number without a stored value gets false or 0.
 */
export type RivInputInfo = { name: string; kind: RivInputKind; initial: boolean | number | null };

export type RivStateMachineInfo = { name: string; inputs: RivInputInfo[] };

export type RivArtboardInfo = { name: string; animations: string[]; stateMachines: RivStateMachineInfo[] };

export type RivContents = { majorVersion: number; minorVersion: number; artboards: RivArtboardInfo[] };

// The runtime major version this reader understands; runtimes refuse files of any other major.
export const RIV_MAJOR_VERSION = 7;

const TYPE_ARTBOARD = TYPE.artboard;
const TYPE_LINEAR_ANIMATION = TYPE.linearAnimation;
const TYPE_STATE_MACHINE = TYPE.stateMachine;
const INPUT_TYPES = INPUT_KINDS;

/**
 * The key that holds a name depends on the type: animations and state machines share
 * animationName, while artboards and inputs each have their own.
 */
const KEY_COMPONENT_NAME = PROPERTY.name[0];
const KEY_ANIMATION_NAME = PROPERTY.animationName[0];
const KEY_MACHINE_COMPONENT_NAME = PROPERTY.machineComponentName[0];
const KEY_NUMBER_VALUE = PROPERTY.numberValue[0];
const KEY_BOOL_VALUE = PROPERTY.boolValue[0];

// Field ids of the table of contents.
const FIELD_UINT = FIELD_ID.uint;
const FIELD_STRING = FIELD_ID.string;
const FIELD_DOUBLE = FIELD_ID.double;
const FIELD_COLOR = FIELD_ID.color;

// The keys read here, so that a file whose table of contents leaves them out still reads.
const KNOWN_FIELDS = new Map<number, number>([
  [KEY_COMPONENT_NAME, FIELD_STRING],
  [KEY_ANIMATION_NAME, FIELD_STRING],
  [KEY_MACHINE_COMPONENT_NAME, FIELD_STRING],
  [KEY_NUMBER_VALUE, FIELD_DOUBLE],
  [KEY_BOOL_VALUE, FIELD_UINT],
]);

export class RivFormatError extends Error {}

class Reader {
  private at = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The offset and length matter when bytes is a view into a larger buffer, as after subarray;
    // without them the view would start at the wrong byte.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get done(): boolean {
    return this.at >= this.bytes.length;
  }

  /**
   * Called before each read, because indexing past the end of a Uint8Array gives undefined instead
   * of an error.
   */
  private need(count: number): void {
    if (this.at + count > this.bytes.length) throw new RivFormatError(`file ends early at byte ${this.at}`);
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.at++];
  }

  /**
   * Seven bits per byte, lowest first; a set high bit means more follow. The bytes 0xAC 0x02 give
   * 44 + 2 * 128 = 300.
   */
  varUint(): number {
    let value = 0;
    let scale = 1;
    for (;;) {
      const byte = this.byte();
      // Multiplied rather than shifted, since JavaScript's bit operators cut values to 32 bits.
      value += (byte & 0x7f) * scale;
      if ((byte & 0x80) === 0) return value;
      scale *= 128;
      // The eighth byte has scale 2 ** 49 and is still accepted; if it asks for a ninth, this
      // throws.
      if (scale > 2 ** 49) throw new RivFormatError('integer too long');
    }
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.at, true);
    this.at += 4;
    return value;
  }

  float32(): number {
    this.need(4);
    const value = this.view.getFloat32(this.at, true);
    this.at += 4;
    return value;
  }

  /**
   * The length counts UTF-8 bytes, not characters.
   */
  string(): string {
    const length = this.varUint();
    this.need(length);
    const text = new TextDecoder().decode(this.bytes.subarray(this.at, this.at + length));
    this.at += length;
    return text;
  }
}

type RawObject = { type: number; values: Map<number, string | number> };

function readHeader(reader: Reader): { majorVersion: number; minorVersion: number; fields: Map<number, number> } {
  const fingerprint = [reader.byte(), reader.byte(), reader.byte(), reader.byte()];
  if (String.fromCharCode(...fingerprint) !== 'RIVE') throw new RivFormatError('not a Rive file');
  const majorVersion = reader.varUint();
  const minorVersion = reader.varUint();
  reader.varUint(); // file id
  if (majorVersion !== RIV_MAJOR_VERSION) throw new RivFormatError(`unsupported version ${majorVersion}.${minorVersion}`);
  // The keys come first, ended by a 0, and their field ids follow in packed words, so the whole
  // list is needed before the first id.
  const keys: number[] = [];
  for (let key = reader.varUint(); key !== 0; key = reader.varUint()) keys.push(key);
  const fields = new Map<number, number>();
  let word = 0;
  // Four 2-bit field ids per 32-bit word, as the runtimes read them.
  keys.forEach((key, i) => {
    if (i % 4 === 0) word = reader.uint32();
    // A word ending in binary 1001 gives the first key 1 (string) and the second 2 (double); a
    // fifth key starts a new word.
    fields.set(key, (word >>> (2 * (i % 4))) & 3);
  });
  return { majorVersion, minorVersion, fields };
}

/**
 * Decodes even objects that are not listed, since the only way to the next object is past each
 * property up to the closing 0.
 */
function readObject(reader: Reader, fields: Map<number, number>): RawObject {
  const type = reader.varUint();
  const values = new Map<number, string | number>();
  for (let key = reader.varUint(); key !== 0; key = reader.varUint()) {
    // ?? and not ||, because the uint field id is 0 and would count as absent.
    const field = KNOWN_FIELDS.get(key) ?? fields.get(key);
    switch (field) {
      case FIELD_UINT:
        values.set(key, reader.varUint());
        break;
      case FIELD_STRING:
        values.set(key, reader.string());
        break;
      case FIELD_DOUBLE:
        values.set(key, reader.float32());
        break;
      case FIELD_COLOR:
        values.set(key, reader.uint32());
        break;
      default:
        throw new RivFormatError(`property ${key} of object type ${type} is missing from the table of contents`);
    }
  }
  return { type, values };
}

const text = (object: RawObject, key: number): string => {
  const value = object.values.get(key);
  return typeof value === 'string' ? value : '';
};

/** Lists the artboards of a runtime file in file order, each with what follows it in the stream. */
export function readRivContents(bytes: Uint8Array): RivContents {
  const reader = new Reader(bytes);
  const { majorVersion, minorVersion, fields } = readHeader(reader);
  const artboards: RivArtboardInfo[] = [];
  let machine: RivStateMachineInfo | null = null;
  while (!reader.done) {
    const object = readObject(reader, fields);
    // Undefined until the first artboard, so animations and state machines before it are skipped.
    const artboard = artboards[artboards.length - 1];
    if (object.type === TYPE_ARTBOARD) {
      artboards.push({ name: text(object, KEY_COMPONENT_NAME), animations: [], stateMachines: [] });
      // Without this reset, an input that comes before the new artboard's first state machine
      // would join the previous artboard's last one.
      machine = null;
    } else if (object.type === TYPE_LINEAR_ANIMATION && artboard) {
      artboard.animations.push(text(object, KEY_ANIMATION_NAME));
    } else if (object.type === TYPE_STATE_MACHINE && artboard) {
      machine = { name: text(object, KEY_ANIMATION_NAME), inputs: [] };
      artboard.stateMachines.push(machine);
    } else if (object.type in INPUT_TYPES && machine) {
      const kind = INPUT_TYPES[object.type];
      const raw = object.values.get(kind === 'number' ? KEY_NUMBER_VALUE : KEY_BOOL_VALUE);
      // Only a stored 1 makes a boolean true; a trigger gives null whatever raw holds.
      const initial = kind === 'number' ? (typeof raw === 'number' ? raw : 0) : kind === 'boolean' ? raw === 1 : null;
      machine.inputs.push({ name: text(object, KEY_MACHINE_COMPONENT_NAME), kind, initial });
    }
  }
  return { majorVersion, minorVersion, artboards };
}
