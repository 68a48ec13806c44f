import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '@/constants/theme';

export interface IconProps {
  size?: number;
  color?: string;
}

/**
 * One shape of a line icon on the 24-unit grid: a path (`d`) or a circle (`circle: [cx, cy, r]`).
 * Stroked in the icon's colour at `stroke` units (rounded ends and joins unless `square`), or, with
 * `fill`, filled instead: `true` for the icon's colour, or a theme colour of its own.
 */
export type IconShape = (
  | { readonly d: string; readonly circle?: undefined }
  | { readonly circle: readonly [number, number, number]; readonly d?: undefined }
) & {
  readonly stroke?: number;
  readonly fill?: true | string;
  readonly square?: boolean;
};

function shapeProps(shape: IconShape, color: string) {
  if (shape.fill !== undefined) return { fill: shape.fill === true ? color : shape.fill };
  const round = shape.square ? undefined : ('round' as const);
  return {
    stroke: color,
    strokeWidth: shape.stroke ?? 2,
    fill: 'none',
    strokeLinecap: round,
    strokeLinejoin: round,
  };
}

/** Draws the shapes at a size in a colour (used by the icons and by drawings that vary their shapes). */
export function LineIconShapes({ shapes, size, color }: { shapes: readonly IconShape[]; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes.map((shape, i) =>
        shape.circle ? (
          <Circle key={i} cx={shape.circle[0]} cy={shape.circle[1]} r={shape.circle[2]} {...shapeProps(shape, color)} />
        ) : (
          <Path key={i} d={shape.d} {...shapeProps(shape, color)} />
        ),
      )}
    </Svg>
  );
}

/**
 * Makes an icon component from its shapes, with its default size and colour.
 *
 *   export const CloseIcon = lineIcon([{ d: 'M6 6 L18 18 M18 6 L6 18' }], { color: Colors.black });
 */
export function lineIcon(shapes: readonly IconShape[], defaults: { size?: number; color?: string } = {}) {
  return function LineIcon({ size = defaults.size ?? 24, color = defaults.color ?? Colors.text }: IconProps) {
    return <LineIconShapes shapes={shapes} size={size} color={color} />;
  };
}
