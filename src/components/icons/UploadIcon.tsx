/*
 * Draws a black up arrow rising out of an open tray.
 */
import { Path, Svg } from './svgElements';
import type { IconProps } from './types';

export function UploadIcon(props: IconProps) {
  // The tray's corners are arcs of radius 0.5, so only the arrow's sharp tip needs a round line
  // join.
  return (
    <Svg width={17} height={17} viewBox="0 0 17 17" fill="none" {...props}>
      <Path
        d="M8.5 11 V2 M4.5 6 L8.5 2 L12.5 6"
        stroke="#000"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M2 11 V14.5 A0.5 0.5 0 0 0 2.5 15 H14.5 A0.5 0.5 0 0 0 15 14.5 V11"
        stroke="#000"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
