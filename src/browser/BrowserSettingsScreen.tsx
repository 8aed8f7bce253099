import { StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import { colors } from '@/ui/theme';

// The browser settings page: bookmarks, history, incognito and the engine choice arrive with the browser screens.
export function BrowserSettingsScreen() {
  return (
    <View style={styles.page} testID="browser-settings">
      <Text style={styles.title}>设置</Text>
      <BannerSlot unit="banner1" style={styles.banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 60, backgroundColor: colors.white },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  banner: { marginTop: 16 },
});
