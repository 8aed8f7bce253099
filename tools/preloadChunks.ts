import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Chunks that start-up waits for are fetched beside the first bundle rather than after it has run.

/** The chunks start-up loads before the first frame, by the name of the module that starts each. */
export const STARTUP_CHUNKS = ['riveWeb'] as const;

const CHUNK_DIR = '_expo/static/js/web';

/** Adds a preload link for each named chunk to the export's index.html; fails when a chunk is missing. */
export function preloadChunks(webRoot: string, names: readonly string[] = STARTUP_CHUNKS): string[] {
  const files = readdirSync(path.join(webRoot, CHUNK_DIR));
  const hrefs = names.map((name) => {
    const found = files.filter((file) => file.startsWith(`${name}-`) && file.endsWith('.js'));
    if (found.length !== 1) throw new Error(`expected one ${name} chunk in ${CHUNK_DIR}, found ${found.length}`);
    return `/${CHUNK_DIR}/${found[0]}`;
  });
  const indexFile = path.join(webRoot, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const links = hrefs.filter((href) => !html.includes(`href="${href}"`)).map((href) => `<link rel="preload" href="${href}" as="script" />`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
  return hrefs;
}
