export type SignalListener = () => void;

/** A counter with listeners: raising it adds 1 and runs every listener. It carries no data. */
export class ChangeSignal {
  private count = 0;
  private readonly listeners: SignalListener[] = [];

  constructor(readonly name: string) {}

  get value(): number {
    return this.count;
  }

  raise(): void {
    this.count += 1;
    // A listener that removes itself must not make the next one be skipped.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: SignalListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: SignalListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }
}
