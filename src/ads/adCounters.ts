import { adRequestSignal } from '@/app/signals';

/** A process-wide countdown of events that raises AdRequestSignal on every `every`-th event. */
export class AdCounter {
  private value: number;

  constructor(private readonly every: number, private readonly raise: () => void = () => adRequestSignal().raise()) {
    this.value = every;
  }

  count(): void {
    if (this.value === 1) {
      this.value = this.every;
      this.raise();
    } else {
      this.value -= 1;
    }
  }
}

let browser: AdCounter | null = null;
let detail: AdCounter | null = null;

/** Counts browser actions: every 16th raises an ad request. */
export const browserAdCounter = (): AdCounter => (browser ??= new AdCounter(16));
/** Counts detail page openings: every 3rd raises an ad request. */
export const detailAdCounter = (): AdCounter => (detail ??= new AdCounter(3));
