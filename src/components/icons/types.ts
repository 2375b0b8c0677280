import type { StyleProp, ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

// The app's pictures take no transform: on a phone the SVG library's parsers of transform text
// are left out of the bundle (svgTransformText.ts). A picture is drawn in place instead.
export type Untransformed<P> = Omit<P, 'transform'>;

export type SvgViewProps = Omit<SvgProps, 'transform' | 'style'> & {
  style?: StyleProp<Omit<ViewStyle, 'transform'>>;
};

export type IconProps = SvgViewProps & { color?: string };
