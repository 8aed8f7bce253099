// On the web the bundler resolves '@rive-app/canvas-lite' here (metro.config.js): the runtime that the page's
// head script loaded and started, so start-up and the cat share one loader and one wasm instance; the bundled
// copy where the page has none (the development server, or that script failed).
module.exports = globalThis.rive ?? require('@rive-app/canvas-lite/rive.js');
