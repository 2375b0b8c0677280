/*
 * Draws a green up arrow; shaft and head meet at y 1.5, leaving room for the stroke's 0.9 half
 * width.
 */
import { Path, Svg } from './svgElements';
import type { IconProps } from './types';

export function TrendUpIcon(props: IconProps) {
  return (
    <Svg width={11} height={14} viewBox="0 0 11 14" fill="none" {...props}>
      <Path
        d="M5.5 13 V1.5 M1 6 L5.5 1.5 L10 6"
        stroke="#2BA84A"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
