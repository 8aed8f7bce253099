// The JavaScript engine's own world on an Android phone (Hermes), for the `native` project; setup.js adds React Native's and Expo's globals.
const { TestEnvironment: NodeEnvironment } = require('jest-environment-node');

const { NODE_GLOBALS, hermesTextDecoder } = require('./nodeGlobals');

// Node gives these and Hermes does not; React Native and Expo install their own in the setup file, as on the phone.
// ReadableStream stays: the Android bundle carries a streams polyfill of its own.
const ABSENT_ON_PHONE = [
  'Buffer', 'structuredClone', 'crypto', 'Crypto', 'CryptoKey', 'SubtleCrypto', 'DOMException',
  'fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'File', 'URL', 'URLSearchParams', 'WebSocket',
  'AbortController', 'AbortSignal', 'Event', 'EventTarget', 'CustomEvent',
  'MessageChannel', 'MessagePort', 'MessageEvent', 'BroadcastChannel', 'TextDecoderStream', 'TextEncoderStream',
  'CompressionStream', 'DecompressionStream', 'navigator',
];

class PhoneEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    // The tests' own harness (servers, SQLite files) still reads Node's values through this one slot.
    const node = {};
    for (const name of NODE_GLOBALS) node[name] = global[name];
    Object.defineProperty(global, Symbol.for('lanzhou.nodeGlobals'), { value: node });
    for (const name of ABSENT_ON_PHONE) delete global[name];
    // Hermes's own, until Expo's runtime puts its UTF-8-only one in its place, as the bundle does.
    global.TextDecoder = hermesTextDecoder(node.TextDecoder);
    // A release build: React Native's development-only checks and logs stay off, as on a user's phone.
    global.__DEV__ = false;
  }
}

module.exports = PhoneEnvironment;
