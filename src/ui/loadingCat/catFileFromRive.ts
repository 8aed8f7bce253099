import type { Rive, StateMachineInput } from '@rive-app/canvas-lite';

import type { CatInput, CatInputKind, OpenedCatFile } from './loadingCatModel';
import { INPUT_KINDS } from './rivFormat';

/** The part of a loaded web runtime instance that the cat needs. */
export type LoadedRive = Pick<Rive, 'activeArtboard' | 'stateMachineNames' | 'contents' | 'play' | 'stateMachineInputs'>;

// The web runtime tags inputs with their type keys in the file format.
const KINDS: Readonly<Record<number, CatInputKind>> = INPUT_KINDS;

function catInput(name: string, kind: CatInputKind, running: () => StateMachineInput | undefined): CatInput {
  return {
    name,
    kind,
    setValue: (value) => {
      const input = running();
      if (input && kind !== 'trigger') input.value = value;
    },
    fire: () => {
      if (kind === 'trigger') running()?.fire();
    },
  };
}

/**
 * The web runtime once it has loaded the file (created without autoplay, so nothing runs yet).
 * Inside the load event the runtime only queues a play, so the inputs are described from the file's
 * contents and each call finds the running input afresh.
 */
export function catFileFromRive(rive: LoadedRive): OpenedCatFile {
  return {
    artboardName: rive.activeArtboard,
    stateMachineNames: rive.stateMachineNames,
    attachStateMachine(machine) {
      rive.play(machine);
      const artboard = rive.contents.artboards?.find((a) => a.name === rive.activeArtboard);
      const inputs = artboard?.stateMachines.find((m) => m.name === machine)?.inputs ?? [];
      return inputs.map(({ name, type }) =>
        catInput(name, KINDS[type] ?? 'number', () => rive.stateMachineInputs(machine)?.find((input) => input.name === name)),
      );
    },
  };
}
