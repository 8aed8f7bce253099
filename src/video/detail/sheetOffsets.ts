/** One strip cell plus its left space. */
export const STRIP_STEP = 141;

export function stripOffset(episodeIndex: number): number {
  return episodeIndex * STRIP_STEP;
}

/** Films and variety list their episodes in one column; other kinds in three. */
export function episodeGrid(channelType: number): { columns: number; ratio: number } {
  return channelType === 2 || channelType === 3 ? { columns: 1, ratio: 5.5 } : { columns: 3, ratio: 2.5 };
}

/** Where the episodes sheet scrolls to once open; never above the top. */
export function episodesSheetOffset(episodeIndex: number, screenWidth: number, channelType: number): number {
  const { ratio } = episodeGrid(channelType);
  return Math.max(0, Math.floor(episodeIndex / 2) * (screenWidth / ratio + 8) - 6 - 40);
}

/** Heights of the sheets below the portrait player area. */
export function sheetHeights(width: number, height: number): { intro: number; episodes: number; lines: number } {
  const below = height - (width * 9.5) / 16 - 35;
  return { intro: below, episodes: below, lines: height - (width * 9.5) / 16 - 40 - 100 };
}
