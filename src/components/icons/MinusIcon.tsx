/*
 * Draws a black bar whose corner radius, half its height, makes both ends fully round.
 */
import { Rect, Svg } from './svgElements';
import type { IconProps } from './types';

export function MinusIcon(props: IconProps) {
  return (
    <Svg width={14} height={2} viewBox="0 0 14 2" {...props}>
      <Rect width={14} height={2} rx={1} fill="#000" />
    </Svg>
  );
}
