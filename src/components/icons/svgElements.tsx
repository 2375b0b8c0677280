// The drawing elements of the app's pictures. On a phone they are the SVG library's native
// views; the browser draws the same elements as plain SVG (svgElements.web.tsx).
export { Circle, Path, Rect, default as Svg } from 'react-native-svg';
