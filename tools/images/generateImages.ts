import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawIcon, isRaster, svgPath } from './drawIcons';
import { ICON_TABLE } from './iconTable';
import { IMAGE_MODULE, IMAGES_DIR, VECTOR_DIR, imageModuleSource, readImageSources } from './imageModule';
import { renderRasters } from './renderRasters';

// Redraws every image from the table, rebuilds src/ui/images.generated.ts and, with --raster, renders
// the PNG and WebP files in Chromium: `npx tsx tools/images/generateImages.ts --raster`.
async function main(): Promise<void> {
  mkdirSync(VECTOR_DIR, { recursive: true });
  for (const row of ICON_TABLE) writeFileSync(path.join(IMAGES_DIR, svgPath(row)), drawIcon(row));
  writeFileSync(IMAGE_MODULE, imageModuleSource(readImageSources()));
  console.log(`${ICON_TABLE.length} drawings, module ${path.relative(process.cwd(), IMAGE_MODULE)}`);
  if (process.argv.includes('--raster')) await renderRasters(ICON_TABLE.filter(isRaster));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
