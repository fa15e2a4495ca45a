// The vector library's transform-style parser on the phones (metro.config.js sends it here).
export { parseStyle as parse } from './svgTransform.native';
