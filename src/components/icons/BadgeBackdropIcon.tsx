/*
 * Draws a translucent grey disc filling its 60-unit box; props spread last override the default
 * size.
 */
import { Circle, Svg } from './svgElements';
import type { IconProps } from './types';

export function BadgeBackdropIcon(props: IconProps) {
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" {...props}>
      <Circle cx={30} cy={30} r={30} fill="#D9D9D9" fillOpacity={0.75} />
    </Svg>
  );
}
