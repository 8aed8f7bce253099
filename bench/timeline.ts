// With BENCH_VERBOSE=1 a benchmark prints the median of each phase of its rounds: where the time goes.

/** One round's phases, each in milliseconds from the round's own start, in the order they happen. */
export type Phases = Record<string, number>;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The median of each phase over the rounds that reached it, in the order of the first round that has it. */
export function phaseMedians(rounds: readonly Phases[]): Phases {
  const names: string[] = [];
  for (const round of rounds) for (const name of Object.keys(round)) if (!names.includes(name)) names.push(name);
  const sorted = names.map((name) => [name, median(rounds.flatMap((r) => (name in r ? [r[name]!] : [])))] as const);
  return Object.fromEntries(sorted.sort((a, b) => a[1] - b[1]));
}

export function printTimeline(title: string, rounds: readonly Phases[]): void {
  if (!process.env.BENCH_VERBOSE || rounds.length === 0) return;
  const medians = phaseMedians(rounds);
  const width = Math.max(...Object.keys(medians).map((n) => n.length));
  let previous = 0;
  const lines = Object.entries(medians).map(([name, at]) => {
    const line = `  ${name.padEnd(width)} ${at.toFixed(1).padStart(6)} ms  (+${(at - previous).toFixed(1)})`;
    previous = at;
    return line;
  });
  console.error(`${title}: median of ${rounds.length} rounds\n${lines.join('\n')}`);
}
