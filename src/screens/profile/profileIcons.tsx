/*
 * Stateless stroke-only SVG pictures, each scaled from its own viewBox to a small default size.
 * The colour is taken out of the props and given to the shapes inside, while the remaining props
 * go to the root element after the defaults, so a caller's width, height or fill replaces the one
 * written here.
 */
import type { IconProps } from '../../components/icons';
import { Circle, Path, Rect, Svg } from '../../components/icons/svgElements';
import { colors } from '../../components/theme';

// Pictures only the profile screens draw.

export function EditGlyph({ color = '#fff', ...props }: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 20 H8 L19 9 A2.1 2.1 0 0 0 15 5 L4 16 Z M13.5 6.5 L17.5 10.5"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The viewBox is 14 by 24, not square: at 14 by 18 the height decides the scale, 18 / 24 = 0.75,
 * so the drawing is 10.5 wide and centred in its box.
 */
export function DollarGlyph({ color = colors.accent, ...props }: IconProps) {
  return (
    <Svg width={14} height={18} viewBox="0 0 14 24" fill="none" {...props}>
      <Path
        d="M11.5 6.5 C10.5 5 9 4.5 7 4.5 C4.5 4.5 2.5 5.8 2.5 7.8 C2.5 12.5 11.5 10.5 11.5 15.8 C11.5 17.9 9.6 19.5 7 19.5 C4.8 19.5 3 18.6 2 17 M7 1.5 V4.5 M7 19.5 V22.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The outline ends in Z, so it has no open ends and needs only a line join.
 */
export function PhoneGlyph({ color = colors.accent, ...props }: IconProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M5 3 H9 L11 8 L8.5 9.5 A11 11 0 0 0 14.5 15.5 L16 13 L21 15 V19 A2 2 0 0 1 19 21 A16 16 0 0 1 3 5 A2 2 0 0 1 5 3 Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The leaf's edge is closed; the round cap shows only on the open vein.
 */
export function LeafGlyph({ color = colors.accent, ...props }: IconProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M5 19 C5 10 10 5 20 4 C19 14 14 19 5 19 Z M5 19 L12 12"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ForkGlyph({ color = colors.accent, ...props }: IconProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M6 3 V9 A2 2 0 0 0 10 9 V3 M8 3 V21 M17 21 V3 C14.5 4.5 14 8 14 12 H17"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Radius 9 plus half the stroke reaches 10 from the centre, which keeps the ring inside the
 * 24-unit box.
 */
export function GlobeGlyph({ color = colors.accent, ...props }: IconProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M3 12 H21 M12 3 C9 6 9 18 12 21 C15 18 15 6 12 3" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * Round caps lengthen the bar by 1 at both ends, from 8–16 to 7–17.
 */
export function RemoveCircleGlyph({ color = '#fff', ...props }: IconProps) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M8 12 H16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * At 16 / 24 the 2-unit stroke is drawn about 1.33 wide.
 */
export function PdfGlyph({ color = '#333', ...props }: IconProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={5} y={3} width={14} height={18} rx={2} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
