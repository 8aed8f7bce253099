// The download section's user-facing texts.

export const OFFLINE_STRINGS = {
  keep: '缓存',
  screenTitle: '离线缓存',
  sheetTitle: '缓存剧集',
  kept: '已缓存',
  queued: '等待中',
  running: '缓存中',
  paused: '已暂停',
  pause: '暂停',
  resume: '继续',
  remove: '删除',
  empty: '还没有缓存的剧集',
  spaceUsed: '已用',
  spaceFree: '可用',
  checking: '检查中',
  queuedToast: '已加入缓存',
  removedToast: '已删除',
  askTitle: '确认缓存',
  askGo: '仍然缓存',
  askCancel: '取消',
  storageRefused: '浏览器不允许存储，无法离线缓存',
  // Read out for the controls drawn as images only, and for the bars.
  back: '返回',
  close: '关闭',
  progress: '缓存进度',
} as const;

/** Why a download stopped: shown on its row. */
export const PAUSE_REASONS = {
  network: '网络错误',
  noSpace: '空间不足',
  storage: '存储不可用',
  gone: '片源已失效',
  user: '已暂停',
} as const;

export type PauseReason = (typeof PAUSE_REASONS)[keyof typeof PAUSE_REASONS];

/** Why an episode cannot be kept at all: said before anything is written. */
export const REFUSALS = {
  live: '直播或未完结的片源无法缓存',
  tooMany: '分段太多，无法缓存',
  scheme: '片源含有不支持的地址，无法缓存',
  notMedia: '不是可缓存的视频',
  noAddress: '这一集没有播放地址',
  network: '网络错误，请稍后再试',
  nested: '播放列表嵌套过多',
} as const;

export const askHuge = (size: string) => `这一集约 ${size}，确定缓存吗？`;
export const askLowSpace = (size: string, free: string) => `这一集约 ${size}，缓存后手机只剩 ${free} 可用空间，确定缓存吗？`;
