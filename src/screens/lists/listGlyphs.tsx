/*
 * Draws small SVG icons whose stroke colour and size a caller can change. Each takes `color` out
 * of its props for the shapes and passes the rest on to the Svg.
 */
import type { IconProps } from '../../components/icons';
import { Circle, Path, Rect, Svg } from '../../components/icons/svgElements';

// Pictures only the post lists draw: the card's eye, the date row's calendar and clock, and
// the detail's price dollar.

export function EyeGlyph({ color = '#fff', ...props }: IconProps) {
  // The props are spread after the defaults, so a caller's width or height wins.
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M1.5 12 C4 7 7.8 4.5 12 4.5 C16.2 4.5 20 7 22.5 12 C20 17 16.2 19.5 12 19.5 C7.8 19.5 4 17 1.5 12 Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function CalendarClockGlyph({ color = '#000', ...props }: IconProps) {
  // Order matters: the white-filled clock comes after the calendar and hides the corner it
  // overlaps.
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={2} y={4} width={15} height={14} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M2 8.5 H17 M6 2 V5.5 M13 2 V5.5" stroke={color} strokeWidth={1.8} />
      <Circle cx={17} cy={17} r={5.5} fill="#fff" stroke={color} strokeWidth={1.8} />
      <Path d="M17 14.3 V17 L18.8 18.2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function DollarGlyph({ color = '#c90010', ...props }: IconProps) {
  // The 14 by 24 drawing is scaled to fit a height of 20, so it comes out about 11.7 wide, centred
  // in the 14.
  return (
    <Svg width={14} height={20} viewBox="0 0 14 24" fill="none" {...props}>
      <Path
        d="M11.5 6 C10.5 4.3 8.9 3.6 7 3.6 C4.4 3.6 2.6 5 2.6 7.1 C2.6 12 11.6 9.8 11.6 15.6 C11.6 17.9 9.6 19.6 7 19.6 C4.8 19.6 3 18.7 2 17 M7 1 V3.6 M7 19.6 V23"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
