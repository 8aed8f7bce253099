import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The browser compiles each script on a thread of its own while it arrives, but one script on one thread:
// the entry's module definitions, cut into consecutive scripts of about equal size, compile side by side.
// Definitions only register factories, so running the pieces in order runs the same code.

export const ENTRY_PIECES = 4;

/** The module definitions of `code` in `pieces` consecutive runs of about equal size; the require calls close the last one. */
export function splitModules(code: string, pieces: number): string[] {
  const lines = code.split('\n');
  const modules: string[][] = [];
  let tail = lines.length;
  while (tail > 0 && (lines[tail - 1]!.startsWith('__r(') || lines[tail - 1] === '')) tail -= 1;
  for (const line of lines.slice(0, tail)) {
    // A definition starts a line; a line that does not continues the one before (a kept licence comment).
    if (line.startsWith('__d(') || modules.length === 0) modules.push([line]);
    else modules[modules.length - 1]!.push(line);
  }
  if (modules.length < pieces || !modules.every((m) => m[0]!.startsWith('__d('))) {
    throw new Error('the entry script is not a list of module definitions followed by require calls');
  }
  const texts = modules.map((m) => m.join('\n'));
  const total = texts.reduce((sum, t) => sum + t.length + 1, 0);
  const out: string[][] = [[]];
  let size = 0;
  for (const text of texts) {
    if (size >= (total * out.length) / pieces && out.length < pieces) out.push([]);
    out[out.length - 1]!.push(text);
    size += text.length + 1;
  }
  out[out.length - 1]!.push(...lines.slice(tail));
  return out.map((piece) => piece.join('\n'));
}

// The piece's number goes before the entry's content hash, so the name still ends in that hash.
function pieceName(src: string, n: number): string {
  const hashed = /^(.*)-([0-9a-f]{16,})$/.exec(src);
  return hashed ? `${hashed[1]}-piece${n}-${hashed[2]}.js` : `${src}-piece${n}.js`;
}

/** Cuts the export's entry script (the last one index.html loads) into pieces loaded before it, in order; once. */
export function splitEntry(webRoot: string, pieces: number = ENTRY_PIECES): string[] {
  const indexFile = path.join(webRoot, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tags = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+)\.js" defer><\/script>/g)];
  const entry = tags[tags.length - 1];
  if (!entry) throw new Error('index.html loads no bundle script');
  const [tag, src] = [entry[0], entry[1]!];
  if (html.includes(pieceName(src, 1))) return [];
  const file = path.join(webRoot, `${src}.js`);
  const parts = splitModules(readFileSync(file, 'utf8'), pieces);
  const names = parts.slice(0, -1).map((_, i) => pieceName(src, i + 1));
  names.forEach((name, i) => writeFileSync(path.join(webRoot, name), parts[i]!));
  writeFileSync(file, parts[parts.length - 1]!);
  const before = names.map((name) => `<script src="${name}" defer></script>`).join('');
  writeFileSync(indexFile, html.replace(tag, before + tag));
  return names;
}
