import type DefaultSvg from 'react-native-svg';
import type {
  Circle as DefaultCircle,
  Path as DefaultPath,
  Rect as DefaultRect,
} from 'react-native-svg';

// The drawing elements of the app's pictures. On a phone they are the SVG library's native
// views, each from its own module: the library's root also loads its XML and CSS parsers,
// filters, text and gradients, which no picture here uses. The browser draws the same
// elements as plain SVG (svgElements.web.tsx).
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof DefaultSvg = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof DefaultPath = require('react-native-svg/src/elements/Path').default;
export const Circle: typeof DefaultCircle = require('react-native-svg/src/elements/Circle').default;
export const Rect: typeof DefaultRect = require('react-native-svg/src/elements/Rect').default;
/* eslint-enable @typescript-eslint/no-require-imports */
