import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useDensity } from './density';
import { CORNERS, continuousCornerPath, cornerPlacement } from './shapes';
import { Path, Svg } from './svg';

export type ContinuousShapeProps = {
  /** Fill colour, as React Native takes it. */
  fill: string;
  /** How far each corner's curve reaches along the sides. */
  radius: number;
  /** Colour of an edge drawn just inside the outline; no edge without it. */
  edgeColor?: string;
  /** Width of that edge. */
  edgeWidth?: number;
};

/**
 * A filled rectangle with continuous-curvature corners that fills its parent. It is put together
 * from two crossing bands and four corner pieces, so it needs no measuring and is right from the
 * first frame at any size of at least twice the radius. The pieces overlap by a pixel, so no seam
 * shows where they meet. An edge is the bands' borders and, in each corner, a ring in the edge's
 * colour over the corner's fill. No two soft edges of a corner lie on the same line, where the
 * colour under both would show through as a seam: the fill ends under the middle of the ring and
 * a pixel short of the ring's end, and the corner pieces overlap the bands by two. It depends on
 * its props alone, so a pressed button's tint changing does not draw it again; the corner pieces
 * are made again when the display's density changes, as they draw at the density they were made
 * at.
 *
 * Not done here: a box smaller than twice the radius is not handled; its corners would overlap.
 */
export const ContinuousShape = memo(function ContinuousShape({
  fill,
  radius,
  edgeColor,
  edgeWidth = 1,
}: ContinuousShapeProps) {
  const density = useDensity();
  const edge = edgeColor === undefined ? 0 : Math.max(0, edgeWidth);
  const overlap = edge > 0 ? EDGED_OVERLAP : 1;
  const size = radius + overlap;
  const band =
    edge > 0 ? { backgroundColor: fill, borderColor: edgeColor } : { backgroundColor: fill };
  return (
    <View style={styles.fill}>
      {BANDS.map((way) => (
        <View key={way} style={[styles.band, band, bandPlacement(way, radius, edge)]} />
      ))}
      {CORNERS.map((corner) => (
        <Svg
          key={`${corner}@${density}`}
          aria-hidden
          width={size}
          height={size}
          style={[styles.corner, cornerPlacement(corner)]}
        >
          {edge > 0 ? (
            <>
              <Path
                d={continuousCornerPath(radius, corner, overlap, edge / 2, overlap - 1)}
                fill={fill}
              />
              <Path
                d={
                  continuousCornerPath(radius, corner, overlap) +
                  continuousCornerPath(radius, corner, overlap, edge)
                }
                fill={edgeColor}
                fillRule="evenodd"
              />
            </>
          ) : (
            <Path d={continuousCornerPath(radius, corner, overlap)} fill={fill} />
          )}
        </Svg>
      ))}
    </View>
  );
});

const BANDS = ['across', 'down'] as const;

/**
 * Where one of the two crossing bands lies: `across` from side to side between the corners,
 * `down` from top to bottom; with an edge, its borders on the two sides it reaches.
 */
function bandPlacement(way: (typeof BANDS)[number], radius: number, edge: number): ViewStyle {
  if (way === 'across') {
    const inset = { top: radius, bottom: radius, left: 0, right: 0 };
    return edge > 0 ? { ...inset, borderLeftWidth: edge, borderRightWidth: edge } : inset;
  }
  const inset = { left: radius, right: radius, top: 0, bottom: 0 };
  return edge > 0 ? { ...inset, borderTopWidth: edge, borderBottomWidth: edge } : inset;
}

// With an edge, how far the corner pieces reach over the bands: the ring a pixel beyond the fill.
const EDGED_OVERLAP = 2;

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  band: {
    position: 'absolute',
  },
  corner: {
    position: 'absolute',
  },
});
