import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';

import { isProbeable, type ProbeOutcome } from './probeOutcome';

/** A probe waiting for its turn or running: the sheet shows a spinner for both. */
export type ProbeState = { kind: 'pending' } | ProbeOutcome;

/** Probe states by play address; an address never asked about is absent. */
export type LineProberState = { byAddress: ReadonlyMap<string, ProbeState> };

export type LineProberDeps = {
  /** Stops downloading when `signal` aborts. */
  probe(address: string, signal: AbortSignal): Promise<ProbeOutcome>;
  log: Logger;
};

export const PROBE_CONCURRENCY = 3;

/** The address a line is judged by: its first episode's. */
export function lineAddress(line: EpisodeGroup): string | null {
  const address = line.streams[0]?.playUrl ?? '';
  return isProbeable(address) ? address : null;
}

/**
 * Probes the lines of one detail page in the background, a few at a time, and keeps every result for
 * the page's life, so a line gathered twice or asked about again costs nothing.
 */
export class LineProber extends Store<LineProberState> {
  private readonly queue: string[] = [];
  private running = 0;
  private readonly inFlight = new Set<AbortController>();
  private disposed = false;

  constructor(
    private readonly deps: LineProberDeps,
    private readonly concurrency = PROBE_CONCURRENCY,
    // A held prober queues (the sheet already shows its spinners) but asks nobody until resumed.
    private held = false,
  ) {
    super({ byAddress: new Map() });
  }

  resume(): void {
    this.held = false;
    this.pump();
  }

  /** Queues the first-episode address of every line not probed yet, in the order given. */
  probeLines(lines: readonly EpisodeGroup[]): void {
    const fresh = lines.map(lineAddress).filter((a): a is string => a !== null && !this.state.byAddress.has(a));
    this.enqueue([...new Set(fresh)]);
  }

  /** Probes the addresses whose probe did not find media again; the ones that played stay. */
  reprobeFailures(): void {
    const failed = [...this.state.byAddress].filter(([, s]) => s.kind === 'timeout' || s.kind === 'rejected').map(([a]) => a);
    this.enqueue(failed);
  }

  stateOf(line: EpisodeGroup): ProbeState | null {
    const address = lineAddress(line);
    return address === null ? null : (this.state.byAddress.get(address) ?? null);
  }

  /** Whether some probe is still waiting (also while held) or running. */
  busy(): boolean {
    return this.running > 0 || this.queue.length > 0;
  }

  /** The page closed: nothing more is asked, and what is downloading stops. */
  dispose(): void {
    this.disposed = true;
    this.queue.length = 0;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  private enqueue(addresses: readonly string[]): void {
    if (this.disposed || addresses.length === 0) return;
    const byAddress = new Map(this.state.byAddress);
    for (const address of addresses) byAddress.set(address, { kind: 'pending' });
    this.queue.push(...addresses);
    this.set({ byAddress });
    this.pump();
  }

  private pump(): void {
    while (!this.disposed && !this.held && this.running < this.concurrency && this.queue.length > 0) {
      const address = this.queue.shift()!;
      this.running += 1;
      void this.run(address);
    }
  }

  private async run(address: string): Promise<void> {
    let outcome: ProbeOutcome;
    const controller = new AbortController();
    this.inFlight.add(controller);
    try {
      outcome = await this.deps.probe(address, controller.signal);
    } catch (error) {
      // The probe itself never throws; a broken port still must not leave a spinner behind.
      outcome = { kind: 'rejected', code: 0, reason: describeError(error) };
    }
    this.inFlight.delete(controller);
    this.running -= 1;
    if (this.disposed) return;
    if (outcome.kind === 'rejected') this.deps.log(`line probe: ${outcome.reason}`);
    else if (outcome.kind === 'timeout') this.deps.log(`line probe: timed out: ${address}`);
    const byAddress = new Map(this.state.byAddress);
    byAddress.set(address, outcome);
    this.set({ byAddress });
    this.pump();
  }
}
