/*
 * Drives LoadingCatModel with fake opened files and mocked inputs, then checks its log lines, its
 * attach calls and its snapshots. setup() gives each test a fresh model with one subscriber, and
 * file() builds the object that a runtime would pass to opened(). The cases go from loading to
 * shown or failed, then check that answers arriving too late leave the state as it was.
 */
import { CAT_STATE_MACHINE, LoadingCatModel, type CatInput, type OpenedCatFile } from './loadingCatModel';

const input = (name: string, kind: CatInput['kind']): CatInput => ({ name, kind, setValue: jest.fn(), fire: jest.fn() });

/**
 * The attach mock comes back beside the file so that a test can check whether it was called and
 * with which name; it answers the same inputs for any name.
 */
function file(stateMachineNames: string[], inputs: CatInput[] = []) {
  const attach = jest.fn((_name: string) => inputs);
  const opened: OpenedCatFile = { artboardName: 'Cat', stateMachineNames, attachStateMachine: attach };
  return { opened, attach };
}

function setup() {
  const lines: string[] = [];
  const model = new LoadingCatModel((line) => lines.push(line));
  const changes = jest.fn();
  model.subscribe(changes);
  return { model, lines, changes };
}

describe('LoadingCatModel', () => {
  it('starts empty, before the file has been opened', () => {
    const { model } = setup();
    expect(model.snapshot()).toEqual({ phase: 'loading', stateMachine: null });
    expect(model.inputs.size).toBe(0);
  });

  it('logs every state machine, attaches its own and records each input by name with its kind', () => {
    const { model, lines, changes } = setup();
    const hop = input('hop', 'boolean');
    const blink = input('blink', 'trigger');
    const { opened, attach } = file(['Other', CAT_STATE_MACHINE], [hop, blink]);
    model.opened(opened);
    expect(lines).toEqual([
      'State Machine Name: Other',
      'State Machine Name: State Machine 1',
      'Input Name: hop, Kind: boolean',
      'Input Name: blink, Kind: trigger',
    ]);
    // Comparing the whole call list also rules out attaching 'Other' or attaching twice.
    expect(attach.mock.calls).toEqual([[CAT_STATE_MACHINE]]);
    expect([...model.inputs]).toEqual([
      ['hop', hop],
      ['blink', blink],
    ]);
    expect(model.snapshot()).toEqual({ phase: 'shown', stateMachine: CAT_STATE_MACHINE });
    // One change for the whole opening: the inputs are already in the map when the phase turns to
    // shown, so a listener can read them at once.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // 'state machine 1' differs from the wanted name only in case, which pins the match as exact.
  it.each([
    ['other state machines', ['Idle', 'state machine 1'], ['State Machine Name: Idle', 'State Machine Name: state machine 1']],
    ['no state machine at all', [], []],
  ])('with %s, says the state machine is missing and still shows the artboard', (_case, names, nameLines) => {
    const { model, lines } = setup();
    const { opened, attach } = file(names);
    model.opened(opened);
    expect(lines).toEqual([...nameLines, "State machine 'State Machine 1' not found."]);
    expect(attach).not.toHaveBeenCalled();
    expect(model.snapshot()).toEqual({ phase: 'shown', stateMachine: null });
    expect(model.inputs.size).toBe(0);
  });

  it('shows the still picture when the file cannot be loaded, and forgets the inputs of a running cat', () => {
    const { model, lines } = setup();
    model.opened(file([CAT_STATE_MACHINE], [input('hop', 'boolean')]).opened);
    model.failed('the view reported an error');
    expect(model.snapshot()).toEqual({ phase: 'failed', stateMachine: null });
    expect(model.inputs.size).toBe(0);
    expect(lines.at(-1)).toBe('LoadingCat: the animation cannot be shown: the view reported an error');
    // A late answer from the runtime does not bring the failed cat back.
    model.opened(file([CAT_STATE_MACHINE]).opened);
    expect(model.snapshot().phase).toBe('failed');
  });

  it('opens a file once: a second answer changes nothing', () => {
    const { model, lines } = setup();
    model.opened(file([CAT_STATE_MACHINE]).opened);
    // A different state machine name makes any logging of the second file show up in lines.
    const second = file(['Again']);
    model.opened(second.opened);
    expect(lines).toEqual(['State Machine Name: State Machine 1']);
    expect(second.attach).not.toHaveBeenCalled();
  });

  it('ignores answers that arrive after the cat has left the screen', () => {
    const { model, lines, changes } = setup();
    // opened() and failed() both test the disposed flag first, so the phase stays loading even
    // after failed('late').
    model.dispose();
    const { opened, attach } = file([CAT_STATE_MACHINE]);
    model.opened(opened);
    model.failed('late');
    expect(lines).toEqual([]);
    expect(attach).not.toHaveBeenCalled();
    expect(changes).not.toHaveBeenCalled();
    expect(model.snapshot().phase).toBe('loading');
  });
});
