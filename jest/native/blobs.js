// React Native's Android blob and file-reader modules: blob bodies kept by id, read back as text or a data URL.
const { Buffer } = require('node:buffer');
const { TextDecoder } = require('node:util');
const MIME_FALLBACK = 'application/octet-stream';

function createBlobs() {
  const store = new Map();
  let next = 1;
  const bytesOf = ({ blobId, offset = 0, size }) => {
    const bytes = store.get(blobId);
    if (!bytes) throw new Error(`The specified blob is invalid: ${blobId}`);
    return bytes.subarray(offset, size == null || size < 0 ? undefined : offset + size);
  };
  const read = (data, as) => {
    try {
      return Promise.resolve(as(bytesOf(data)));
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const blobModule = {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler() {},
    addWebSocketHandler() {},
    removeWebSocketHandler() {},
    sendOverSocket() {},
    createFromParts(parts, blobId) {
      const pieces = parts.map((part) => (part.type === 'string' ? Buffer.from(part.data, 'utf8') : bytesOf(part.data)));
      store.set(blobId, Buffer.concat(pieces));
    },
    release(blobId) {
      store.delete(blobId);
    },
  };

  const fileReaderModule = {
    readAsDataURL: (data) => read(data, (bytes) => `data:${data.type || MIME_FALLBACK};base64,${bytes.toString('base64')}`),
    // Java decodes with replacement characters for malformed input, as Buffer does.
    readAsText: (data, encoding) => read(data, (bytes) => new TextDecoder(encoding || 'utf-8').decode(bytes)),
  };

  /** Keeps a network body as a blob and answers what the blob handler sends to JavaScript. */
  const keep = (bytes) => {
    const blobId = `net-${next++}`;
    store.set(blobId, bytes);
    return { blobId, offset: 0, size: bytes.length };
  };

  return { blobModule, fileReaderModule, keep, count: () => store.size };
}

module.exports = { createBlobs };
