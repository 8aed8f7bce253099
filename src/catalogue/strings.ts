import { describeError } from '@/lib/describeError';

// The catalogue's own texts: result messages and debug log lines, exactly as the app has always written them.
export const MSG_SUCCESS = 'success';
export const MSG_FAIL = 'fail';
export const TIMED_OUT_BODY = 'Request timed out';
export const ERROR_BODY_PREFIX = 'Error: ';
export const LOG_SHELF_REQUEST_FAILED = (title: string, error: unknown) => `请求失败: ${title}, 错误: ${describeError(error)}`;
export const LOG_SHELF_FAILED = (title: string, error: unknown) => `处理 ${title} 时异常: ${describeError(error)}`;
export const LOG_SOURCE_SEARCH_FAILED = (sourceTitle: string, error: unknown) => `Error searching source: ${sourceTitle} - ${describeError(error)}`;
export const LOG_SEARCH_FAILED = (msg: string) => `Search failed: ${msg}`;
/** Words whose presence anywhere in a category name keeps a title out of lists and search results. */
export const HIDDEN_CATEGORY_WORDS: readonly string[] = ['伦理', '短剧', '福利'];
