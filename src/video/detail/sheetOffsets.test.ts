/*
 * Checks the arithmetic that scrolls the episode strip and sheet to the current episode and sizes
 * the sheets. Most cases compare with written-out sums, and one checks that the current cell
 * really lies within the visible part of the sheet.
 */
import { episodeCell, episodeGrid, episodesSheetOffset, sheetHeights, stripOffset } from './sheetOffsets';

describe('sheet and strip offsets', () => {
  it.each([
    [2, { columns: 1, ratio: 5.5 }],
    [3, { columns: 1, ratio: 5.5 }],
    [1, { columns: 3, ratio: 2.5 }],
    [4, { columns: 3, ratio: 2.5 }],
  ])('channel type %d lays the episodes out as %o', (type, grid) => expect(episodeGrid(type)).toEqual(grid));

  it('scrolls the strip one cell and its space per episode', () => {
    expect(stripOffset(0)).toBe(0);
    expect(stripOffset(5)).toBe(705);
  });

  // For episode 31 in three columns the row is floor(31 / 3) = 10 and a row step is about 46.67 +
  // 8, so the offset is 546.67 - 46 = 500.67. Episode 0 would give -46 and is clamped to 0.
  it.each([
    // A series on a 390-wide screen: rows of three cells 45.33 × 2.5, 8 apart.
    [1, 0, 0],
    [1, 5, 350 / 3 / 2.5 + 8 - 46],
    [1, 9, 3 * (350 / 3 / 2.5 + 8) - 46],
    [1, 31, 10 * (350 / 3 / 2.5 + 8) - 46],
    // A film: one cell per row.
    [2, 4, 4 * (366 / 5.5 + 8) - 46],
  ])('channel type %d at episode %d scrolls the sheet to %d', (type, index, offset) => {
    expect(episodesSheetOffset(index, 390, type)).toBeCloseTo(offset, 6);
  });

  // None of these episodes is clamped, so each cell starts 46 + 6 = 52 below the offset and ends
  // near 98.67, well inside the 577.44 - 60 allowed.
  it('keeps the current episode inside the visible sheet', () => {
    const { episodes } = sheetHeights(390, 844);
    for (const index of [3, 12, 40]) {
      const cell = episodeCell(390, 1);
      const top = Math.floor(index / 3) * (cell.height + 8) + 6;
      const offset = episodesSheetOffset(index, 390, 1);
      expect(top).toBeGreaterThanOrEqual(offset);
      expect(top + cell.height).toBeLessThanOrEqual(offset + episodes - 60);
    }
  });

  it('sizes the sheets to the area below the portrait player', () => {
    expect(sheetHeights(400, 900)).toEqual({ intro: 900 - 237.5 - 35, episodes: 900 - 237.5 - 35, lines: 900 - 237.5 - 140 });
  });
});
