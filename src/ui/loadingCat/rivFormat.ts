// The type keys and property keys of the Rive runtime format that the generator writes, as the open-source
// runtimes define them. Keys never change once published, so a file written with them stays readable.

export type FieldKind = 'uint' | 'bool' | 'string' | 'double' | 'color';

/** The 2-bit field id that the header's table of contents stores for each kind. */
export const FIELD_ID: Record<FieldKind, number> = { uint: 0, bool: 0, string: 1, double: 2, color: 3 };

export const TYPE = {
  artboard: 1,
  node: 2,
  shape: 3,
  ellipse: 4,
  straightVertex: 5,
  cubicDetachedVertex: 6,
  pointsPath: 16,
  solidColor: 18,
  fill: 20,
  backboard: 23,
  stroke: 24,
  keyedObject: 25,
  keyedProperty: 26,
  keyFrameDouble: 30,
  linearAnimation: 31,
  stateMachine: 53,
  stateMachineNumber: 56,
  stateMachineLayer: 57,
  stateMachineTrigger: 58,
  stateMachineBool: 59,
  animationState: 61,
  anyState: 62,
  entryState: 63,
  exitState: 64,
  stateTransition: 65,
  transitionTriggerCondition: 68,
  transitionBoolCondition: 71,
} as const;

export type TypeName = keyof typeof TYPE;

/** Property name -> [key, kind]. Names follow the runtime's own, prefixed where two types share a name. */
export const PROPERTY = {
  name: [4, 'string'],
  parentId: [5, 'uint'],
  artboardWidth: [7, 'double'],
  artboardHeight: [8, 'double'],
  x: [13, 'double'],
  y: [14, 'double'],
  rotation: [15, 'double'],
  scaleX: [16, 'double'],
  scaleY: [17, 'double'],
  opacity: [18, 'double'],
  pathWidth: [20, 'double'],
  pathHeight: [21, 'double'],
  vertexX: [24, 'double'],
  vertexY: [25, 'double'],
  vertexRadius: [26, 'double'],
  isClosed: [32, 'bool'],
  colorValue: [37, 'color'],
  thickness: [47, 'double'],
  cap: [48, 'uint'],
  join: [49, 'uint'],
  objectId: [51, 'uint'],
  propertyKey: [53, 'uint'],
  animationName: [55, 'string'],
  fps: [56, 'uint'],
  duration: [57, 'uint'],
  loop: [59, 'uint'],
  frame: [67, 'uint'],
  interpolationType: [68, 'uint'],
  keyValue: [70, 'double'],
  inRotation: [84, 'double'],
  inDistance: [85, 'double'],
  outRotation: [86, 'double'],
  outDistance: [87, 'double'],
  machineComponentName: [138, 'string'],
  numberValue: [140, 'double'],
  boolValue: [141, 'bool'],
  animationId: [149, 'uint'],
  stateToId: [151, 'uint'],
  transitionFlags: [152, 'uint'],
  inputId: [155, 'uint'],
  opValue: [156, 'uint'],
  transitionDuration: [158, 'uint'],
  exitTime: [160, 'uint'],
} as const satisfies Record<string, readonly [number, FieldKind]>;

export type PropertyName = keyof typeof PROPERTY;

// Enumerations stored as plain integers.
export const LOOP = { oneShot: 0, loop: 1, pingPong: 2 } as const;
export const INTERPOLATION = { hold: 0, linear: 1 } as const;
export const STROKE_CAP = { butt: 0, round: 1, square: 2 } as const;
export const STROKE_JOIN = { miter: 0, round: 1, bevel: 2 } as const;
export const CONDITION_OP = { equal: 0, notEqual: 1 } as const;
export const TRANSITION_FLAG = { enableExitTime: 4, exitTimeIsPercentage: 8 } as const;

/** State machine inputs by their type keys, as the reader and the web runtime both tag them. */
export const INPUT_KINDS: Readonly<Record<number, 'boolean' | 'number' | 'trigger'>> = {
  [TYPE.stateMachineNumber]: 'number',
  [TYPE.stateMachineTrigger]: 'trigger',
  [TYPE.stateMachineBool]: 'boolean',
};
