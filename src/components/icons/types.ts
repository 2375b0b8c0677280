/*
 * Lets icons take the usual SVG props, with color limited to a string.
 */
import type { SvgProps } from 'react-native-svg';

export type IconProps = SvgProps & { color?: string };
