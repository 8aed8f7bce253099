import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppImage } from '@/ui/AppImage';
import { BottomSheet } from '@/ui/BottomSheet';
import { colors } from '@/ui/theme';

type Props = { title: string; height: number; onClose(): void; gap?: number; children: ReactNode; testID: string };

/** A bottom sheet of the detail page: a title, the close image, then its content. */
export function DetailSheet({ title, height, onClose, gap = 16, children, testID }: Props) {
  const screen = useWindowDimensions();
  return (
    <BottomSheet visible onClose={onClose} heightRatio={Math.min(1, Math.max(0.2, height / screen.height))}>
      <View style={styles.body} testID={testID}>
        <View style={[styles.header, { marginBottom: gap }]}>
          <Text style={styles.title}>{title}</Text>
          <Pressable onPress={onClose} hitSlop={10} testID={`${testID}-close`}>
            <AppImage name="aclose" width={18} height={18} />
          </Pressable>
        </View>
        {children}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.black },
});
