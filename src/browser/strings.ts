// The browser's user-facing texts.
export const BROWSER_STRINGS = {
  appName: '岚舟浏览器',
  searchHint: '搜索或输入网址',
  search: '搜索',
  aiTools: 'AI工具',
  bookmarks: '书签',
  history: '历史',
  incognitoOff: '无痕浏览',
  incognitoOn: '关闭无痕',
  incognitoOnToast: '无痕模式已开启',
  incognitoOffToast: '无痕模式已关闭',
  searchEngine: '搜索引擎',
  emptyInputToast: '请输入内容或网址搜索',
  cancel: '取消',
  framingRefused: '此网页不允许在应用内打开',
  openInBrowserTab: '在新标签页中打开',
  recordsComing: '书签与历史即将上线',
} as const;
