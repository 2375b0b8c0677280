/*
 * Draws a pink picture frame holding a sun and a line of hills.
 */
import { Circle, Path, Rect, Svg } from './svgElements';
import type { IconProps } from './types';

export function PhotoPlaceholderIcon(props: IconProps) {
  // Half of the frame's 4-unit stroke falls outside its rectangle, so it covers x 2 to 60 of 62.
  return (
    <Svg width={62} height={62} viewBox="0 0 62 62" fill="none" {...props}>
      <Rect x={4} y={8} width={54} height={46} rx={6} stroke="#F6B6B6" strokeWidth={4} />
      <Circle cx={21} cy={23} r={5} fill="#F6B6B6" />
      <Path
        d="M8 48 L24 32 L34 42 L42 34 L56 48"
        stroke="#F6B6B6"
        strokeWidth={4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
