/*
 * Draws a red down arrow, the shape of TrendUpIcon flipped in the 14-unit height: each y becomes
 * 14 - y.
 */
import { Path, Svg } from './svgElements';
import type { IconProps } from './types';

export function TrendDownIcon(props: IconProps) {
  return (
    <Svg width={11} height={14} viewBox="0 0 11 14" fill="none" {...props}>
      <Path
        d="M5.5 1 V12.5 M1 8 L5.5 12.5 L10 8"
        stroke="#E5383B"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
