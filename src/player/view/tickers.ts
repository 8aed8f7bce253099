import { Store } from '@/lib/store';

export const ARROW_TICK_MS = 100;
export const CLOCK_TICK_MS = 60_000;

/** A value that changes on a timer; only the component reading it redraws. */
export class Ticker<T> extends Store<T> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    initial: T,
    private readonly next: (value: T) => T,
    private readonly everyMs: number,
  ) {
    super(initial);
  }

  start(): void {
    this.timer ??= setInterval(() => this.set(this.next(this.state)), this.everyMs);
  }

  dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

export const arrowTicker = () => new Ticker(0, (phase) => (phase + 1) % 3, ARROW_TICK_MS);

const two = (n: number) => String(n).padStart(2, '0');
export const clockText = (now: Date) => `${two(now.getHours())}:${two(now.getMinutes())}`;

/** The clock counts from the view's creation, not from the minute boundary. */
export const clockTicker = (now: () => Date = () => new Date()) => new Ticker(clockText(now()), () => clockText(now()), CLOCK_TICK_MS);
