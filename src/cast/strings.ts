// What the casting screens and toasts say.
export const CAST_STRINGS = {
  castStarted: '投屏成功，正在投屏播放: ',
  pickerTitle: '投屏设备',
  connectedDevice: '已连接的设备',
  disconnect: '断开',
  searchDevices: '搜索投屏设备',
  searchHint: '请确保电视支持投屏',
  noDeviceChosen: '请选择投屏设备',
  changeDevice: '换设备',
  exitCast: '退出投屏',
  unavailableHere: '当前平台不支持投屏，请在手机上使用',
  searchFailed: '无法搜索投屏设备，请确认手机已连接WLAN后重试',
  noDevicesFound: '未发现投屏设备',
  // Read out for the controls drawn as images only.
  back: '返回',
  refresh: '刷新',
} as const;
