/*
 * Shows the pages in a native pager and keeps it in step with the page prop in both directions. A
 * swipe records its position in a ref and is reported once scrolling is idle; a changed prop moves
 * the pager.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './pagerProps';

export function Pager({ page, count, keyOf, renderPage, onSettled }: PagerProps) {
  const ref = useRef<PagerView>(null);
  const current = useRef(page);
  useEffect(() => {
    // After a swipe from 0 to 1 the ref already holds 1, so the parent passing page 1 back
    // triggers no second move.
    if (current.current !== page) ref.current?.setPage(page);
  }, [page]);
  return (
    <PagerView
      ref={ref}
      style={styles.fill}
      initialPage={page}
      onPageSelected={(e) => {
        current.current = e.nativeEvent.position;
      }}
      onPageScrollStateChanged={(e) => {
        if (e.nativeEvent.pageScrollState === 'idle') onSettled(current.current);
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={keyOf(i)} style={styles.fill} collapsable={false}>
          {renderPage(i)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
