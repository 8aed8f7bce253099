/*
 * Draws a bare page for either of two routes: a back image, a title and a banner slot. The route
 * name picks the title and the test id, no records are read, and the only action is going back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import type { RootStack } from '@/lib/routes';
import { AppImage } from '@/ui/AppImage';
import { colors } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStack, 'WatchHistory' | 'Favourites'>;

// The watch-history and favourites lists arrive with their own screens.
export function RecordsPlaceholderScreen({ route, navigation }: Props) {
  // Any name but 'WatchHistory' takes the favourites branch, which is enough because Props admits
  // just these two routes.
  return (
    <View style={styles.page} testID={route.name === 'WatchHistory' ? 'watch-history' : 'favourites'}>
      <Pressable onPress={() => navigation.goBack()} hitSlop={10}>
        <AppImage name="abb" width={20} height={20} />
      </Pressable>
      <Text style={styles.title}>{route.name === 'WatchHistory' ? '观看历史' : '我的收藏'}</Text>
      <BannerSlot unit="banner1" style={styles.banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 51, paddingHorizontal: 16 },
  banner: { marginTop: 16 },
  title: { marginTop: 16, fontSize: 20, fontWeight: 'bold', color: colors.black },
});
