import type { ComponentType } from 'react';
import type { CircleProps, PathProps, RectProps } from 'react-native-svg';

import type { SvgViewProps, Untransformed } from './types';

// The drawing elements of the app's pictures. On a phone they are the SVG library's native
// views, each from its own module: the library's root also loads its XML and CSS parsers,
// filters, text and gradients, which no picture here uses. The browser draws the same
// elements as plain SVG (svgElements.web.tsx). None takes a transform (see types.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: ComponentType<SvgViewProps> =
  require('react-native-svg/src/elements/Svg').default;
export const Path: ComponentType<Untransformed<PathProps>> =
  require('react-native-svg/src/elements/Path').default;
export const Circle: ComponentType<Untransformed<CircleProps>> =
  require('react-native-svg/src/elements/Circle').default;
export const Rect: ComponentType<Untransformed<RectProps>> =
  require('react-native-svg/src/elements/Rect').default;
/* eslint-enable @typescript-eslint/no-require-imports */
