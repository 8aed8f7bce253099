/** One strip cell plus its left space. */
export const STRIP_STEP = 141;

export function stripOffset(episodeIndex: number): number {
  return episodeIndex * STRIP_STEP;
}

/** Films and variety list their episodes in one column; other kinds in three. */
export function episodeGrid(channelType: number): { columns: number; ratio: number } {
  return channelType === 2 || channelType === 3 ? { columns: 1, ratio: 5.5 } : { columns: 3, ratio: 2.5 };
}

export const SHEET_SIDE = 12;
export const SHEET_GAP = 8;

/** The width and height of one cell of the episodes sheet. */
export function episodeCell(screenWidth: number, channelType: number): { width: number; height: number } {
  const { columns, ratio } = episodeGrid(channelType);
  const width = (screenWidth - SHEET_SIDE * 2 - SHEET_GAP * (columns - 1)) / columns;
  return { width, height: width / ratio };
}

/** Where the episodes sheet scrolls once open: the current episode's row, a little below the top. */
export function episodesSheetOffset(episodeIndex: number, screenWidth: number, channelType: number): number {
  const { columns } = episodeGrid(channelType);
  const row = Math.floor(episodeIndex / columns);
  return Math.max(0, row * (episodeCell(screenWidth, channelType).height + SHEET_GAP) - 6 - 40);
}

/** Heights of the sheets below the portrait player area. */
export function sheetHeights(width: number, height: number): { intro: number; episodes: number; lines: number } {
  const below = height - (width * 9.5) / 16 - 35;
  return { intro: below, episodes: below, lines: height - (width * 9.5) / 16 - 40 - 100 };
}
