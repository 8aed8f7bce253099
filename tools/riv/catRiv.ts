/*
 * Turns the drawing, animations and inputs of `catDrawing` into one flat list of objects, which
 * `catRiv` hands to `writeRiv` for encoding. Objects refer to each other by position, not by name:
 * components count from the artboard, while animations, inputs and a layer's states each count
 * from the start of their own list. `Components` gives out indexes as it appends, and its name map
 * later resolves animation tracks, so the drawing has to be added before the animations are
 * written. A name that cannot be resolved throws instead of ending up in the file.
 */
import {
  CAT,
  CAT_ANIMATIONS,
  CAT_ARTBOARD,
  CAT_INPUTS,
  CAT_SIZE,
  CAT_STATE_MACHINE,
  type DrawNode,
  type Geometry,
  type Point,
} from './catDrawing';
import { CONDITION_OP, INTERPOLATION, LOOP, PROPERTY, STROKE_CAP, STROKE_JOIN, TRANSITION_FLAG } from '../../src/ui/loadingCat/rivFormat';
import { writeRiv, type RivObject } from './rivWriter';

/**
 * The `kind` of a fixed state also forms its object type when written: `entry` becomes
 * `entryState`.
 */
type LayerState = { kind: 'entry' | 'any' | 'exit' } | { kind: 'animation'; animation: string };

/**
 * `input` is a name from `CAT_INPUTS`, turned into a position when the condition is written. A
 * trigger carries no value because it only fires.
 */
type Condition = { kind: 'boolIs'; input: string; value: boolean } | { kind: 'trigger'; input: string };

/**
 * `from` and `to` are positions in the layer's `states`. `from` is not written: it only decides
 * which state the transition follows in the stream.
 */
type Transition = {
  from: number;
  to: number;
  conditions: readonly Condition[];
  /** Mix time in ms. */
  mixMs?: number;
  /** Leaves only once the state's animation has played to its end. */
  atEnd?: boolean;
};

type Layer = { name: string; states: readonly LayerState[]; transitions: readonly Transition[] };

// Each layer starts with the three states every layer must have: entry 0, any 1, exit 2.
const FIXED: LayerState[] = [{ kind: 'entry' }, { kind: 'any' }, { kind: 'exit' }];
/**
 * Positions within `FIXED`. The first state a layer adds itself is therefore 3, which the literal
 * 3 and 4 in the transitions below rely on.
 */
const ENTRY = 0;
const ANY = 1;

/**
 * Append new states at the end of a layer: inserting one earlier shifts the positions that `from`
 * and `to` hold.
 */
export const CAT_LAYERS: readonly Layer[] = [
  {
    // The body sits and swishes its tail, or hops while `hop` is true.
    name: 'Body',
    states: [...FIXED, { kind: 'animation', animation: 'idle' }, { kind: 'animation', animation: 'hop' }],
    transitions: [
      { from: ENTRY, to: 3, conditions: [] },
      { from: 3, to: 4, conditions: [{ kind: 'boolIs', input: 'hop', value: true }], mixMs: 150 },
      { from: 4, to: 3, conditions: [{ kind: 'boolIs', input: 'hop', value: false }], mixMs: 150 },
    ],
  },
  {
    // The eyes blink every few seconds, and once more whenever `blink` fires.
    name: 'Eyes',
    states: [...FIXED, { kind: 'animation', animation: 'eyes' }, { kind: 'animation', animation: 'blink' }],
    transitions: [
      { from: ENTRY, to: 3, conditions: [] },
      { from: ANY, to: 4, conditions: [{ kind: 'trigger', input: 'blink' }] },
      { from: 4, to: 3, conditions: [], atEnd: true },
    ],
  },
];

/**
 * Packs a colour as 0xAARRGGBB. For `#ff8000` at full alpha, 255 << 24 is negative in 32-bit
 * arithmetic, and `>>> 0` turns the result into the unsigned 0xffff8000.
 */
function argb(hex: string, alpha = 1): number {
  const rgb = Number.parseInt(hex.slice(1), 16);
  // The length check refuses shorthand: `#fff` would otherwise parse as 0x000fff.
  if (hex.length !== 7 || Number.isNaN(rgb)) throw new Error(`bad colour ${hex}`);
  return ((Math.round(alpha * 255) << 24) | rgb) >>> 0;
}

/**
 * Converts a handle given as a point into an angle in radians and a distance from its vertex. From
 * (10, 10) to (10, 14) this gives atan2(4, 0), about 1.571, and 4. A missing handle gets distance
 * 0, so it lies on the vertex.
 */
const polar = (from: Point, to: Point | undefined) =>
  to ? { rotation: Math.atan2(to[1] - from[1], to[0] - from[0]), distance: Math.hypot(to[0] - from[0], to[1] - from[1]) } : { rotation: 0, distance: 0 };

/** The artboard's components in hierarchy order; a component's index is its place in this list. */
class Components {
  /**
   * Append only: stored `parentId` values are positions in this list, so removing or moving an
   * entry would break them.
   */
  readonly objects: RivObject[] = [];
  /**
   * Holds drawing nodes only; the artboard, paths, vertices and paints are never looked up by
   * name.
   */
  readonly byName = new Map<string, number>();

  add(object: RivObject): number {
    this.objects.push(object);
    return this.objects.length - 1;
  }

  /**
   * Appends the node first, then its geometry and paints, then its children recursively, so a
   * parent's index is known before anything refers to it.
   */
  addNode(node: DrawNode, parent: number): void {
    // Animation tracks find their node by name, so a second node of the same name would take over
    // the first one's entry.
    if (this.byName.has(node.name)) throw new Error(`duplicate node name ${node.name}`);
    if (node.geometry && node.children?.length) throw new Error(`${node.name}: a shape has no children`);
    // Unset values must leave no key behind, since the writer throws on an undefined value.
    // Comparing with undefined keeps an explicit 0.
    const transform = {
      ...(node.x !== undefined && { x: node.x }),
      ...(node.y !== undefined && { y: node.y }),
      ...(node.rotation !== undefined && { rotation: node.rotation }),
      ...(node.scaleX !== undefined && { scaleX: node.scaleX }),
      ...(node.scaleY !== undefined && { scaleY: node.scaleY }),
      ...(node.opacity !== undefined && { opacity: node.opacity }),
    };
    const index = this.add({
      type: node.geometry ? 'shape' : 'node',
      props: { name: node.name, parentId: parent, ...transform },
    });
    this.byName.set(node.name, index);
    if (node.geometry) {
      this.addGeometry(node.geometry, index);
      if (node.paint?.fill) {
        // The paint hangs on the shape and the colour on the paint, so the colour needs the index
        // returned here.
        const fill = this.add({ type: 'fill', props: { parentId: index } });
        this.add({ type: 'solidColor', props: { parentId: fill, colorValue: argb(node.paint.fill) } });
      }
      if (node.paint?.stroke) {
        const stroke = this.add({
          type: 'stroke',
          props: { parentId: index, thickness: node.paint.stroke.width, cap: STROKE_CAP.round, join: STROKE_JOIN.round },
        });
        this.add({ type: 'solidColor', props: { parentId: stroke, colorValue: argb(node.paint.stroke.color) } });
      }
    }
    // The runtimes draw the first sibling on top, as the editor's hierarchy lists it; the drawing is back to front.
    for (const child of [...(node.children ?? [])].reverse()) this.addNode(child, index);
  }

  /**
   * An ellipse is a single object; the other kinds write a path followed by its vertices in point
   * order, with the path, not the shape, as their parent.
   */
  private addGeometry(geometry: Geometry, shape: number): void {
    switch (geometry.kind) {
      case 'ellipse':
        this.add({ type: 'ellipse', props: { parentId: shape, pathWidth: geometry.width, pathHeight: geometry.height } });
        return;
      case 'polygon': {
        const path = this.add({ type: 'pointsPath', props: { parentId: shape, isClosed: geometry.closed } });
        for (const [x, y] of geometry.points) this.add({ type: 'straightVertex', props: { parentId: path, vertexX: x, vertexY: y } });
        return;
      }
      case 'curve': {
        const path = this.add({ type: 'pointsPath', props: { parentId: shape, isClosed: false } });
        for (const point of geometry.points) {
          const into = polar(point.at, point.in);
          const out = polar(point.at, point.out);
          this.add({
            type: 'cubicDetachedVertex',
            props: {
              parentId: path,
              vertexX: point.at[0],
              vertexY: point.at[1],
              inRotation: into.rotation,
              inDistance: into.distance,
              outRotation: out.rotation,
              outDistance: out.distance,
            },
          });
        }
      }
    }
  }
}

/**
 * The boolean condition stores no value to compare with, only an operator: `hop` being false is
 * written as `notEqual`.
 */
function conditionObject(condition: Condition, inputIndex: (name: string) => number): RivObject {
  if (condition.kind === 'trigger') return { type: 'transitionTriggerCondition', props: { inputId: inputIndex(condition.input) } };
  return {
    type: 'transitionBoolCondition',
    props: { inputId: inputIndex(condition.input), opValue: condition.value ? CONDITION_OP.equal : CONDITION_OP.notEqual },
  };
}

export type CatRivOptions = {
  /** Tests write the same cat under another state machine name to exercise a file that lacks ours. */
  stateMachineName?: string;
};

/** The whole file as an object stream: backboard, artboard with its components, animations, state machine. */
export function catObjects({ stateMachineName = CAT_STATE_MACHINE }: CatRivOptions = {}): RivObject[] {
  const components = new Components();
  components.add({
    type: 'artboard',
    props: { name: CAT_ARTBOARD, artboardWidth: CAT_SIZE.width, artboardHeight: CAT_SIZE.height },
  });
  // The artboard was added first, so 0 is its index and the root node's parent.
  components.addNode(CAT, 0);

  // The backboard precedes the artboard in the stream but takes no component index.
  const objects: RivObject[] = [{ type: 'backboard', props: {} }, ...components.objects];

  const animationIndex = new Map<string, number>();
  CAT_ANIMATIONS.forEach((animation, index) => {
    animationIndex.set(animation.name, index);
    objects.push({
      type: 'linearAnimation',
      props: { animationName: animation.name, fps: animation.fps, duration: animation.frames, loop: LOOP[animation.loop] },
    });
    // Gathers a node's tracks under one `keyedObject` even when they are listed apart: tracks for
    // A, B, A give A with two properties, then B.
    const nodes = [...new Set(animation.tracks.map((track) => track.node))];
    for (const node of nodes) {
      const objectId = components.byName.get(node);
      if (objectId === undefined) throw new Error(`${animation.name}: no node ${node}`);
      // Keyed properties and key frames hold no reference to their owner; they belong to it by
      // following it.
      objects.push({ type: 'keyedObject', props: { objectId } });
      for (const track of animation.tracks.filter((t) => t.node === node)) {
        objects.push({ type: 'keyedProperty', props: { propertyKey: PROPERTY[track.property][0] } });
        for (const [frame, value] of track.keys) {
          // Both ends are allowed: with 60 frames, 0 and 60 pass and 61 throws.
          if (frame < 0 || frame > animation.frames) throw new Error(`${animation.name}: frame ${frame} out of range`);
          objects.push({ type: 'keyFrameDouble', props: { frame, interpolationType: INTERPOLATION.linear, keyValue: value } });
        }
      }
    }
  });

  objects.push({ type: 'stateMachine', props: { animationName: stateMachineName } });
  // Positions here must match the order in which the loop below writes the inputs.
  const inputNames: string[] = CAT_INPUTS.map((input) => input.name);
  const inputIndex = (name: string) => {
    const at = inputNames.indexOf(name);
    if (at < 0) throw new Error(`no input ${name}`);
    return at;
  };
  for (const input of CAT_INPUTS) {
    objects.push(
      input.kind === 'boolean'
        ? { type: 'stateMachineBool', props: { machineComponentName: input.name, boolValue: input.initial } }
        : { type: 'stateMachineTrigger', props: { machineComponentName: input.name } },
    );
  }
  for (const layer of CAT_LAYERS) {
    objects.push({ type: 'stateMachineLayer', props: { machineComponentName: layer.name } });
    layer.states.forEach((state, index) => {
      if (state.kind === 'animation') {
        const animationId = animationIndex.get(state.animation);
        // Compares with undefined because 0 is the valid index of the first animation.
        if (animationId === undefined) throw new Error(`${layer.name}: no animation ${state.animation}`);
        objects.push({ type: 'animationState', props: { animationId } });
      } else {
        objects.push({ type: `${state.kind}State`, props: {} });
      }
      // A state's transitions and their conditions follow the state they leave.
      for (const transition of layer.transitions.filter((t) => t.from === index)) {
        if (transition.to < 0 || transition.to >= layer.states.length) throw new Error(`${layer.name}: no state ${transition.to}`);
        // The flags make the exit time a percentage, so 100 means the animation's full length
        // whatever its frame count.
        objects.push({
          type: 'stateTransition',
          props: {
            stateToId: transition.to,
            ...(transition.atEnd && {
              transitionFlags: TRANSITION_FLAG.enableExitTime | TRANSITION_FLAG.exitTimeIsPercentage,
              exitTime: 100,
            }),
            ...(transition.mixMs !== undefined && { transitionDuration: transition.mixMs }),
          },
        });
        for (const condition of transition.conditions) objects.push(conditionObject(condition, inputIndex));
      }
    });
  }
  return objects;
}

export function catRiv(options: CatRivOptions = {}): Uint8Array {
  return writeRiv(catObjects(options));
}
