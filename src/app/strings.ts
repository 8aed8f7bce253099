// User-facing texts of the app shell.
export const APP_STRINGS = {
  appName: '岚舟浏览器',
  // The tab bar draws icons only; these are what the screen reader says for them.
  tabLabels: { videoHome: '影视', browserHome: '首页', browserSettings: '设置' },
  exitToast: '双击退出岚舟浏览器',
  screenLoadFailed: '页面加载失败，轻触重试',
} as const;
