import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

/** A network picture that covers its box; a plain grey box shows while it loads and when it fails. No fade. */
export function NetworkImage({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const [loaded, setLoaded] = useState(false);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = uri !== '' && failedUri !== uri;
  return (
    <View style={[styles.box, style]}>
      {usable ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          fadeDuration={0}
          style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
          onLoad={() => setLoaded(true)}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.grey300, overflow: 'hidden' },
  hidden: { opacity: 0 },
});
