// The player's user-facing texts and log lines.
export const NEXT_EPISODE_TOAST = '已帮您切换下一集';
/**
 * Shown once, when SessionPlayback refuses a start; the `refused` flag it sets alongside outlives
 * the toast.
 */
export const REFUSED_ADDRESS_TOAST = '该剧集地址无法播放';
export const REFUSED_ADDRESS_TEXT = '该剧集地址无法播放，请换一集或换个播放源';
export const SET_UP_FAILED_TOAST = '视频加载失败';
export const SPEED_BADGE = '倍速播放中';
export const SPEED_CHIP = '倍速';
export const EPISODES_CHIP = '选集';
export const SPEED_PANEL_TITLE = '播放速度';
export const SETTINGS_PANEL_TITLE = '设置';
export const ASPECT_ROW = '画面比例: ';
export const BRIGHTNESS_ROW = '亮度调节: ';
export const VOLUME_ROW = '音量调节: ';
/**
 * Ends in a colon and a space because the detail is appended directly.
 */
export const LOG_BRIGHTNESS_FAILED = '设置亮度失败: ';
export const LOG_VOLUME_FAILED = '设置音量失败: ';
/**
 * Takes the scheme alone, so the log line never carries the episode's address.
 */
export const logRefusedAddress = (scheme: string) => `refused an episode address that is not http(s): ${scheme}`;
export const LOG_SET_UP_FAILED = 'episode source not set up: ';
