// The Rive web runtime as one chunk: the loader that start-up waits for and the canvas the cat draws with.
// Its lite build: it leaves out text and audio, and the cat has neither (tools/riv/catRiv.ts writes shapes,
// paints, keyed animations and one state machine with a boolean and a trigger).
import { Rive } from '@rive-app/canvas-lite';

import { riveDrawer } from './riveCanvas';

export { Alignment, Fit, Layout, RuntimeLoader } from '@rive-app/canvas-lite';

export const drawRive = riveDrawer(Rive);
