import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useImageLoad } from './imageLoad';
import { colors } from './theme';

/** A network picture that covers its box; a plain grey box shows while it loads and when it fails. No fade. */
export function NetworkImage({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const { usable, loaded, onLoad, onError } = useImageLoad(uri);
  return (
    <View style={[styles.box, style]}>
      {usable ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          fadeDuration={0}
          style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.grey300, overflow: 'hidden' },
  hidden: { opacity: 0 },
});
