// What the harness keeps of Node, and Hermes's own TextDecoder.

/** Node values that test files, demo servers and the SQLite driver read as their own. */
const NODE_GLOBALS = ['Buffer', 'URL', 'URLSearchParams', 'TextDecoder', 'TextEncoder', 'structuredClone', 'crypto'];

// Hermes decodes UTF-8, UTF-16 and the single-byte encodings; a label such as "gbk" is refused.
const HERMES_ENCODINGS = new Set([
  'utf-8', 'utf-16le', 'utf-16be', 'ibm866', 'koi8-r', 'koi8-u', 'macintosh', 'x-mac-cyrillic', 'windows-874',
  ...[2, 3, 4, 5, 6, 7, 8, 10, 13, 14, 15, 16].map((n) => `iso-8859-${n}`),
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((n) => `windows-125${n}`),
  'iso-8859-8-i',
]);

function hermesTextDecoder(NodeTextDecoder) {
  return class TextDecoder {
    #decoder;
    constructor(label = 'utf-8', options = {}) {
      const decoder = new NodeTextDecoder(label, options);
      if (!HERMES_ENCODINGS.has(decoder.encoding)) throw new RangeError(`Unknown encoding: ${label}`);
      this.#decoder = decoder;
    }
    get encoding() {
      return this.#decoder.encoding;
    }
    get fatal() {
      return this.#decoder.fatal;
    }
    get ignoreBOM() {
      return this.#decoder.ignoreBOM;
    }
    decode(input, options) {
      return this.#decoder.decode(input, options);
    }
  };
}

module.exports = { NODE_GLOBALS, hermesTextDecoder };
