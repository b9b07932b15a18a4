import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * shows where they meet. An edge is the bands' borders and, in each corner, the piece in the
 * edge's colour under the piece of the shape shrunk by the edge's width. It depends on its props
 * alone, so a pressed button's tint changing does not draw it again; the corner pieces are made
 * again when the display's density changes, as they draw at the density they were made at.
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
  const edge = edgeColor === undefined ? 0 : edgeWidth;
  const size = radius + 1;
  const band =
    edge > 0 ? { backgroundColor: fill, borderColor: edgeColor } : { backgroundColor: fill };
  return (
    <View style={styles.fill}>
      <View
        style={[
          styles.band,
          band,
          { top: radius, bottom: radius, left: 0, right: 0 },
          edge > 0 && { borderLeftWidth: edge, borderRightWidth: edge },
        ]}
      />
      <View
        style={[
          styles.band,
          band,
          { left: radius, right: radius, top: 0, bottom: 0 },
          edge > 0 && { borderTopWidth: edge, borderBottomWidth: edge },
        ]}
      />
      {CORNERS.map((corner) => (
        <Svg
          key={`${corner}@${density}`}
          aria-hidden
          width={size}
          height={size}
          style={[styles.corner, cornerPlacement(corner)]}
        >
          {edgeColor !== undefined && (
            <Path d={continuousCornerPath(radius, corner, 1)} fill={edgeColor} />
          )}
          <Path d={continuousCornerPath(radius, corner, 1, edge)} fill={fill} />
        </Svg>
      ))}
    </View>
  );
});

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
