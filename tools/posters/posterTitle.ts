// How a title sits on its poster: the name in as few large lines as fit, a season or version line below.

export const POSTER_WIDTH = 240;
export const POSTER_HEIGHT = 360;
const MARGIN = 16;
const MAX_SIZE = 64;
/** Characters of Chinese text on one line before it breaks in two. */
const CJK_PER_LINE = 5;
/** Ems of words that share a line before the next word starts a new one. */
const WORDS_PER_LINE = 6;

export type TitleLayout = { lines: string[]; size: number; sub: string | null; subSize: number };

// Season marks, versions and bracketed notes go on a smaller line of their own.
const SUB_PART = /^(.+?)\s*((?:第.季|特别版|：新篇|（[^）]*）))$/;

/** Width of a character in ems: Chinese and full-width forms are square, Latin about half. */
export function charWidth(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x2e80) return 1;
  if (char === ' ') return 0.3;
  if (/[A-Z&+@#%]/.test(char)) return 0.66;
  return 0.56;
}

export function textWidth(text: string): number {
  return [...text].reduce((sum, char) => sum + charWidth(char), 0);
}

function breakMain(main: string): string[] {
  const words = main.split(/\s+/).filter(Boolean);
  if (words.length > 1) {
    const lines: string[] = [];
    for (const word of words) {
      const last = lines.length - 1;
      if (last >= 0 && textWidth(`${lines[last]} ${word}`) <= WORDS_PER_LINE) lines[last] = `${lines[last]} ${word}`;
      else lines.push(word);
    }
    return lines.flatMap((line) => (line.includes(' ') ? [line] : breakWord(line)));
  }
  return breakWord(main);
}

function breakWord(main: string): string[] {
  const chars = [...main];
  if (textWidth(main) <= CJK_PER_LINE || chars.length < 2) return [main];
  const half = Math.ceil(chars.length / 2);
  return [chars.slice(0, half).join(''), chars.slice(half).join('')];
}

export function layoutTitle(name: string): TitleLayout {
  const match = SUB_PART.exec(name.trim());
  const main = match ? match[1] : name.trim();
  const sub = match ? match[2].replace(/^：/, '') : null;
  const lines = breakMain(main);
  const widest = Math.max(...lines.map(textWidth));
  const size = Math.min(MAX_SIZE, Math.floor((POSTER_WIDTH - 2 * MARGIN) / widest));
  const subSize = sub ? Math.min(Math.round(size * 0.45), Math.floor((POSTER_WIDTH - 2 * MARGIN) / textWidth(sub))) : 0;
  return { lines, size, sub, subSize };
}
