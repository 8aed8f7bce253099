/*
 * Writes the bytes of `catRiv` to `CAT_RIV_PATH` when run directly; importing it only provides the
 * path and writes nothing.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { catRiv } from './catRiv';

export const CAT_RIV_PATH = path.resolve(__dirname, '..', '..', 'assets', 'riv', 'cat.riv');

// Regenerates the committed animation: `npx tsx tools/riv/generateCat.ts`.
if (require.main === module) {
  const bytes = catRiv();
  writeFileSync(CAT_RIV_PATH, bytes);
  console.log(`${path.relative(process.cwd(), CAT_RIV_PATH)}: ${bytes.length} bytes`);
}
