// On the web the app's own drawings and the icon library take react-native-svg from here
// (metro.config.js sends them): the page's own SVG elements, made by the web renderer's element
// factory, so styles, test ids and accessibility props read as on any other view. The library's web
// entry carries transform and XML readers and a touch layer that no icon uses, and every start-up
// script would carry them, as every area draws icons.
import { forwardRef, type ReactElement, type ReactNode, type Ref } from 'react';
// @ts-expect-error react-native-web's element factory is not in react-native's types
import { unstable_createElement } from 'react-native';

type ShapeProps = { children?: ReactNode; onPress?: (event: unknown) => void; [prop: string]: unknown };

const createElement = unstable_createElement as (tag: string, props: Record<string, unknown>) => ReactElement;

function shape(tag: string) {
  const Shape = forwardRef(function Shape({ onPress, ...props }: ShapeProps, ref: Ref<unknown>) {
    return createElement(tag, onPress ? { ...props, onClick: onPress, ref } : { ...props, ref });
  });
  Shape.displayName = `Svg${tag.charAt(0).toUpperCase()}${tag.slice(1)}`;
  return Shape;
}

export const Svg = shape('svg');
export const Circle = shape('circle');
export const Ellipse = shape('ellipse');
export const G = shape('g');
export const Line = shape('line');
export const Path = shape('path');
export const Polygon = shape('polygon');
export const Polyline = shape('polyline');
export const Rect = shape('rect');
export default Svg;
