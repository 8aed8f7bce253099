// What the line probe and the dead-line recovery show the user.

export const PROBE_TIMEOUT = '超时';
export const PROBE_UNPLAYABLE = '无法播放';
export const ALL_LINES_DEAD = '所有线路均无法播放';
export const RETRY = '重试';

/** The toast when playback moves to another line by itself. */
export const SWITCHED_LINE = (lineTitle: string): string => `当前线路无响应，已切换到 ${lineTitle}`;
