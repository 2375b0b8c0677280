/*
 * Each glyph takes its colour out of the props and hands it to its own strokes and fills, with a
 * default when none is given. The remaining props go to the Svg after the default size, so a
 * caller's width or height wins. The view box stays fixed, so strokes scale along with the shape.
 */
import { Circle, Path, Rect, Svg } from './svgElements';
import type { IconProps } from './types';

// Small glyphs of the app's own: tab pictures, the info, close and delete controls.

export function HomeGlyph({ color = '#8D8D8D', ...props }: IconProps) {
  // Walls, roof and doorway are one closed outline: the base turns up at x 15 to y 14 and comes
  // back down at x 9.
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M3 10.5 L12 3 L21 10.5 V20 A1 1 0 0 1 20 21 H15 V14 H9 V21 H4 A1 1 0 0 1 3 20 Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The last text line runs from x 8 to 12, half the length of the two above it.
 */
export function DraftsGlyph({ color = '#8D8D8D', ...props }: IconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M8 8 H16 M8 12 H16 M8 16 H12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The plus reaches 4.5 from the centre, half the circle's radius.
 */
export function CreatePostGlyph({ color = '#8D8D8D', ...props }: IconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The bars share the baseline y 20, so a smaller top y means a taller bar: 13 gives 7 units, 4
 * gives 16.
 */
export function AnalyticsGlyph({ color = '#8D8D8D', ...props }: IconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 20 V13 M10 20 V8 M16 20 V11 M22 20 V4"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The head's stroke ends at y 13, where the shoulders' stroke begins; a wider stroke would make
 * them overlap.
 */
export function PersonGlyph({ color = '#8D8D8D', ...props }: IconProps) {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={2} />
      <Path
        d="M4 21 C4 16.5 7.6 14 12 14 C16.4 14 20 16.5 20 21"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The ring reaches 13.5 + 1.25 = 14.75 from the centre, just inside the box's 15. The dot is
 * filled rather than stroked, so it needs the colour as its fill.
 */
export function InfoGlyph({ color = '#FF9999', ...props }: IconProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Circle cx={15} cy={15} r={13.5} stroke={color} strokeWidth={2.5} />
      <Circle cx={15} cy={9} r={1.8} fill={color} />
      <Path d="M15 13.5 V22" stroke={color} strokeWidth={2.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The mouth's ends lie at y 35 and its control points at 31, which lifts the middle to y 32 and
 * turns the corners down.
 */
export function FrownGlyph({ color = '#8D8D8D', ...props }: IconProps) {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50" fill="none" {...props}>
      <Circle cx={25} cy={25} r={22} stroke={color} strokeWidth={2.5} />
      <Circle cx={17.5} cy={20} r={2.2} fill={color} />
      <Circle cx={32.5} cy={20} r={2.2} fill={color} />
      <Path d="M16 35 C19 31 31 31 34 35" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both diagonals cross at 12, 12, the middle of the box.
 */
export function CloseGlyph({ color = '#000', ...props }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * White by default, so it shows only on a darker ground unless a colour is passed. Lid, handle,
 * can and ribs are subpaths of one stroke.
 */
export function TrashGlyph({ color = '#fff', ...props }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 7 H20 M9 7 V4 H15 V7 M6 7 L7 20 H17 L18 7 M10 11 V16 M14 11 V16"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
