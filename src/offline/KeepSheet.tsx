/*
 * Draws the sheet in which a user picks episodes to keep. The model is made from the context and
 * owns the episodes, the marks and any open question; the component holds no state of its own. A
 * tap goes to the model, and the result comes back through the snapshot as a new mark on the cell
 * or as a question laid over the grid, which the user confirms or cancels. Closing the sheet and
 * opening the full list are left to the caller.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { shallowEqual, useModel, useSnapshot } from '@/lib/useModel';
import { sheetProps, spokenLabel } from '@/ui/accessibility';
import { BottomSheet } from '@/ui/BottomSheet';
import { IconButton } from '@/ui/IconButton';
import { Tappable } from '@/ui/Tappable';
import { TextButton } from '@/ui/TextButton';
import { colors } from '@/ui/theme';

import type { EpisodeMark, KeepSheetContext } from './keepSheetModel';
import { useOfflineServices } from './offlineServices';
import { OFFLINE_STRINGS as S } from './strings';

type Props = { context: KeepSheetContext; height: number; onClose(): void; onOpenList(): void };

/**
 * Typed as a full Record, so a new mark does not compile until it has a text here. The empty text
 * for `none` goes only into the spoken label, since the cell draws no mark line then.
 */
const MARK_TEXT: Record<EpisodeMark, string> = { none: '', checking: S.checking, queued: S.queued, running: S.running, paused: S.paused, done: S.kept };

/** The 缓存 sheet: the current line's episodes; a tap queues one, and each shows whether it is kept or queued. */
export function KeepSheet({ context, height, onClose, onOpenList }: Props) {
  const { offline } = useOfflineServices();
  const screen = useWindowDimensions();
  // The factory runs once per mount, so a different `context` on a later draw does not replace the
  // model; the sheet must be mounted anew for that.
  const model = useModel(() => offline.keepSheet(context));
  // Picks the whole snapshot; shallowEqual then skips the redraw when every top-level field is
  // identical. A changed mark therefore has to arrive in a new `marks` array to be seen.
  const s = useSnapshot(model, (st) => st, shallowEqual);
  // Three cells per row: 24 is the grid's side padding of 12 twice, 16 the two gaps of 8. A 360
  // wide screen gives 320 / 3, about 106.7 per cell. Changing the grid's padding or gap without
  // this sum can push the third cell onto the next row.
  const cellWidth = (screen.width - 24 - 16) / 3;
  // The wanted height becomes a share of the screen, held between 0.3 and 1: a height of 200 on a
  // screen of 800 is 0.25 and is raised to 0.3.
  return (
    <BottomSheet visible onClose={onClose} heightRatio={Math.min(1, Math.max(0.3, height / screen.height))} label={S.sheetTitle}>
      <View style={styles.body} testID="keep-sheet">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {S.sheetTitle}
          </Text>
          <TextButton label={S.screenTitle} textStyle={styles.link} onPress={onOpenList} testID="keep-sheet-open-list" />
          <IconButton label={S.close} icon="aclose" width={18} height={18} onPress={onClose} testID="keep-sheet-close" />
        </View>
        <ScrollView contentContainerStyle={styles.grid}>
          {model.episodes.map((episode, i) => {
            // Marks are matched to episodes by position, and a position without one counts as
            // `none`. The same index goes to `keep`, so both lists must stay in the same order.
            const mark = s.marks[i] ?? 'none';
            return (
              <Tappable
                key={i}
                label={spokenLabel(episode.title, MARK_TEXT[mark])}
                style={[styles.cell, { width: cellWidth }, mark !== 'none' && styles.cellMarked]}
                onPress={() => void model.keep(i)}
                testID={`keep-episode-${i}`}
              >
                <Text style={[styles.name, mark === 'done' && styles.nameDone]} numberOfLines={1}>
                  {episode.title}
                </Text>
                {mark !== 'none' ? (
                  <Text style={[styles.mark, mark === 'done' && styles.nameDone]} testID={`keep-episode-${i}-${mark}`}>
                    {MARK_TEXT[mark]}
                  </Text>
                ) : null}
              </Tappable>
            );
          })}
        </ScrollView>
        {s.question ? (
          <View style={styles.question} testID="keep-question" {...sheetProps(S.askTitle)}>
            <Text style={styles.questionText}>{s.question.text}</Text>
            <View style={styles.questionButtons}>
              <TextButton label={S.askCancel} onPress={model.cancel} style={styles.questionButton} textStyle={styles.cancel} testID="keep-question-cancel" />
              <TextButton label={S.askGo} onPress={model.confirm} style={styles.questionButton} textStyle={styles.go} testID="keep-question-go" />
            </View>
          </View>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * The question is positioned absolutely within the body, so it floats over the grid without moving
 * the cells.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16, marginBottom: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.black },
  link: { fontSize: 14, color: colors.materialBlue, marginRight: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingBottom: 40, gap: 8 },
  cell: { height: 50, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.03)', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  cellMarked: { backgroundColor: 'rgba(33,150,243,0.08)' },
  name: { fontSize: 14, fontWeight: '500', color: colors.black },
  nameDone: { color: colors.materialBlue },
  mark: { fontSize: 11, color: colors.text54, marginTop: 2 },
  question: { position: 'absolute', left: 24, right: 24, top: '30%', backgroundColor: colors.white, borderRadius: 12, padding: 20, elevation: 6, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 12 },
  questionText: { fontSize: 15, color: colors.black, lineHeight: 22 },
  questionButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  questionButton: { paddingHorizontal: 12, paddingVertical: 6 },
  cancel: { fontSize: 15, color: colors.text54 },
  go: { fontSize: 15, color: colors.materialBlue, fontWeight: 'bold' },
});
