/*
 * Draws a title's page from two snapshots, one of the page model and one of its player session.
 * While the model has not yet shown its body, constant values stand in for both, so changes in
 * either do not redraw the whole screen. Taps and sheet choices go to the model or the session,
 * whose next snapshots bring the result back into the page. The screen's own state is just which
 * sheet is open and a counter that is passed on to the episode strip.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import type { DetailTarget, RootStack } from '@/lib/routes';
import { useServicesOf } from '@/lib/services';
import { shallowEqual, useModel, useSnapshot } from '@/lib/useModel';
import type { PlayerServices } from '@/player/playerServices';
import type { PlayerSessionState } from '@/player/playerSession';
import { PlayerArea } from '@/player/view/PlayerArea';
import type { BackPress } from '@/platform/types';
import { KeepSheet } from '@/offline/KeepSheet';
import { spokenLabel } from '@/ui/accessibility';
import { AppImage } from '@/ui/AppImage';
import { Spinner } from '@/ui/Spinner';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { useVideoServices } from '../videoServices';
import { VideoGrid } from '../VideoGrid';

import { DetailCastPanel } from './DetailCastPanel';
import { DetailHeader } from './DetailHeader';
import { DETAIL_STRINGS as S } from './detailStrings';
import { EpisodeStrip } from './EpisodeStrip';
import { EpisodesSheet } from './EpisodesSheet';
import { IntroSheet } from './IntroSheet';
import { LinesSheet } from './LinesSheet';
import { sheetHeights } from './sheetOffsets';
import { DETAIL_BEFORE_BODY } from './videoDetailModel';

type Props = NativeStackScreenProps<RootStack, 'VideoDetail'>;

/**
 * A single value, not one flag per sheet, so opening one sheet replaces another and two can't be
 * open together.
 */
type Sheet = 'none' | 'intro' | 'episodes' | 'lines' | 'keep';

/**
 * The session fields the page itself draws. A session change outside these four leaves the page
 * alone.
 */
type PlayDrawn = Pick<PlayerSessionState, 'episodes' | 'episodeIndex' | 'currentLine' | 'followSeq'>;
/**
 * Kept as one shared object because shallowEqual compares the episodes array by reference: a fresh
 * empty array on each call would count as a change and redraw the page.
 */
const PLAY_BEFORE_BODY: PlayDrawn = { episodes: [], episodeIndex: 0, currentLine: '', followSeq: 0 };
const playBeforeBody = (): PlayDrawn => PLAY_BEFORE_BODY;
/**
 * Builds a new object for each snapshot, which is why it is paired with shallowEqual; compared by
 * identity, every session report would look like a change.
 */
const playDrawn = (s: PlayerSessionState): PlayDrawn => ({ episodes: s.episodes, episodeIndex: s.episodeIndex, currentLine: s.currentLine, followSeq: s.followSeq });

/** A title's page: the player on top, and in portrait the header, the episodes and the related titles. */
export function VideoDetailScreen({ route, navigation }: Props) {
  const { models } = useVideoServices();
  const { backPress, player } = useServicesOf<{ backPress: BackPress } & PlayerServices>();
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait, since width must exceed height.
  const landscape = width > height;
  const model = useModel(() => models.videoDetail(route.params.target));
  // Until the first episode has started the page draws its player alone: the title's fields, found meanwhile,
  // redraw it once with the body, not while the player sets up.
  const page = useSnapshot(model, (s) => (s.bodyShown ? s : DETAIL_BEFORE_BODY), shallowEqual);
  const loading = !page.bodyShown;
  // The same for the session: its set-up (episodes, line, engine reports) redraws the player area alone.
  const play = useSnapshot(model.session, loading ? playBeforeBody : playDrawn, shallowEqual);
  const [sheet, setSheet] = useState<Sheet>('none');
  // Added to the session's followSeq, so a rise in either number gives the strip a new value. With
  // followSeq 3 and stripFollow 1 the strip gets 4, and after a choice from the sheet at least 5.
  const [stripFollow, setStripFollow] = useState(0);

  // The model decides what back means for the current layout. An answer of 'portrait' only turns
  // the screen and the page stays; any other answer leaves the page. Both the on-screen control
  // and the system back come through here, so they behave alike.
  const back = () => {
    if (model.back(landscape) === 'portrait') void player.screen.portrait();
    else navigation.goBack();
  };
  useEffect(() => model.layoutChanged(), [landscape, model]);
  // The page never pops by itself: the system back runs the page's own back while the page is on top.
  useEffect(() =>
    backPress.subscribe(() => {
      // A page covered by another one, such as the cast devices, stays mounted and subscribed, so
      // it must decline the press. The effect has no dependency list: it subscribes again after
      // each render, so back sees the current landscape value, not one from an earlier layout.
      if (!navigation.isFocused()) return false;
      back();
      return true;
    }),
  );

  // Replaces this page instead of stacking on it, so going back from a related title leads to the
  // page beneath, not through each title opened before.
  const open = (target: DetailTarget) => navigation.replace('VideoDetail', { target });
  // A choice made in the sheet raises stripFollow so the strip is told to follow it. A tap on the
  // strip itself skips this counter and calls chooseEpisode with true as its second argument.
  const chooseFromSheet = (index: number) => {
    setSheet('none');
    setStripFollow((n) => n + 1);
    model.session.chooseEpisode(index);
  };
  // The sheet stays open when the model refuses the line, as it does for the one already playing.
  const chooseLine = (line: EpisodeGroup) => {
    if (model.chooseLine(line)) setSheet('none');
  };
  // Found by title, as the session reports its line by name only. Without a match this is null and
  // the keep sheet is not drawn, even when it is the chosen sheet.
  const keepLine = page.lines.find((l) => l.title === play.currentLine) ?? null;
  // Ordering the two sides gives the sheets their portrait heights in both orientations: 844 by
  // 390 and 390 by 844 both pass 390 and 844, making the intro sheet 844 - 231.5625 - 35 =
  // 577.4375 high.
  const heights = sheetHeights(Math.min(width, height), Math.max(width, height));
  // In portrait the 35 matches the top padding, so the picture area keeps its 16 to 9.5 shape: a
  // width of 390 gives 231.5625 + 35 = 266.5625. sheetHeights subtracts the same amount for the
  // intro and episodes sheets, so change both together.
  const playerHeight = landscape ? height : (width * 9.5) / 16 + 35;

  // The sheets are drawn outside the body, so hiding the body in landscape does not hide an open
  // sheet. The intro and keep sheets also need a loaded detail, so setting their name alone may
  // show nothing. The scroll view gets its 'detail-body' id only after loading, which makes that
  // id a sign that the content is mounted.
  return (
    <View style={styles.page} testID="video-detail">
      <StatusBar style="light" />
      <View style={[styles.player, { height: playerHeight, paddingTop: landscape ? 0 : 35 }]}>
        <PlayerArea
          session={model.session}
          detail={loading ? undefined : page.detail}
          recovery={model.lineWatch?.recovery ?? null}
          backTestID="detail-back"
          landscape={landscape}
          onBack={back}
          onCast={() => navigation.navigate('CastDevices')}
          castPanel={<DetailCastPanel landscape={landscape} onBack={back} />}
        />
      </View>
      {/* The body keeps its spinner until the first episode has started, so that drawing it (and asking for
          its banner) never holds up the picture; from then on it stays mounted, hidden in landscape, so the
          banner is requested once. */}
      <View style={landscape ? styles.hidden : styles.body}>
        {loading ? <Spinner testID="detail-loading" /> : null}
        <ScrollView style={loading ? styles.hidden : styles.body} testID={loading ? undefined : 'detail-body'}>
          {loading ? null : (
            <DetailHeader
              target={model.target}
              detail={page.detail}
              favourite={page.favourite}
              screenWidth={width}
              onIntro={() => setSheet('intro')}
              onLines={() => setSheet('lines')}
              onFavourite={() => void model.toggleFavourite()}
              onShare={() => void model.share()}
              onKeep={() => setSheet('keep')}
            />
          )}
          {loading ? null : <BannerSlot unit="banner2" style={styles.banner} visible={!landscape} />}
          {loading ? null : (
            <>
              <View style={styles.episodeHeading}>
                <Text style={styles.heading}>{S.episodes}</Text>
                <View style={styles.flex} />
                {play.episodes.length > 1 ? (
                  <Tappable label={spokenLabel(page.remarks, S.allEpisodes)} style={styles.more} onPress={() => setSheet('episodes')} testID="detail-all-episodes">
                    <Text style={styles.remarks}>{page.remarks}</Text>
                    <AppImage name="amore" width={15} height={15} style={{ marginLeft: 4 }} />
                  </Tappable>
                ) : null}
              </View>
              <EpisodeStrip
                episodes={play.episodes}
                episodeIndex={play.episodeIndex}
                followSeq={play.followSeq + stripFollow}
                titleId={page.detail?.id ?? null}
                line={play.currentLine}
                onChoose={(i) => model.session.chooseEpisode(i, true)}
              />
              <Text style={[styles.heading, styles.relatedHeading]}>{S.related}</Text>
              <View style={styles.related}>
                <VideoGrid items={page.related} columns={3} aspect={0.55} width={width} onOpen={open} />
              </View>
            </>
          )}
        </ScrollView>
      </View>
      {sheet === 'intro' && page.detail ? <IntroSheet detail={page.detail} height={heights.intro} onClose={() => setSheet('none')} /> : null}
      {sheet === 'episodes' ? (
        <EpisodesSheet
          episodes={play.episodes}
          episodeIndex={play.episodeIndex}
          channelType={page.detail?.channelType ?? model.target.channelType}
          height={heights.episodes}
          onChoose={chooseFromSheet}
          onClose={() => setSheet('none')}
        />
      ) : null}
      {/* 缓存: the current line's episodes to keep */}
      {sheet === 'keep' && keepLine && page.detail ? (
        <KeepSheet context={{ detail: page.detail, line: keepLine }} height={heights.episodes} onClose={() => setSheet('none')} onOpenList={() => { setSheet('none'); navigation.navigate('Offline'); }} />
      ) : null}
      {sheet === 'lines' ? <LinesSheet lines={page.lines} currentLine={play.currentLine} height={heights.lines} onChoose={chooseLine} onClose={() => setSheet('none')} prober={model.lineWatch?.prober} /> : null}
    </View>
  );
}

/**
 * The hidden style uses display none, which removes a view from the layout but keeps its children
 * mounted with their state; the banner relies on this across rotations.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  player: { backgroundColor: '#000', width: '100%' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  banner: { marginTop: 16, alignSelf: 'center' },
  episodeHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 12, paddingLeft: 16, paddingRight: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  flex: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center' },
  remarks: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  relatedHeading: { marginTop: 30, marginBottom: 12, paddingHorizontal: 16 },
  related: { paddingBottom: 30 },
});
