import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/ui/AppImage';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

type Props = { name: string; nameLines: number; onPress?: () => void; testID: string; children?: ReactNode };

/** A white card with the television icon and the device's name; `children` sit at its right end. A card that acts is a button named by the device. */
export function CastDeviceCard({ name, nameLines, onPress, testID, children }: Props) {
  const content = (
    <>
      <View style={styles.icon}>
        <AppImage name="acasttv" width={15} height={15} />
      </View>
      <Text style={styles.name} numberOfLines={nameLines} ellipsizeMode="tail">
        {name}
      </Text>
      {children}
    </>
  );
  return onPress ? (
    <Tappable label={name} style={styles.card} onPress={onPress} testID={testID}>
      {content}
    </Tappable>
  ) : (
    <View style={styles.card} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 60, borderRadius: 8, backgroundColor: colors.white, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#448AFF', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: 'bold', color: colors.black },
});
