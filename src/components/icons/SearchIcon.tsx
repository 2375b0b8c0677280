/*
 * Draws a grey magnifier; its handle starts 3.96 from the lens centre, within the ring's outer
 * edge at 4.3, so no gap shows.
 */
import { Circle, Path, Svg } from './svgElements';
import type { IconProps } from './types';

export function SearchIcon(props: IconProps) {
  return (
    <Svg width={11} height={11} viewBox="0 0 11 11" fill="none" {...props}>
      <Circle cx={4.6} cy={4.6} r={3.6} stroke="#8D8D8D" strokeWidth={1.4} />
      <Path d="M7.4 7.4 L10.2 10.2" stroke="#8D8D8D" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
