export type Listener = () => void;

/**
 * The state holder behind every screen model: an immutable snapshot and its subscribers. Setting an
 * equal snapshot notifies nobody, so a change nobody sees redraws nothing.
 */
export class Store<S> {
  private listeners = new Set<Listener>();

  constructor(protected state: S) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): S => this.state;

  protected set(next: S): void {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}
