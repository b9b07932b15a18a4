import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { toNativeColor, type Color } from './color';
import { continuousCornerPath, type Corner } from './shapes';
import { Path, Svg } from './svg';

export type ContinuousShapeProps = {
  /** Fill colour of the shape. */
  color: Color;
  /** How far each corner's curve reaches along the sides. */
  radius: number;
};

const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomRight', 'bottomLeft'];

/**
 * A filled rectangle with continuous-curvature corners that fills its parent. It is put together
 * from two crossing bands and four corner pieces, so it needs no measuring and is right from the
 * first frame at any size of at least twice the radius. The pieces overlap by a pixel, so no seam
 * shows where they meet. It depends on its two props alone, so a pressed button's tint changing
 * does not draw it again.
 */
export const ContinuousShape = memo(function ContinuousShape({
  color,
  radius,
}: ContinuousShapeProps) {
  const fill = toNativeColor(color);
  const size = radius + 1;
  return (
    <View style={styles.fill}>
      <View style={[styles.band, { top: radius, bottom: radius, backgroundColor: fill }]} />
      <View
        style={[
          styles.band,
          { left: radius, right: radius, top: 0, bottom: 0, backgroundColor: fill },
        ]}
      />
      {CORNERS.map((corner) => (
        <Svg
          key={corner}
          aria-hidden
          width={size}
          height={size}
          style={[styles.corner, placement(corner)]}
        >
          <Path d={continuousCornerPath(radius, corner, 1)} fill={fill} />
        </Svg>
      ))}
    </View>
  );
});

function placement(corner: Corner) {
  return {
    top: corner.startsWith('top') ? 0 : undefined,
    bottom: corner.startsWith('bottom') ? 0 : undefined,
    left: corner.endsWith('Left') ? 0 : undefined,
    right: corner.endsWith('Right') ? 0 : undefined,
  };
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
  },
  corner: {
    position: 'absolute',
  },
});
