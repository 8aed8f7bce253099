/*
 * Draws a black SVG gradient stretched over its parent, with pointer events off so touches pass to
 * what lies around it.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * Both numbers run from 0 to 1. Offsets must differ within one list, because each is also its
 * stop's React key.
 */
type Props = { stops: readonly (readonly [offset: number, opacity: number])[]; horizontal?: boolean };

let nextId = 0;

/** A black fade behind the bars and panels. */
export const Gradient = memo(function Gradient({ stops, horizontal = false }: Props) {
  // The rectangle finds its gradient by id, so the shared counter gives every gradient its own.
  // The id also changes on each redraw, which stays consistent because definition and fill use the
  // same value.
  const id = `fade${++nextId}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
          {stops.map(([offset, opacity]) => (
            <Stop key={offset} offset={String(offset)} stopColor="#000" stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
});
