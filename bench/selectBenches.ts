import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type BenchFigures = Record<string, number>;

/** The bench files a name selects: by file name, else by a figure the file or its helpers report. */
export function selectBenches(files: readonly string[], names: readonly string[], source: (file: string) => string): string[] {
  if (names.length === 0) return [...files];
  const chosen = (name: string) => {
    const byFile = files.filter((file) => file.includes(name));
    if (byFile.length > 0) return byFile;
    const figure = new RegExp(`(^|[^\\w])${name}([^\\w]|$)`);
    return files.filter((file) => figure.test(source(file)));
  };
  const picked = new Set(names.flatMap(chosen));
  return files.filter((file) => picked.has(file));
}

/** A bench file's text with that of the local helpers it imports, where its figure names are written. */
export function benchSource(dir: string, file: string): string {
  const text = readFileSync(path.join(dir, file), 'utf8');
  const helpers = [...text.matchAll(/from '(\.\/[^']+)'/g)]
    .map((m) => ['.ts', '.tsx'].map((ext) => path.join(dir, m[1] + ext)).find((p) => existsSync(p)))
    .filter((p): p is string => p !== undefined);
  return [text, ...helpers.map((p) => readFileSync(p, 'utf8'))].join('\n');
}

/** Earlier figures with this run's laid over them; an unreadable file counts as none. */
export function mergeFigures(earlier: string | null, fresh: BenchFigures): BenchFigures {
  let old: BenchFigures = {};
  try {
    if (earlier) old = JSON.parse(earlier) as BenchFigures;
  } catch {
    old = {};
  }
  return { ...old, ...fresh };
}
