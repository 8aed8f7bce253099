import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import { useAdsServices } from '@/ads/adsServices';

import type { RootStack } from '@/lib/routes';
import { AppImage } from '@/ui/AppImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { colors } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStack, 'VideoDetail'>;

// The title's page: the player, episodes and play lines arrive with the detail and player screens.
export function VideoDetailScreen({ route, navigation }: Props) {
  const { target } = route.params;
  const { detailCounter } = useAdsServices();
  // Each detail page that is created is one step of the detail-page ad countdown.
  useState(() => detailCounter.count());
  return (
    <View style={styles.page} testID="video-detail">
      <Pressable onPress={() => navigation.goBack()} testID="video-detail-back" hitSlop={10}>
        <AppImage name="abb" width={20} height={20} />
      </Pressable>
      <View style={styles.header}>
        <NetworkImage uri={target.imageUrl} style={styles.poster} />
        <Text style={styles.title} testID="video-detail-title">
          {target.title}
        </Text>
      </View>
      <BannerSlot unit="banner2" style={styles.banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 51, paddingHorizontal: 16 },
  header: { flexDirection: 'row', marginTop: 16, alignItems: 'flex-start' },
  poster: { width: '26%', height: 130, borderRadius: 6 },
  banner: { marginTop: 16 },
  title: { flex: 1, marginLeft: 12, fontSize: 18, fontWeight: 'bold', color: colors.black },
});
