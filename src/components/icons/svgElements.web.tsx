import type { ReactElement } from 'react';
// @ts-expect-error react-native-web's element factory is not in React Native's own types.
import { unstable_createElement } from 'react-native';
import type { CircleProps, PathProps, RectProps } from 'react-native-svg';

import type { SvgViewProps, Untransformed } from './types';

// In the browser the pictures are plain SVG elements: the SVG library's web layer (and the
// touch handling it brings) is not needed to draw a few strokes. react-native-web's element
// factory takes the style, testID and accessibility props as its own views do.
const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

export function Svg(props: SvgViewProps) {
  return createElement('svg', props);
}

export function Path(props: Untransformed<PathProps>) {
  return createElement('path', props);
}

export function Circle(props: Untransformed<CircleProps>) {
  return createElement('circle', props);
}

export function Rect(props: Untransformed<RectProps>) {
  return createElement('rect', props);
}
