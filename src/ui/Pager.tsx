import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PagerProps } from './pagerProps';

// Scrolling that has been quiet this long has come to rest.
const SETTLE_MS = 120;

/** Swipeable pages on the web: a horizontal paging scroll area; every page stays mounted. */
export function Pager({ page, count, keyOf, renderPage, onSettled }: PagerProps) {
  const ref = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useRef(0);

  useEffect(() => {
    if (width > 0 && Math.round(offset.current / width) !== page) ref.current?.scrollTo({ x: page * width, animated: false });
  }, [page, width]);

  useEffect(() => () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
  }, []);

  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={styles.fill}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.x;
          if (settleTimer.current) clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(() => {
            if (width > 0) onSettled(Math.round(offset.current / width));
          }, SETTLE_MS);
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={keyOf(i)} style={[styles.page, { width: width || 1 }]}>
            {renderPage(i)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
});
