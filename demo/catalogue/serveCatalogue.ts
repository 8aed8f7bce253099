import { startCatalogueDemo, type CatalogueDemoOptions } from './handlers';

// A demo catalogue in a process of its own, for benchmarks that must not share a CPU thread with the
// server they measure. Options come as JSON in the first argument; the origin is printed as one line.
async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as CatalogueDemoOptions;
  const demo = await startCatalogueDemo(options);
  process.stdout.write(`${JSON.stringify({ origin: demo.origin })}\n`);
  // The parent ends it by closing stdin.
  process.stdin.resume();
  process.stdin.on('end', () => void demo.close().then(() => process.exit(0)));
}

void main();
