/*
 * Pins the label, progress and position texts of a record with tables of inputs and expected
 * strings.
 */
import { kindLabel, positionText, progressText } from './recordTexts';

describe('record texts', () => {
  it.each([
    [-1, '全部'],
    [0, '推荐'],
    [2, '电影'],
    [8, '体育'],
    [12, '泰剧'],
    [7, '电视剧'],
    [99, '电视剧'],
  ])('kind %i is labelled %s', (channelType, label) => {
    // 7 and 99 have no label of their own and fall back to the one for a series.
    expect(kindLabel(channelType)).toBe(label);
  });

  it.each([
    ['a series counts episodes from 1', 1, 4, '第5集', '观看至第5集'],
    ['an animation counts episodes from 1', 4, 0, '第1集', '观看至第1集'],
    ['a film has no progress line', 2, 3, '正片', ''],
    ['a variety show names its episode, with no 集 after it', 3, 11, '12', '观看至第12'],
    ['a documentary names its episode', 6, 0, '上集', '观看至第上集'],
  ])('%s', (_case, channelType, historyEpisode, historyEpisodeIntro, text) => {
    expect(progressText({ channelType, historyEpisode, historyEpisodeIntro })).toBe(text);
  });

  it.each([
    [0, '00:00:00'],
    [754_000, '00:12:34'],
    [3_725_000, '01:02:05'],
    [3_725_999, '01:02:05'],
    [360_000_000, '100:00:00'],
  ])('position %i ms reads %s', (millis, text) => {
    // Part seconds are dropped, so 3_725_999 still ends in 05, and hours run past 99 without
    // wrapping.
    expect(positionText(millis)).toBe(text);
  });
});
