import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

import { PlayingIndicator } from './PlayingIndicator';

type Props = {
  title: string;
  current: boolean;
  /** The current episode's text colour; material blue suits the player's dark panel. */
  currentColor?: string;
  lines: number;
  textStyle: StyleProp<TextStyle>;
  indicatorStyle: StyleProp<ViewStyle>;
};

/** An episode's name in its cell, blue with the playing bars when it is the one playing. */
export function EpisodeLabel({ title, current, currentColor = colors.materialBlue, lines, textStyle, indicatorStyle }: Props) {
  return (
    <>
      <Text style={[textStyle, current && { color: currentColor }]} numberOfLines={lines}>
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
  indicator: { position: 'absolute' },
});
