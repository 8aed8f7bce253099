/*
 * Draws the top block of the detail page: the poster at the left, the title and facts beside it,
 * and a row of action buttons underneath. Title and poster come from the navigation target, so
 * they can show before the detail is there, while the facts line waits for it. The component keeps
 * no state and reports presses through its callbacks, which leaves the sheets, the favourite flag
 * and sharing to the parent.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { VideoItem } from '@/catalogue/videoItem';
import type { DetailTarget } from '@/lib/routes';
import { AppImage } from '@/ui/AppImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { KeepButton } from '@/offline/KeepButton';

import { DETAIL_STRINGS as S } from './detailStrings';

type Props = {
  target: DetailTarget;
  /**
   * Null leaves out the facts line only; the title and the buttons are drawn either way.
   */
  detail: VideoItem | null;
  /**
   * Picks the heart image, its test id and the spoken label, which names the action a press would
   * take. The text drawn under the image is the same in both states.
   */
  favourite: boolean;
  screenWidth: number;
  onIntro(): void;
  onLines(): void;
  onFavourite(): void;
  onShare(): void;
  /** Opens the 缓存 sheet. */
  onKeep?(): void;
};

/**
 * memo compares props by reference, so a redraw is skipped only if the parent passes the same
 * callbacks, target and detail objects again.
 */
export const DetailHeader = memo(function DetailHeader({ target, detail, favourite, screenWidth, onIntro, onLines, onFavourite, onShare, onKeep }: Props) {
  // One size serves both the image and the grey box used when the address does not start with
  // "http", so the column beside it sits in the same place in either case. A screen 400 wide gives
  // a poster 104 wide.
  const poster = { width: screenWidth * 0.26, height: 130, borderRadius: 6 };
  const facts = detail ? [detail.vodClass, detail.region, detail.year].join('  ') : '';
  return (
    <View style={styles.header}>
      {target.imageUrl.trim() !== '' && target.imageUrl.startsWith('http') ? (
        <NetworkImage uri={target.imageUrl} style={poster} />
      ) : (
        <View style={[poster, styles.noPoster]} />
      )}
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <View style={styles.flex}>
            <Text style={styles.title} numberOfLines={1} testID="video-detail-title">
              {target.title}
            </Text>
            {detail ? (
              <Text style={styles.facts} numberOfLines={1}>
                {facts}
              </Text>
            ) : null}
          </View>
          <Tappable label={S.intro} style={styles.introLink} onPress={onIntro} testID="detail-intro">
            <Text style={styles.introText}>{S.intro}</Text>
            <AppImage name="amore" width={13} height={13} style={{ marginLeft: 2 }} />
          </Tappable>
        </View>
        <View style={styles.flex} />
        <View style={styles.buttons}>
          <Tappable label={S.switchLine} style={styles.button} onPress={onLines} testID="detail-switch-line">
            <AppImage name="avswitch" width={24} height={24} />
            <Text style={[styles.label, { marginTop: 6 }]}>{S.switchLine}</Text>
          </Tappable>
          <Tappable label={favourite ? S.unfavourite : S.favourite} style={styles.button} onPress={onFavourite} testID="detail-favourite">
            <AppImage name={favourite ? 'avfaviors' : 'avfavior'} width={28} height={28} testID={favourite ? 'detail-favourite-on' : 'detail-favourite-off'} />
            <Text style={[styles.label, { marginTop: 2 }]}>{S.favourite}</Text>
          </Tappable>
          <Tappable label={S.share} style={styles.button} onPress={onShare} testID="detail-share">
            <AppImage name="avshare" width={30} height={30} />
            <Text style={styles.label}>{S.share}</Text>
          </Tappable>
          {onKeep ? <KeepButton onPress={onKeep} /> : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The header's fixed height of 130 equals the poster's. Inside the column, the empty flex view
 * takes up the spare height and so pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', height: 130, margin: 16 },
  noPoster: { backgroundColor: colors.grey300 },
  column: { flex: 1, height: 120, marginLeft: 10, paddingTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  flex: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  facts: { marginTop: 2, fontSize: 12, color: colors.text54 },
  introLink: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  introText: { fontSize: 13, color: colors.text54 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 12, color: 'rgba(0,0,0,0.56)' },
});
