/*
 * Shows one kept episode: the record id from the route picks a player model, the model's session
 * drives the player, and its snapshot fills the text below. The body has three outcomes: title and
 * episode once there is a record, the empty text when the record is reported missing, and nothing
 * while neither is known. Landscape leaves the body out and gives the player the whole window
 * height.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStack } from '@/lib/routes';
import { shallowEqual, useModel, useSnapshot } from '@/lib/useModel';
import { PlayerArea } from '@/player/view/PlayerArea';
import { colors } from '@/ui/theme';

import { episodeLabel } from './offlineRows';
import { useOfflineServices } from './offlineServices';
import { OFFLINE_STRINGS as S } from './strings';

type Props = NativeStackScreenProps<RootStack, 'OfflinePlayer'>;

/** A kept episode playing from the device: the player on top, what is playing below. */
export function OfflinePlayerScreen({ route, navigation }: Props) {
  const { offline } = useOfflineServices();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const model = useModel(() => offline.offlinePlayer(route.params.recordId));
  const page = useSnapshot(model, (s) => s, shallowEqual);
  const back = () => navigation.goBack();
  // In portrait this adds the same 35 that the player view takes as top padding, so a window 400
  // wide gives 237.5 + 35 = 272.5 and the picture keeps 237.5. Change the two 35s together, or the
  // picture area changes its shape.
  const playerHeight = landscape ? height : (width * 9.5) / 16 + 35;
  return (
    <View style={styles.page} testID="offline-player">
      <StatusBar style="light" />
      <View style={[styles.player, { height: playerHeight, paddingTop: landscape ? 0 : 35 }]}>
        <PlayerArea session={model.session} landscape={landscape} onBack={back} backTestID="offline-player-back" />
      </View>
      {landscape ? null : (
        <View style={styles.body}>
          {page.record ? (
            <>
              <Text style={styles.title} numberOfLines={1}>
                {page.record.title}
              </Text>
              <Text style={styles.episode}>
                {episodeLabel(page.record)}  ·  {S.kept}
              </Text>
            </>
          ) : page.missing ? (
            <Text style={styles.episode}>{S.empty}</Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  player: { backgroundColor: '#000', width: '100%' },
  body: { padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  episode: { fontSize: 13, color: colors.text54, marginTop: 6 },
});
