import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toNativeColor } from '../style/color';
import { useDensity } from '../draw/density';
import { Path, Svg } from '../draw/svg';
import { cornerPlacement } from '../draw/shapes';
import { CORNERS, cornerArcPath, gapLead, type FieldGeometry } from './geometry';
import type { OutlineStyle } from './types';

export type OutlineProps = {
  /** Where the field's parts sit. */
  geometry: FieldGeometry;
  /** Corner radius of the outline's outer edge. */
  radius: number;
  /** The stroke in the field's present state. */
  outline: OutlineStyle;
  /** The floating label, set into a gap in the top edge; none: the top edge is whole. */
  floatingLabel?: ReactNode;
};

/**
 * The field's outline, from four fixed corner arcs and edges that stretch with the layout. The
 * floating label sits in the top edge, its padding making the gap, so the gap fits the label as
 * it is laid out and nothing needs measuring. The arcs are made again when the display's density
 * changes, as they draw at the density they were made at.
 */
export function Outline({ geometry, radius, outline, floatingLabel }: OutlineProps) {
  const density = useDensity();
  const color = toNativeColor(outline.color);
  const line = { backgroundColor: color, height: outline.width };
  const side = { backgroundColor: color, width: outline.width, top: radius, bottom: radius };
  return (
    <View style={styles.fill}>
      <View style={[styles.edge, side, { left: 0 }]} />
      <View style={[styles.edge, side, { right: 0 }]} />
      <View style={[styles.edge, line, { left: radius, right: radius, bottom: 0 }]} />
      {CORNERS.map((corner) => (
        <Svg
          key={`${corner}@${density}`}
          aria-hidden
          width={radius}
          height={radius}
          style={[styles.edge, cornerPlacement(corner)]}
        >
          <Path
            d={cornerArcPath(radius, outline.width, corner)}
            stroke={color}
            strokeWidth={outline.width}
            fill="none"
          />
        </Svg>
      ))}
      <View style={[styles.top, { left: radius, right: radius, top: outline.width / 2 }]}>
        {floatingLabel === undefined ? (
          <View style={[styles.stretch, line]} />
        ) : (
          <>
            <View style={[line, { width: gapLead(geometry, radius, outline.gapPadding) }]} />
            <View
              testID="text-field-gap"
              style={[styles.gap, { paddingHorizontal: outline.gapPadding }]}
            >
              {floatingLabel}
            </View>
            <View style={[styles.stretch, line]} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  edge: {
    position: 'absolute',
  },
  // A row of no height on the top stroke's centre line: the stroke's pieces and the floating
  // label, at whatever size Android draws it, are centred on that line.
  top: {
    position: 'absolute',
    height: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  stretch: {
    flex: 1,
  },
  // Of no height too, with the label centred on it. Were it left to its content across a row
  // with no room across, Yoga would lay it out as wide as the whole row, and the top edge's
  // tail after the gap would get no room to be drawn.
  gap: {
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
});
