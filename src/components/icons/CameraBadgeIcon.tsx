/*
 * Draws a black camera outline on a translucent white rounded plate.
 */
import { Circle, Path, Rect, Svg } from './svgElements';
import type { IconProps } from './types';

export function CameraBadgeIcon(props: IconProps) {
  // The camera body spans x 31 to 63 and y 24 to 46 below its hump, which puts the lens centre at
  // 47, 35.
  return (
    <Svg width={94} height={65} viewBox="0 0 94 65" fill="none" {...props}>
      <Rect width={94} height={65} rx={12} fill="#fff" fillOpacity={0.7} />
      <Path
        d="M33 24 H40 L43 20 H51 L54 24 H61 A2 2 0 0 1 63 26 V44 A2 2 0 0 1 61 46 H33 A2 2 0 0 1 31 44 V26 A2 2 0 0 1 33 24 Z"
        stroke="#000"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={47} cy={35} r={6} stroke="#000" strokeWidth={2} />
    </Svg>
  );
}
