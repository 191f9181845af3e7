/**
 * The SVG elements the app draws with. Natively they are react-native-svg's;
 * the web build has its own layer (svg.web.tsx) that draws DOM `<svg>`
 * elements, so react-native-svg's code stays out of the browser's bundles.
 * Draw every picture through this module, never through react-native-svg.
 */
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop, SvgXml } from 'react-native-svg';
