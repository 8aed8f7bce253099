const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its SQLite engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The loading cat's Rive animation is bundled as an asset on both platforms.
config.resolver.assetExts.push('riv');
// Sample HLS segments end in .ts; never treat the demo's media as source.
config.resolver.blockList = [/demo\/media\/.*/, /artifacts\/.*/];
// On the web the page itself loads and starts the Rive runtime beside the bundle (tools/earlyRuntime.ts).
const PAGE_RIVE = path.join(__dirname, 'src', 'platform', 'pageRiveCanvas.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === '@rive-app/canvas-lite'
    ? { type: 'sourceFile', filePath: PAGE_RIVE }
    : context.resolveRequest(context, moduleName, platform);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
