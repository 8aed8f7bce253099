import type { CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useImageLoad } from './imageLoad';
import { colors } from './theme';

// react-native-web's Image watches its own size, so every poster queued a measuring timer each time its
// screen was hidden or shown again (a card's tap hides the whole feed); a plain <img> needs no measuring.
const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** A network picture that covers its box; a plain grey box shows while it loads and when it fails. No fade. */
export function NetworkImage({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const { usable, loaded, onLoad, onError } = useImageLoad(uri);
  return (
    <View style={[styles.box, style]}>
      {usable ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          style={loaded ? FILL : { ...FILL, opacity: 0 }}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.grey300, overflow: 'hidden' },
});
