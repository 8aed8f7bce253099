/*
 * Runs the two hooks against a real Store subclass, inside small components that show the picked
 * value. Store changes go through `act` so that React finishes its redraws before the checks. The
 * `built` list gives a test access to the model the component made for itself, and the render
 * counter shows whether a change caused a redraw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Store } from './store';
import { shallowEqual, useModel, useSnapshot } from './useModel';

type State = { a: number; b: number; list: number[] };

class Counter extends Store<State> {
  started = 0;
  disposed = 0;
  constructor() {
    super({ a: 0, b: 0, list: [] });
  }
  start() {
    this.started += 1;
  }
  dispose() {
    this.disposed += 1;
  }
  bumpA() {
    this.set({ ...this.state, a: this.state.a + 1 });
  }
  bumpB() {
    this.set({ ...this.state, b: this.state.b + 1 });
  }
  /**
   * Both the state and the list are new objects, so the store does notify; only the comparison of
   * the picked slices can prevent a redraw.
   */
  sameList() {
    this.set({ ...this.state, list: [...this.state.list] });
  }
}

let renders = 0;
let built: Counter[] = [];
const countRender = () => {
  renders += 1;
};

function ShowsA({ pickObject = false, onRender = countRender }: { pickObject?: boolean; onRender?: () => void }) {
  const model = useModel(() => {
    const m = new Counter();
    built.push(m);
    return m;
  });
  onRender();
  const a = useSnapshot(model, (s) => s.a);
  // With `pickObject` this builds a new object on each pick, which Object.is would always call
  // changed.
  const slice = useSnapshot(model, (s) => (pickObject ? { a: s.a, list: s.list.length } : null), shallowEqual);
  return <Text testID="a">{`${a}${slice ? `/${slice.list}` : ''}`}</Text>;
}

beforeEach(() => {
  renders = 0;
  built = [];
});

describe('useModel and useSnapshot', () => {
  it('builds the model once, starts it once and disposes it on unmount', () => {
    const view = render(<ShowsA />);
    view.rerender(<ShowsA />);
    expect(built).toHaveLength(1);
    expect(built[0].started).toBe(1);
    view.unmount();
    expect(built[0].disposed).toBe(1);
  });

  it('redraws when the picked slice changes, and not for a change elsewhere in the snapshot', () => {
    render(<ShowsA />);
    const model = built[0];
    // Taken after mounting, so the checks below count only the redraws caused by the change.
    const before = renders;
    act(() => model.bumpB());
    expect(renders).toBe(before);
    act(() => model.bumpA());
    expect(renders).toBe(before + 1);
    expect(screen.getByTestId('a')).toHaveTextContent('1');
  });

  it('keeps a picked object whose fields are equal, so a new snapshot with equal fields redraws nothing', () => {
    render(<ShowsA pickObject />);
    const model = built[0];
    const before = renders;
    act(() => model.sameList());
    expect(renders).toBe(before);
  });

  it('reads with the pick of the current draw, even when the snapshot has not changed', () => {
    const whole = (s: State) => s.a;
    const none = () => -1;
    function Picks({ model, hide }: { model: Counter; hide: boolean }) {
      const value = useSnapshot(model, hide ? none : whole);
      return <Text testID="picked">{String(value)}</Text>;
    }
    const model = new Counter();
    model.bumpA();
    const view = render(<Picks model={model} hide />);
    expect(screen.getByTestId('picked')).toHaveTextContent('-1');
    // The state object is the same as in the first draw, so only the different pick function makes
    // the cached -1 give way to 1.
    view.rerender(<Picks model={model} hide={false} />);
    expect(screen.getByTestId('picked')).toHaveTextContent('1');
  });
});
