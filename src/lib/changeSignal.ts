import { Emitter, type Listener } from './emitter';

export type SignalListener = Listener;

/** A counter with listeners: raising it adds 1 and runs every listener. It carries no data. */
export class ChangeSignal {
  private count = 0;
  private readonly emitter = new Emitter();

  constructor(readonly name: string) {}

  get value(): number {
    return this.count;
  }

  raise(): void {
    this.count += 1;
    this.emitter.emit();
  }

  /** Answers the disposer; `removeListener` stays for callers that keep the function instead. */
  subscribe(listener: SignalListener): () => void {
    return this.emitter.subscribe(listener);
  }

  addListener(listener: SignalListener): void {
    this.emitter.subscribe(listener);
  }

  removeListener(listener: SignalListener): void {
    this.emitter.unsubscribe(listener);
  }
}
