// The phone's globals as the Android bundle installs them, over stand-ins of the native modules they call.
const { createBlobs } = require('./blobs');
const { createNetworking } = require('./networking');
const { createUdpSockets } = require('./udpSockets');

const deviceEvents = () => require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
const emit = (name, payload) => deviceEvents().emit(name, payload);

const blobs = createBlobs();
const modules = {
  Networking: createNetworking(emit, blobs),
  BlobModule: blobs.blobModule,
  FileReaderModule: blobs.fileReaderModule,
  UdpSockets: createUdpSockets(emit),
  // Present so the lazy global loads; the app opens no WebSocket.
  WebSocketModule: { connect: () => { throw new Error('no WebSocket on this test phone'); }, addListener() {}, removeListeners() {} },
  // Where the bundle came from: a release build reads it from the app's assets.
  SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
  PlatformConstants: {
    getConstants: () => ({
      isTesting: true,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'test',
      Model: 'test',
      uiMode: 'normal',
      Brand: 'test',
      Manufacturer: 'test',
    }),
    getAndroidID: () => 'test',
  },
};

globalThis.__turboModuleProxy = (name) => modules[name] ?? null;
globalThis.nativeModuleProxy = modules;

// The bundle's order: React Native's globals, Expo's standard runtime over them, then the app's entry.
require('react-native/Libraries/Core/InitializeCore');
require('expo/src/winter');
require('../../phoneGlobals');

// Loaded now, not inside a test's first timed request: on the phone these come precompiled with the bundle.
void [globalThis.fetch, globalThis.XMLHttpRequest, globalThis.Headers, globalThis.AbortController, globalThis.TextDecoder, globalThis.DOMException];
