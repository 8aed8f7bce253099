import { memo } from 'react';
import { Text } from 'react-native';

import { useModel, useSnapshot } from '@/lib/useModel';

import { clockTicker } from './tickers';

/** The local time as HH:mm, refreshed every 60 s; redraws itself alone. */
export const Clock = memo(function Clock() {
  const ticker = useModel(() => clockTicker());
  const text = useSnapshot(ticker, (t) => t);
  return <Text style={{ color: '#fff', fontSize: 14 }}>{text}</Text>;
});
