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
