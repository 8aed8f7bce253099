// The Rive web runtime as one chunk: the loader that start-up waits for and the canvas the cat draws with.
export { RuntimeLoader } from '@rive-app/canvas';
export { Alignment, Fit, Layout, useRive } from '@rive-app/react-canvas';
