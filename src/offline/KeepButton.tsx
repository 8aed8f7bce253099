import { StyleSheet, Text } from 'react-native';

import { Tappable } from '@/ui/Tappable';

import { DownloadIcon } from './DownloadIcon';
import { OFFLINE_STRINGS as S } from './strings';

/** The detail page's 缓存 button, drawn like its neighbours: an image above a label. */
export function KeepButton({ onPress }: { onPress(): void }) {
  return (
    <Tappable label={S.keep} style={styles.button} onPress={onPress} testID="detail-keep">
      <DownloadIcon size={25} />
      <Text style={styles.label}>{S.keep}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 12, color: 'rgba(0,0,0,0.56)', marginTop: 4 },
});
