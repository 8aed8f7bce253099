// The Rive web runtime the app draws the cat with (its lite build); its wasm is copied into the export beside the app.
export const RIVE_WEB_PACKAGE = '@rive-app/canvas-lite';
