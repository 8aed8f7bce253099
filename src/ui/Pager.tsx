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
  // Covered by a pushed screen (laid out at no size): the pages keep their width and no scroll settles.
  const hidden = useRef(false);

  useEffect(() => {
    if (width > 0 && Math.round(offset.current / width) !== page) ref.current?.scrollTo({ x: page * width, animated: false });
  }, [page, width]);

  useEffect(() => () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
  }, []);

  const cancelSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  return (
    <View
      style={styles.fill}
      onLayout={(e) => {
        const next = e.nativeEvent.layout.width;
        if (next === 0) {
          hidden.current = true;
          cancelSettle();
          return;
        }
        const shownAgain = hidden.current;
        hidden.current = false;
        if (next !== width) setWidth(next);
        // The browser drops a hidden box's scroll position; the selected page comes back where it was.
        else if (shownAgain) {
          offset.current = page * next;
          ref.current?.scrollTo({ x: offset.current, animated: false });
        }
      }}
    >
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={styles.fill}
        onScroll={(e) => {
          if (hidden.current) return;
          offset.current = e.nativeEvent.contentOffset.x;
          cancelSettle();
          settleTimer.current = setTimeout(() => {
            settleTimer.current = null;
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
  page: { height: '100%' },
  fill: { flex: 1 },
});
