import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStack } from '@/lib/routes';
import { shallowEqual, useModel, useSnapshot } from '@/lib/useModel';
import { PlayerPicture } from '@/player/engine/PlayerPicture';
import { REFUSED_ADDRESS_TEXT } from '@/player/strings';
import { PlayerView } from '@/player/view/PlayerView';
import { IconButton } from '@/ui/IconButton';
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
  const session = model.session;
  const s = useSnapshot(session, (st) => st, shallowEqual);
  const back = () => navigation.goBack();
  const playerHeight = landscape ? height : (width * 9.5) / 16 + 35;
  return (
    <View style={styles.page} testID="offline-player">
      <StatusBar style="light" />
      <View style={[styles.player, { height: playerHeight, paddingTop: landscape ? 0 : 35 }]}>
        <View style={styles.fill}>
          {s.controller ? <PlayerPicture controller={s.controller} /> : null}
          {s.refused ? (
            <View style={styles.cover}>
              <Text style={styles.refused}>{REFUSED_ADDRESS_TEXT}</Text>
            </View>
          ) : s.preparing ? (
            <View style={styles.cover} testID="offline-player-preparing">
              <ActivityIndicator size={26} color="#fff" />
            </View>
          ) : (
            <PlayerView
              key={s.aspectMode}
              titleLine={s.titleLine}
              controller={s.controller}
              hasNext={s.hasNext}
              onNext={session.onNext}
              episodes={s.episodes}
              episodeIndex={s.episodeIndex}
              detail={session.detailItem()}
              aspectMode={s.aspectMode}
              casting={false}
              onChooseEpisode={session.chooseEpisode}
              onAspectMode={session.setAspectMode}
              onBack={back}
              currentController={() => session.snapshot().controller}
              showPicture={false}
            />
          )}
          {s.preparing || s.refused ? (
            <IconButton label={S.back} icon="abw" width={18} height={18} style={styles.back} onPress={back} testID="offline-player-back" />
          ) : null}
        </View>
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
  fill: { flex: 1, backgroundColor: '#000' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  refused: { color: '#fff', fontSize: 14, textAlign: 'center' },
  back: { position: 'absolute', top: 8, left: 16, paddingVertical: 6 },
  body: { padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  episode: { fontSize: 13, color: colors.text54, marginTop: 6 },
});
