import type { CatInput, OpenedCatFile } from './loadingCatModel';
import { RivFormatError, type RivContents, type RivInputInfo } from './rivContents';

/** The calls of the Android runtime's view by which a running state machine is driven. */
export type NativeCatView = {
  setInputState(stateMachineName: string, inputName: string, value: boolean | number): void;
  fireState(stateMachineName: string, inputName: string): void;
};

function catInput(stateMachine: string, input: RivInputInfo, view: () => NativeCatView | null): CatInput {
  return {
    name: input.name,
    kind: input.kind,
    setValue: (value) => {
      if (input.kind !== 'trigger') view()?.setInputState(stateMachine, input.name, value);
    },
    fire: () => {
      if (input.kind === 'trigger') view()?.fireState(stateMachine, input.name);
    },
  };
}

/**
 * The file as read in JavaScript, for the Android view that draws it: the main artboard is the
 * first, and the view attaches the state machine it is given by name.
 */
export function catFileFromContents(contents: RivContents, view: () => NativeCatView | null): OpenedCatFile {
  const artboard = contents.artboards[0];
  if (!artboard) throw new RivFormatError('the file has no artboard');
  return {
    artboardName: artboard.name,
    stateMachineNames: artboard.stateMachines.map((machine) => machine.name),
    attachStateMachine(name) {
      const machine = artboard.stateMachines.find((m) => m.name === name);
      return (machine?.inputs ?? []).map((input) => catInput(name, input, view));
    },
  };
}
