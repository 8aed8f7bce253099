/*
 * Draws one record as a tappable row and hands the whole record back to onOpen. The title is shown
 * as stored, while the second line and part of the spoken label come from hostLine. Memoised, so
 * it renders again only when its props or its own icon state change.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { WebRecord } from '@/storage/webRecord';
import { spokenLabel } from '@/ui/accessibility';
import { AppImage } from '@/ui/AppImage';
import { Tappable } from '@/ui/Tappable';
import { colors } from '@/ui/theme';

import { hostLine } from './dayHeader';

/** One bookmark or history entry: the page icon (the globe when it has none or it fails), title and host. */
export const WebRecordRow = memo(function WebRecordRow({ record, onOpen }: { record: WebRecord; onOpen(record: WebRecord): void }) {
  // Once the icon fails, the globe stays for as long as this row is mounted; the image isn't tried
  // again.
  const [failed, setFailed] = useState(false);
  const icon = record.faviconUrl !== '' && !failed;
  const host = hostLine(record.webUrl);
  return (
    <Tappable label={spokenLabel(record.title, host)} style={styles.row} onPress={() => onOpen(record)} testID="web-record-row">
      <View style={styles.circle}>
        {icon ? (
          <Image source={{ uri: record.faviconUrl }} style={styles.icon} onError={() => setFailed(true)} testID="web-record-icon" />
        ) : (
          <AppImage name="awebnet" width={22} height={22} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {record.title}
        </Text>
        <Text style={styles.host} numberOfLines={1}>
          {host}
        </Text>
      </View>
    </Tappable>
  );
});

/**
 * Icon and globe are both 22 wide and high, so falling back doesn't move anything. A radius of 20
 * on a 40 box makes the full circle.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, flexDirection: 'row', alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.fill7, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: colors.black },
  host: { marginTop: 2, fontSize: 11, color: colors.text54 },
});
