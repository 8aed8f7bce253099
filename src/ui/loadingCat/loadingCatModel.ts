import type { Logger } from '@/platform/types';

/** The one state machine the cat is driven by. */
export const CAT_STATE_MACHINE = 'State Machine 1';

export type CatInputKind = 'boolean' | 'number' | 'trigger';

/** One input of the running state machine, as the platform's runtime exposes it. */
export type CatInput = {
  readonly name: string;
  readonly kind: CatInputKind;
  /** Sets a boolean or number input; ignored by a trigger. */
  setValue(value: boolean | number): void;
  /** Fires a trigger; ignored by the other kinds. */
  fire(): void;
};

/** An animation file opened by the platform's runtime, with its main artboard taken. */
export type OpenedCatFile = {
  readonly artboardName: string;
  /** The state machines of the main artboard, in file order. */
  readonly stateMachineNames: readonly string[];
  /** Attaches the named state machine to the artboard and starts it; answers its inputs. */
  attachStateMachine(name: string): readonly CatInput[];
};

/**
 * loading: the file is not open yet (the box stays empty); shown: the artboard is drawn, driven by
 * `stateMachine` when the file has it; failed: the file could not be loaded (a still picture instead).
 */
export type LoadingCatPhase = 'loading' | 'shown' | 'failed';

export type LoadingCatSnapshot = { readonly phase: LoadingCatPhase; readonly stateMachine: string | null };

/** What the screen that shows a cat can reach through its handle. */
export type LoadingCatHandle = {
  readonly phase: LoadingCatPhase;
  /** The attached state machine's name, or null while loading, on failure and when the file lacks it. */
  readonly stateMachine: string | null;
  /** The attached state machine's inputs by name; empty until it is attached. */
  readonly inputs: ReadonlyMap<string, CatInput>;
};

type Listener = () => void;

/** The decisions of one shown `LoadingCat`: what it logs, which state machine it attaches, its inputs. */
export class LoadingCatModel implements LoadingCatHandle {
  private state: LoadingCatSnapshot = { phase: 'loading', stateMachine: null };
  private readonly inputMap = new Map<string, CatInput>();
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(private readonly log: Logger) {}

  get phase(): LoadingCatPhase {
    return this.state.phase;
  }

  get stateMachine(): string | null {
    return this.state.stateMachine;
  }

  get inputs(): ReadonlyMap<string, CatInput> {
    return this.inputMap;
  }

  snapshot = (): LoadingCatSnapshot => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The runtime opened the file: log its state machines, attach ours when it is there, then draw. */
  opened(file: OpenedCatFile): void {
    if (this.disposed || this.state.phase !== 'loading') return;
    for (const name of file.stateMachineNames) this.log(`State Machine Name: ${name}`);
    if (!file.stateMachineNames.includes(CAT_STATE_MACHINE)) {
      this.log(`State machine '${CAT_STATE_MACHINE}' not found.`);
      this.set({ phase: 'shown', stateMachine: null });
      return;
    }
    for (const input of file.attachStateMachine(CAT_STATE_MACHINE)) {
      this.inputMap.set(input.name, input);
      this.log(`Input Name: ${input.name}, Kind: ${input.kind}`);
    }
    this.set({ phase: 'shown', stateMachine: CAT_STATE_MACHINE });
  }

  /** The asset could not be read or opened; the cat shows its still picture from now on. */
  failed(reason: string): void {
    if (this.disposed || this.state.phase === 'failed') return;
    this.log(`LoadingCat: the animation cannot be shown: ${reason}`);
    this.inputMap.clear();
    this.set({ phase: 'failed', stateMachine: null });
  }

  /** The cat left the screen: answers that arrive later change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(next: LoadingCatSnapshot): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
