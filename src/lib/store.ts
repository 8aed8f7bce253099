import { Emitter, type Listener } from './emitter';

export type { Listener };

/**
 * The state holder behind every screen model: an immutable snapshot and its subscribers. Setting an
 * equal snapshot notifies nobody, so a change nobody sees redraws nothing.
 */
export class Store<S> {
  private readonly emitter = new Emitter();

  constructor(protected state: S) {}

  readonly subscribe = (listener: Listener): (() => void) => this.emitter.subscribe(listener);

  readonly snapshot = (): S => this.state;

  protected set(next: S): void {
    if (next === this.state) return;
    this.state = next;
    this.emitter.emit();
  }
}
