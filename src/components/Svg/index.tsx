// The drawing parts of the app's vector pictures. On the web the browser draws them itself
// (index.web.tsx), so the SVG library stays out of the web build.
export {
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
