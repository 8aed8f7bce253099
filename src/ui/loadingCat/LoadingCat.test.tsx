/*
 * Runs the Android and web loading cats with the Rive runtimes mocked. The components reach the
 * log, the asset and the runtime's readiness through one services object backed by module
 * variables, which a test sets before it renders and beforeEach puts back. A test then plays the
 * runtime's part itself: on Android through the props of the mock view, on the web through the
 * options that drawRive recorded in mockDrawings.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createRef, type ComponentType, type Ref } from 'react';

import { catRiv } from '../../../tools/riv/catRiv';

import { NavigationContext } from '@react-navigation/native';

import { ServicesProvider } from '@/lib/services';

import type { UiServices } from '../uiServices';

import type { LoadingCatHandle } from './loadingCatModel';
import type { LoadingCatProps } from './loadingCatProps';

// The file and its parsing are real; what the components reach outside React comes through the services.
const logLines: string[] = [];
let runtimeReady = true;
const CAT_FILE = path.resolve(__dirname, '..', '..', '..', 'assets', 'riv', 'cat.riv');
let assetBytes: () => Promise<Uint8Array> = async () => new Uint8Array(readFileSync(CAT_FILE));
/**
 * The functions read runtimeReady and assetBytes at each call, so a test can reassign them after
 * this object is built.
 */
const ui: UiServices = {
  ui: {
    animationReady: () => runtimeReady,
    log: (line) => logLines.push(line),
    catAsset: { module: 7, uri: () => '/assets/cat-7.riv', readBytes: () => assetBytes() },
  },
};

/**
 * All mock Rive views share this one object. The mock prefix is needed because Jest hoists the
 * factories below above the imports and refuses other outside variables in them.
 */
const mockNativeView = { setInputState: jest.fn(), fireState: jest.fn() };
jest.mock('rive-react-native', () => {
  // The hoisted factory can run before this file's own imports are set, so it requires what it
  // needs itself.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef: mockForwardRef, useImperativeHandle: mockHandle } = jest.requireActual<typeof import('react')>('react');
  const MockRive = mockForwardRef((props: object, ref) => {
    // Puts mockNativeView in the component's ref, which is how inputs driven on the handle end up
    // in its setInputState and fireState.
    mockHandle(ref, () => mockNativeView);
    return <MockView testID="rive-view" {...props} />;
  });
  // Without __esModule the default import would be this whole object and not MockRive.
  return { __esModule: true, default: MockRive, Fit: { Contain: 'contain' }, Alignment: { Center: 'center' } };
});

type MockDrawOptions = { src: string; autoplay: boolean; onReady(rive: object): void; onLoadError(): void; onTop?(set: (onTop: boolean) => void): () => void };
/**
 * One entry for each drawRive call, in order, so its length also shows whether a render started a
 * second drawing.
 */
const mockDrawings: { options: MockDrawOptions; dispose: jest.Mock }[] = [];
// The web runtime's chunk as the cat's loader hands it over: its drawing records what it was asked to draw.
const mockRiveChunk = {
  Layout: class {},
  Fit: { Contain: 'contain' },
  Alignment: { Center: 'center' },
  drawRive: (_host: unknown, options: MockDrawOptions) => {
    const dispose = jest.fn();
    mockDrawings.push({ options, dispose });
    // RiveCat's effect returns this function as its cleanup, so the calls of dispose count how
    // often React took the drawing down.
    return dispose;
  },
};
// The inner arrow reads mockRiveChunk only when called, by which time the constant exists. Even a
// resolved promise answers a microtask later, so the lazy cat suspends first.
jest.mock('@/platform/loadRiveWeb', () => ({ loadRiveWeb: () => Promise.resolve(mockRiveChunk) }));

// jest-expo resolves the Android file by default; the web files are taken by their full names.
const RealNativeCat: ComponentType<LoadingCatProps> = jest.requireActual('./LoadingCat.native').LoadingCat;
const { RiveCat } = jest.requireActual<typeof import('./RiveCat')>('./RiveCat.tsx');
/**
 * With the runtime passed as a prop nothing suspends, so tests of this cat can look at the canvas
 * straight after render.
 */
const RealWebCat = (props: LoadingCatProps) => <RiveCat rive={mockRiveChunk as never} {...props} />;
const LazyWebCat: ComponentType<LoadingCatProps> = jest.requireActual('./LoadingCat.tsx').LoadingCat;
/**
 * Wrapped once for each cat, outside the tests: a wrapper created during a render would be a new
 * component type, and React would remount the cat.
 */
const withUi = (Cat: ComponentType<LoadingCatProps>) =>
  function CatWithServices(props: LoadingCatProps) {
    return (
      <ServicesProvider services={ui}>
        <Cat {...props} />
      </ServicesProvider>
    );
  };
const NativeCat = withUi(RealNativeCat);
const WebCat = withUi(RealWebCat);
const WebCatOnDemand = withUi(LazyWebCat);

beforeEach(() => {
  // Both arrays are emptied in place, because the log function and drawRive keep pushing to these
  // same ones.
  logLines.length = 0;
  mockDrawings.length = 0;
  runtimeReady = true;
  assetBytes = async () => new Uint8Array(readFileSync(CAT_FILE));
  jest.clearAllMocks();
});

const box = { width: 120, height: 90 };

/**
 * Merges the box's style as React Native does: nested lists are flattened, undefined and false
 * entries dropped, and later entries win. With width 80 and height 60 as props, those two come
 * last and are what is read back.
 */
function boxOf(testID = 'loading-cat') {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style) as { width?: number; height?: number };
}

describe('LoadingCat on Android', () => {
  it('is an empty box of its screen\'s size until the file is read', async () => {
    // The promise's executor runs at once, so release is set before the test uses it; the
    // exclamation mark tells TypeScript so.
    let release!: (bytes: Uint8Array) => void;
    const pending = new Promise<Uint8Array>((resolve) => (release = resolve));
    assetBytes = () => pending;
    render(<NativeCat style={box} />);
    expect(boxOf()).toMatchObject(box);
    expect(screen.queryByTestId('rive-view')).toBeNull();
    expect(screen.queryByTestId('image-acat')).toBeNull();
    // The async act lets the promise chain from the bytes to the model finish before the view is
    // looked up.
    await act(async () => release(new Uint8Array(readFileSync(CAT_FILE))));
    expect(screen.getByTestId('rive-view')).toBeTruthy();
  });

  it('draws cat.riv driven by its state machine, with the inputs on the handle', async () => {
    const handle = createRef<LoadingCatHandle>();
    render(<NativeCat ref={handle as Ref<LoadingCatHandle>} width={80} height={60} />);
    const view = await screen.findByTestId('rive-view');
    expect(boxOf()).toMatchObject({ width: 80, height: 60 });
    expect(view.props).toMatchObject({ source: 7, stateMachineName: 'State Machine 1', autoplay: true, fit: 'contain' });
    // The order matters: the machine's name first, then its inputs as they stand in the file.
    expect(logLines).toEqual(['State Machine Name: State Machine 1', 'Input Name: hop, Kind: boolean', 'Input Name: blink, Kind: trigger']);
    expect([...(handle.current?.inputs.keys() ?? [])]).toEqual(['hop', 'blink']);
    // A boolean goes through setInputState and a trigger through fireState, each with the
    // machine's name before the input's.
    handle.current?.inputs.get('hop')?.setValue(true);
    handle.current?.inputs.get('blink')?.fire();
    expect(mockNativeView.setInputState).toHaveBeenCalledWith('State Machine 1', 'hop', true);
    expect(mockNativeView.fireState).toHaveBeenCalledWith('State Machine 1', 'blink');
  });

  // A file with another machine name still counts as opened: the phase becomes 'shown', only
  // without a machine to play.
  it('shows the artboard without a state machine when the file lacks it', async () => {
    assetBytes = async () => catRiv({ stateMachineName: 'Elsewhere' });
    render(<NativeCat style={box} />);
    const view = await screen.findByTestId('rive-view');
    expect(view.props.autoplay).toBe(false);
    expect(view.props.stateMachineName).toBeUndefined();
    expect(logLines).toEqual(['State Machine Name: Elsewhere', "State machine 'State Machine 1' not found."]);
  });

  // The first case rejects the read, the second fails on the bytes, and the third stops before
  // anything is read. Each is arranged before the render, because the effect starts reading on
  // mount.
  it.each<[string, () => void]>([
    ['the asset cannot be read', () => (assetBytes = () => Promise.reject(new Error('no such file')))],
    ['the asset is not an animation', () => (assetBytes = async () => new TextEncoder().encode('<html>'))],
    ['the animation runtime did not start', () => (runtimeReady = false)],
  ])('shows the still cat in the same box when %s', async (_case, arrange) => {
    arrange();
    render(<NativeCat style={box} />);
    expect(await screen.findByTestId('image-acat')).toBeTruthy();
    expect(boxOf()).toMatchObject(box);
    expect(screen.queryByTestId('rive-view')).toBeNull();
  });

  it('falls back to the still cat when the runtime view reports an error', async () => {
    render(<NativeCat style={box} />);
    const view = await screen.findByTestId('rive-view');
    // The view is already drawn here, so the model has to go from 'shown' to 'failed', which
    // unmounts the view.
    act(() => view.props.onError({ message: 'malformed', type: 'MalformedFile' }));
    expect(screen.getByTestId('image-acat')).toBeTruthy();
  });
});

describe('LoadingCat on the web', () => {
  // Has the parts of a loaded runtime file that the cat uses. Type 59 is expected in the log as a
  // boolean and 58 as a trigger.
  const loaded = (names: string[]) => ({
    activeArtboard: 'Cat',
    stateMachineNames: names,
    contents: {
      artboards: [
        {
          name: 'Cat',
          animations: ['idle'],
          stateMachines: names.map((name) => ({ name, inputs: [{ name: 'hop', type: 59 }, { name: 'blink', type: 58 }] })),
        },
      ],
    },
    play: jest.fn(),
    // The names and kinds on the handle come from contents, so they are listed although no running
    // input is offered here.
    stateMachineInputs: () => [],
  });

  // React's lazy keeps its loaded component for the whole module, so the empty stage shows only on
  // the first render of WebCatOnDemand in this file; an earlier one would break this test.
  it('stands as an empty box of its size until the runtime\'s chunk is there, then draws', async () => {
    render(<WebCatOnDemand style={box} />);
    expect(boxOf()).toMatchObject(box);
    expect(screen.queryByTestId('rive-canvas')).toBeNull();
    expect(await screen.findByTestId('rive-canvas')).toBeTruthy();
    expect(boxOf()).toMatchObject(box);
  });

  it('hands the runtime the bundled file without autoplay, in its screen\'s box', () => {
    render(<WebCat style={box} />);
    expect(boxOf()).toMatchObject(box);
    expect(screen.getByTestId('rive-canvas')).toBeTruthy();
    // The effect has already run here, since render flushes effects before it returns.
    expect(mockDrawings.map((d) => d.options)).toEqual([expect.objectContaining({ src: '/assets/cat-7.riv', autoplay: false })]);
  });

  it('starts the state machine once the runtime has loaded the file, and records its inputs', async () => {
    const handle = createRef<LoadingCatHandle>();
    render(<WebCat ref={handle as Ref<LoadingCatHandle>} style={box} />);
    const rive = loaded(['State Machine 1']);
    // Calling onReady changes the model's state, so it goes inside act for the new render to be
    // done before the checks.
    act(() => mockDrawings[0]?.options.onReady(rive));
    expect(rive.play).toHaveBeenCalledWith('State Machine 1');
    expect(logLines).toEqual(['State Machine Name: State Machine 1', 'Input Name: hop, Kind: boolean', 'Input Name: blink, Kind: trigger']);
    // The handle is the model itself, so its phase can be read without looking at the screen.
    await waitFor(() => expect(handle.current?.phase).toBe('shown'));
    expect([...(handle.current?.inputs.keys() ?? [])]).toEqual(['hop', 'blink']);
    // Shown is a new render: the same drawing goes on.
    expect(mockDrawings).toHaveLength(1);
    expect(mockDrawings[0].dispose).not.toHaveBeenCalled();
  });

  it('leaves the artboard still when the file lacks the state machine', () => {
    render(<WebCat style={box} />);
    const rive = loaded(['Elsewhere']);
    act(() => mockDrawings[0]?.options.onReady(rive));
    expect(rive.play).not.toHaveBeenCalled();
    expect(logLines).toEqual(['State Machine Name: Elsewhere', "State machine 'State Machine 1' not found."]);
    expect(screen.getByTestId('rive-canvas')).toBeTruthy();
  });

  // The 'failed' phase turns drawing false: the effect's cleanup disposes of the drawing, and its
  // next run returns before drawRive. Hence one drawing and one dispose.
  it('shows the still cat when the file does not load, and takes the drawing down', () => {
    render(<WebCat style={box} />);
    act(() => mockDrawings[0]?.options.onLoadError());
    expect(screen.getByTestId('image-acat')).toBeTruthy();
    expect(screen.queryByTestId('rive-canvas')).toBeNull();
    expect(mockDrawings).toHaveLength(1);
    expect(mockDrawings[0].dispose).toHaveBeenCalledTimes(1);
  });

  // Only the effect's cleanup disposes of the drawing, so unmounting has to reach it exactly once.
  it('takes the drawing down when the screen leaves, once', () => {
    const { unmount } = render(<WebCat style={box} />);
    unmount();
    expect(mockDrawings).toHaveLength(1);
    expect(mockDrawings[0].dispose).toHaveBeenCalledTimes(1);
  });

  it('draws only while its screen is on top: a pushed screen pauses it, the way back resumes it', () => {
    // A small navigation object that keeps its listeners by event, so the test can send blur and
    // focus and see what is left after the undo.
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    const navigation = {
      isFocused: () => true,
      addListener: (event: 'focus' | 'blur', listener: () => void) => {
        listeners[event].push(listener);
        return () => (listeners[event] = listeners[event].filter((l) => l !== listener));
      },
    };
    const view = render(
      <NavigationContext.Provider value={navigation as never}>
        <WebCat style={box} />
      </NavigationContext.Provider>,
    );
    const onTop: boolean[] = [];
    // The mock drawRive never calls onTop, so the test does, collecting what the runtime would be
    // told.
    const undo = mockDrawings[0]?.options.onTop?.((shown) => onTop.push(shown));
    listeners.blur.forEach((l) => l());
    listeners.focus.forEach((l) => l());
    // The first true comes at once from isFocused, the false from blur and the last true from
    // focus.
    expect(onTop).toEqual([true, false, true]);
    undo?.();
    // The undo has to remove both listeners, or they would go on calling a drawing that is gone.
    expect(listeners).toEqual({ focus: [], blur: [] });
    view.unmount();
  });

  // Drawing also depends on runtimeReady, so the first effect pass skips drawRive even though that
  // render's phase was not yet 'failed'.
  it('never asks the runtime when it did not start', () => {
    runtimeReady = false;
    render(<WebCat style={box} />);
    expect(screen.getByTestId('image-acat')).toBeTruthy();
    expect(mockDrawings).toEqual([]);
  });
});
