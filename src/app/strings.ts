// User-facing texts of the app shell.
export const APP_STRINGS = {
  screenLoadFailed: '页面加载失败，轻触重试',
} as const;
