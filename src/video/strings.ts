// The video screens' texts.
export const VIDEO_STRINGS = {
  loadFailed: '数据加载失败，请重试',
  retry: '重试',
  endMarker: '哎呀，不小心让你看到我的底线啦！！！',
  searchPlaceholder: '请输入内容',
  search: '搜索',
  searchHistory: '搜索记录',
  noResults: '暂无搜索结果',
  emptyQueryToast: '请输入内容搜索',
  initialHint: '搜全网',
  // Read out for the controls drawn as images only.
  history: '历史记录',
  favourites: '收藏',
  back: '返回',
  clear: '清除',
  deleteWords: '删除搜索记录',
};
