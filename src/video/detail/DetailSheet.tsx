/*
 * Wraps the shared bottom sheet with the title row and close button that the detail page's sheets
 * have in common. It is drawn as visible whenever mounted, so the parent opens and closes it by
 * mounting and unmounting.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '@/ui/BottomSheet';
import { IconButton } from '@/ui/IconButton';
import { UI_STRINGS } from '@/ui/strings';
import { colors } from '@/ui/theme';

/**
 * The height is in screen points, and the gap is the space under the title row. The test id also
 * names the close button, with "-close" added.
 */
type Props = { title: string; height: number; onClose(): void; gap?: number; children: ReactNode; testID: string };

/** A bottom sheet of the detail page: a title, the close image, then its content. */
export function DetailSheet({ title, height, onClose, gap = 16, children, testID }: Props) {
  // The height becomes a share of the window, held between 0.2 and 1: on a window 800 high, 400
  // gives 0.5, 100 is raised to 0.2 and 900 is cut to 1.
  const screen = useWindowDimensions();
  return (
    <BottomSheet visible onClose={onClose} label={title} heightRatio={Math.min(1, Math.max(0.2, height / screen.height))}>
      <View style={styles.body} testID={testID}>
        <View style={[styles.header, { marginBottom: gap }]}>
          <Text style={styles.title}>{title}</Text>
          <IconButton label={UI_STRINGS.close} icon="aclose" width={18} height={18} onPress={onClose} testID={`${testID}-close`} />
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
