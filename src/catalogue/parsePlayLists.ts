import { sortGroups, type Episode, type EpisodeGroup } from './episodeGroup';
import { blankVideoItem } from './videoItem';

const LINE_SEPARATOR = '$$$';
const ENTRY_SEPARATOR = '#';
const NAME_SEPARATOR = '$';
// Removed from episode names, in this order: "第01集" shows as "01", "第3期" as "3".
const NAME_NOISE = ['第', '期', '集', '.'];

function cleanName(name: string): string {
  return NAME_NOISE.reduce((text, noise) => text.split(noise).join(''), name);
}

function episode(title: string, playUrl: string, sort: number): Episode {
  return { ...blankVideoItem(), title, playUrl, sort };
}

function parseLine(line: string): Episode[] {
  const episodes: Episode[] = [];
  line.split(ENTRY_SEPARATOR).forEach((entry, position) => {
    if (entry === '' || !entry.includes(NAME_SEPARATOR)) return;
    const parts = entry.split(NAME_SEPARATOR);
    if (parts.length < 2) return;
    episodes.push(episode(cleanName(parts[0]), parts[1], position));
  });
  return episodes;
}

/**
 * The play lines of one record that belong to the delivering source: only lines whose code is exactly
 * `lineCode` are kept, each as a group titled after the source and weighted by its `sort`.
 */
export function parsePlayLists(lineCode: string, sort: number, title: string, playFrom: string | undefined, playUrl: string | undefined): EpisodeGroup[] {
  if (!playUrl || !playFrom) return [];
  // Sites pad line codes with blanks or line breaks; the code itself is what must match.
  const codes = playFrom.split(LINE_SEPARATOR).map((code) => code.trim());
  const groups: EpisodeGroup[] = [];
  playUrl.split(LINE_SEPARATOR).forEach((line, j) => {
    if (j >= codes.length || codes[j] !== lineCode.trim()) return;
    groups.push({ title, sort, streams: parseLine(line) });
  });
  return sortGroups(groups);
}
