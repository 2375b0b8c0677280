/*
 * Draws a grey plus whose round caps reach 0.1 and 12.9, just inside the 13-unit box.
 */
import { Path, Svg } from './svgElements';
import type { IconProps } from './types';

export function PlusIcon(props: IconProps) {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13" fill="none" {...props}>
      <Path d="M6.5 1 V12 M1 6.5 H12" stroke="#4A4A4A" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
