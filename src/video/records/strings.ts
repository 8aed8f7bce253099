// The favourites and watch-history screens' texts.
export const RECORDS_STRINGS = {
  favouritesTitle: '收藏',
  historyTitle: '历史记录',
  back: '返回',
  edit: '编辑',
  cancel: '取消',
  selectAll: '全选',
  delete: '删除',
  empty: '暂无观看记录',
  deleted: (count: number) => `已删除 ${count} 条记录`,
  watchedTo: '观看至第',
  episodeSuffix: '集',
};
