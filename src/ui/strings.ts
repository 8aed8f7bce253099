// The shared pieces' texts, read out by the screen reader.
export const UI_STRINGS = {
  loading: '加载中',
  close: '关闭',
  hours: '小时',
  minutes: '分',
  wholeMinutes: '分钟',
  seconds: '秒',
  ofTotal: '共',
} as const;
