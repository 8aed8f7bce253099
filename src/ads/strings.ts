// The ads module's texts and log lines.
export const ADS_STRINGS = {
  adAhead: '3秒后进入广告，精彩继续～',
  retryStop: 'start ad check try more, stop',
};
