/** A countdown of events that runs `raise` (AdRequestSignal) on every `every`-th event. */
export class AdCounter {
  private value: number;

  constructor(
    private readonly every: number,
    private readonly raise: () => void,
  ) {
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

export const DETAIL_PAGES_PER_AD = 3;
export const BROWSER_ACTIONS_PER_AD = 16;

type Raiser = { raise(): void };

/** Every 3rd detail page asks for a full-screen ad. */
export const makeDetailAdCounter = (signal: Raiser) => new AdCounter(DETAIL_PAGES_PER_AD, () => signal.raise());

/** Every 16th browser action asks for a full-screen ad. */
export const makeBrowserAdCounter = (signal: Raiser) => new AdCounter(BROWSER_ACTIONS_PER_AD, () => signal.raise());
