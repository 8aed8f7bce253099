// The app's loading cat, drawn once as data: the .riv generator and the static fallback image both
// read it, so the picture shown when the animation cannot run is the animation's own first frame.

export type Point = readonly [number, number];

/**
 * Coordinates are relative to the node's own origin, with y growing downwards. An ellipse carries
 * no position because it is centred on that origin; polygons and curves may lie anywhere around
 * it.
 */
export type Geometry =
  | { kind: 'ellipse'; width: number; height: number }
  | { kind: 'polygon'; points: readonly Point[]; closed: boolean }
  /** A cubic curve through `at`, with absolute control points before (`in`) and after (`out`). */
  | { kind: 'curve'; points: readonly { at: Point; in?: Point; out?: Point }[] };

export type Paint = {
  fill?: string;
  stroke?: { color: string; width: number };
};

/**
 * Positions are relative to the parent, so moving or turning a group carries its children along:
 * tailPivot sits at the tail's root so that rotation swings the tail from there. Animation tracks
 * find nodes by name, so names must stay unique and a rename has to be repeated in the tracks.
 */
export type DrawNode = {
  name: string;
  x?: number;
  y?: number;
  /** Radians, clockwise on screen. */
  rotation?: number;
  /**
   * The eyes leave their scale out while their blink keys begin at 1, so an omitted scale stands
   * for 1.
   */
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  /** A node with geometry is a shape; one without is a group. */
  geometry?: Geometry;
  paint?: Paint;
  children?: readonly DrawNode[];
};

export type AnimatedProperty = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'opacity';

/**
 * Keys run in ascending frame order from frame 0 to the animation's last frame. Values are in the
 * property's own unit, so rotation is in radians.
 */
export type Track = { node: string; property: AnimatedProperty; keys: readonly (readonly [frame: number, value: number])[] };

/**
 * The length in seconds is frames divided by fps: idle's 120 frames at 60 fps last two seconds. In
 * a loop, first and last keys need equal values, or the cat jumps at the seam.
 */
export type CatAnimation = { name: string; fps: number; frames: number; loop: 'loop' | 'oneShot'; tracks: readonly Track[] };

/**
 * The cat's top-level parts are placed in this square; parts of the head count from the head's
 * origin instead.
 */
export const CAT_SIZE = { width: 200, height: 200 } as const;

const FUR = '#F6A94B';
const FUR_DARK = '#E0863A';
const CREAM = '#FFE6C7';
const PINK = '#F5A3A0';
const INK = '#3B2F2F';
const LINE = '#8A5A3C';

/**
 * Flips points about the head's vertical centre line, so [-40, -16] becomes [40, -16]. The point
 * order stays, which makes the outline run the other way round.
 */
const mirror = (points: readonly Point[]): Point[] => points.map(([x, y]) => [-x, y]);
/**
 * Both lower corners lie inside the face ellipse, which is drawn after the ears and hides their
 * base. Moving them outwards would expose the edge.
 */
const leftEar: Point[] = [[-40, -16], [-31, -56], [-8, -36]];
const leftInnerEar: Point[] = [[-33, -26], [-29, -47], [-16, -35]];

/**
 * Pupil and shine share a group, so one scaleY track on the group closes both towards the eye's
 * centre. The shine has the same offset in both eyes rather than a mirrored one, as if lit from
 * one side.
 */
function eye(name: string, x: number): DrawNode {
  return {
    name,
    x,
    y: -2,
    children: [
      { name: `${name}Pupil`, geometry: { kind: 'ellipse', width: 12, height: 16 }, paint: { fill: INK } },
      { name: `${name}Shine`, x: 2.5, y: -3.5, geometry: { kind: 'ellipse', width: 4.5, height: 4.5 }, paint: { fill: '#FFFFFF' } },
    ],
  };
}

/**
 * An open polygon of two points is a plain line, so it has a stroke and no fill.
 */
const whisker = (name: string, from: Point, to: Point): DrawNode => ({
  name,
  geometry: { kind: 'polygon', points: [from, to], closed: false },
  paint: { stroke: { color: LINE, width: 2 } },
});

/** Back to front: later siblings are drawn over earlier ones. */
export const CAT: DrawNode = {
  name: 'cat',
  children: [
    {
      name: 'tailPivot',
      x: 136,
      y: 166,
      rotation: 0,
      children: [
        {
          name: 'tail',
          geometry: {
            kind: 'curve',
            points: [
              { at: [0, 0], out: [22, -2] },
              { at: [30, -34], in: [34, -14], out: [26, -52] },
              { at: [16, -66], in: [22, -62] },
            ],
          },
          paint: { stroke: { color: FUR_DARK, width: 13 } },
        },
      ],
    },
    { name: 'body', x: 100, y: 146, geometry: { kind: 'ellipse', width: 98, height: 86 }, paint: { fill: FUR } },
    { name: 'belly', x: 100, y: 157, geometry: { kind: 'ellipse', width: 54, height: 54 }, paint: { fill: CREAM } },
    { name: 'pawLeft', x: 80, y: 185, geometry: { kind: 'ellipse', width: 28, height: 15 }, paint: { fill: CREAM } },
    { name: 'pawRight', x: 120, y: 185, geometry: { kind: 'ellipse', width: 28, height: 15 }, paint: { fill: CREAM } },
    {
      name: 'head',
      x: 100,
      y: 86,
      rotation: 0,
      children: [
        { name: 'earLeft', geometry: { kind: 'polygon', points: leftEar, closed: true }, paint: { fill: FUR } },
        { name: 'earRight', geometry: { kind: 'polygon', points: mirror(leftEar), closed: true }, paint: { fill: FUR } },
        { name: 'earLeftInner', geometry: { kind: 'polygon', points: leftInnerEar, closed: true }, paint: { fill: PINK } },
        { name: 'earRightInner', geometry: { kind: 'polygon', points: mirror(leftInnerEar), closed: true }, paint: { fill: PINK } },
        { name: 'face', geometry: { kind: 'ellipse', width: 94, height: 80 }, paint: { fill: FUR } },
        {
          name: 'stripes',
          children: [
            { name: 'stripeMiddle', geometry: { kind: 'polygon', points: [[0, -39], [0, -29]], closed: false }, paint: { stroke: { color: FUR_DARK, width: 3.5 } } },
            { name: 'stripeLeft', geometry: { kind: 'polygon', points: [[-10, -37], [-8, -29]], closed: false }, paint: { stroke: { color: FUR_DARK, width: 3.5 } } },
            { name: 'stripeRight', geometry: { kind: 'polygon', points: [[10, -37], [8, -29]], closed: false }, paint: { stroke: { color: FUR_DARK, width: 3.5 } } },
          ],
        },
        { name: 'cheekLeft', x: -28, y: 14, opacity: 0.7, geometry: { kind: 'ellipse', width: 13, height: 8 }, paint: { fill: PINK } },
        { name: 'cheekRight', x: 28, y: 14, opacity: 0.7, geometry: { kind: 'ellipse', width: 13, height: 8 }, paint: { fill: PINK } },
        eye('eyeLeft', -18),
        eye('eyeRight', 18),
        { name: 'nose', geometry: { kind: 'polygon', points: [[-5, 9], [5, 9], [0, 15]], closed: true }, paint: { fill: PINK } },
        {
          name: 'mouth',
          geometry: { kind: 'polygon', points: [[-9, 18], [-4.5, 22], [0, 18], [4.5, 22], [9, 18]], closed: false },
          paint: { stroke: { color: LINE, width: 2.2 } },
        },
        whisker('whiskerLeftTop', [-27, 9], [-50, 5]),
        whisker('whiskerLeftBottom', [-27, 15], [-49, 18]),
        whisker('whiskerRightTop', [27, 9], [50, 5]),
        whisker('whiskerRightBottom', [27, 15], [49, 18]),
      ],
    },
  ],
};

/** Keys of a smooth periodic wave, sampled often enough that linear steps read as a curve. */
function wave(frames: number, amplitude: number, phase = 0, offset = 0, step = 5): [number, number][] {
  // One full sine turn fits the loop: wave(120, 0.3) starts at 0, reaches 0.3 at frame 30 and -0.3
  // at frame 90. A phase of half pi starts it at the peak instead, which puts the head a quarter
  // turn ahead of the tail.
  const keys: [number, number][] = [];
  for (let frame = 0; frame <= frames; frame += step) {
    const value = offset + amplitude * Math.sin((2 * Math.PI * frame) / frames + phase);
    // Rounding to four decimals also removes the tiny error of the sine at a full turn, so the
    // last key equals the first.
    keys.push([frame, Math.round(value * 10000) / 10000]);
  }
  // When step doesn't divide frames, the samples stop short: 36 frames in steps of 5 end at 35.
  // The added key at 36 repeats the first value and closes the loop.
  if (keys[keys.length - 1][0] !== frames) keys.push([frames, keys[0][1]]);
  return keys;
}

/** A hop: up and back down along a parabola, once per loop. */
function hop(frames: number, height: number, step = 3): [number, number][] {
  // Unlike wave, no closing key is added, so step must divide frames or the cat would not land by
  // the end of the loop.
  const keys: [number, number][] = [];
  for (let frame = 0; frame <= frames; frame += step) {
    const t = frame / frames;
    // The value is negative because up is towards smaller y. For hop(36, 16), frame 9 gives -12,
    // frame 18 the full -16 and frame 36 is back at 0.
    keys.push([frame, Math.round(-4 * height * t * (1 - t) * 100) / 100]);
  }
  return keys;
}

/**
 * The lids shut over five frames and open over the next five; at 0.1 a thin slit of the eye
 * remains. The end must be at least start + 10, or the keys would run out of order.
 */
function blinkKeys(start: number, end: number): [number, number][] {
  const keys: [number, number][] = [[0, 1], [start, 1], [start + 5, 0.1], [start + 10, 1], [end, 1]];
  // Drops a key that shares its frame with the one before it. With start 0 the first two keys
  // coincide, so blinkKeys(0, 12) keeps frames 0, 5, 10 and 12.
  return keys.filter(([frame], i) => i === 0 || frame !== keys[i - 1][0]);
}

/**
 * Both tracks hold the same keys array, so the eyes blink together and a change made to it for one
 * eye would reach the other.
 */
const eyeTracks = (keys: [number, number][]): Track[] => [
  { node: 'eyeLeft', property: 'scaleY', keys },
  { node: 'eyeRight', property: 'scaleY', keys },
];

// Body-layer animations key the same properties, so switching between them leaves nothing behind.
export const CAT_ANIMATIONS: readonly CatAnimation[] = [
  {
    name: 'idle',
    fps: 60,
    frames: 120,
    loop: 'loop',
    tracks: [
      { node: 'tailPivot', property: 'rotation', keys: wave(120, 0.3) },
      { node: 'head', property: 'rotation', keys: wave(120, 0.04, Math.PI / 2) },
      { node: 'cat', property: 'y', keys: [[0, 0], [120, 0]] },
    ],
  },
  {
    name: 'hop',
    fps: 60,
    frames: 36,
    loop: 'loop',
    tracks: [
      { node: 'tailPivot', property: 'rotation', keys: wave(36, 0.45, 0, 0, 3) },
      { node: 'head', property: 'rotation', keys: [[0, 0], [36, 0]] },
      { node: 'cat', property: 'y', keys: hop(36, 16) },
    ],
  },
  { name: 'eyes', fps: 60, frames: 240, loop: 'loop', tracks: eyeTracks(blinkKeys(210, 240)) },
  { name: 'blink', fps: 60, frames: 12, loop: 'oneShot', tracks: eyeTracks(blinkKeys(0, 12)) },
];

/** The state machine's inputs: `hop` makes the cat hop while true, `blink` fires one extra blink. */
export const CAT_INPUTS = [
  { name: 'hop', kind: 'boolean', initial: false },
  { name: 'blink', kind: 'trigger' },
] as const;

export const CAT_ARTBOARD = 'Cat';
export const CAT_STATE_MACHINE = 'State Machine 1';
