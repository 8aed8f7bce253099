import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

import { PlayingIndicator } from './PlayingIndicator';

type Props = {
  title: string;
  current: boolean;
  lines: number;
  textStyle: StyleProp<TextStyle>;
  indicatorStyle: StyleProp<ViewStyle>;
};

/** An episode's name in its cell, blue with the playing bars when it is the one playing. */
export function EpisodeLabel({ title, current, lines, textStyle, indicatorStyle }: Props) {
  return (
    <>
      <Text style={[textStyle, current && styles.current]} numberOfLines={lines}>
        {title}
      </Text>
      {current ? (
        <View style={[styles.indicator, indicatorStyle]}>
          <PlayingIndicator />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  current: { color: colors.materialBlue },
  indicator: { position: 'absolute' },
});
