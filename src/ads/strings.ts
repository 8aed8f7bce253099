// The ads module's texts and log lines.
export const ADS_STRINGS = {
  // What the screen reader calls a banner or a full-screen ad.
  ad: '广告',
  adAhead: '3秒后进入广告，精彩继续～',
  retryStop: 'start ad check try more, stop',
};
