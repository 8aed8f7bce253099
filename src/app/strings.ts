// User-facing texts of the app shell.
export const APP_STRINGS = {
  exitToast: '双击退出岚舟浏览器',
  screenLoadFailed: '页面加载失败，轻触重试',
} as const;
