import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

type Props = {
  page: number;
  count: number;
  keyOf(index: number): string;
  renderPage(index: number): ReactNode;
  /** The pager came to rest on a page (not while a swipe or a jump still animates). */
  onSettled(index: number): void;
};

export function Pager({ page, count, keyOf, renderPage, onSettled }: Props) {
  const ref = useRef<PagerView>(null);
  const current = useRef(page);
  useEffect(() => {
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
