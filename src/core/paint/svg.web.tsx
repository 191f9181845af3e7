import { Fragment, useMemo, type ReactElement, type ReactNode } from 'react';
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  XmlProps,
} from 'react-native-svg';

declare module 'react-native' {
  /** react-native-web's element factory: React Native styles and accessibility props become DOM, as a View's do. */
  export function unstable_createElement(tag: string, props: object): ReactElement;
}

/**
 * The browser's SVG elements behind the same components and props as the
 * native ones (svg.ts): each draws the DOM element of its name, its styles and
 * accessibility props turned into DOM the way react-native-web turns a View's.
 * A `rotation` about an `origin` ("x, y") becomes the SVG transform; `onPress`
 * becomes a click. Only the props the app draws with are looked after.
 */
interface ShapeExtras {
  readonly rotation?: number | string;
  readonly origin?: number | string | readonly (number | string)[];
  readonly onPress?: unknown;
  readonly accessible?: boolean;
  readonly importantForAccessibility?: string;
}

function shape<Props extends object>(tag: string) {
  function Shape(props: Props) {
    const { rotation, origin, onPress, style, accessible, importantForAccessibility, ...rest } =
      props as Props & ShapeExtras & { style?: unknown };
    const dom: Record<string, unknown> = { ...rest, style: style ?? {} };
    // React Native's way of keeping a drawing from assistive technology is the page's aria-hidden.
    const hidden =
      accessible === false ||
      importantForAccessibility === 'no' ||
      importantForAccessibility === 'no-hide-descendants';
    if (hidden && dom['aria-hidden'] === undefined) dom['aria-hidden'] = true;
    if (origin != null) dom['transform-origin'] = String(origin).replace(',', ' ');
    if (rotation != null && Number(rotation) !== 0) dom.transform = `rotate(${rotation})`;
    if (onPress != null) dom.onClick = onPress;
    return unstable_createElement(tag, dom);
  }
  Shape.displayName = tag;
  return Shape;
}

export const Svg = shape<SvgProps>('svg');
export const Circle = shape<CircleProps>('circle');
export const Defs = shape<{ children?: ReactNode }>('defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient');
export const Path = shape<PathProps>('path');
export const Rect = shape<RectProps>('rect');
export const Stop = shape<StopProps>('stop');

interface XmlNode {
  readonly tag: string;
  readonly props: Readonly<Record<string, string>>;
  readonly children: readonly XmlNode[];
}

/** An attribute's name as a React prop ("stroke-width" → "strokeWidth"). */
function propName(attribute: string): string {
  if (attribute.startsWith('aria-') || attribute.startsWith('data-')) return attribute;
  return attribute.replace(/[-:]([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function toNode(element: Element): XmlNode {
  const props: Record<string, string> = {};
  for (const attribute of Array.from(element.attributes)) props[propName(attribute.name)] = attribute.value;
  return { tag: element.localName, props, children: Array.from(element.children).map(toNode) };
}

function parseXml(xml: string): XmlNode | null {
  const root = new DOMParser().parseFromString(xml, 'image/svg+xml').documentElement;
  return root.localName === 'svg' ? toNode(root) : null;
}

function draw(node: XmlNode): ReactElement {
  return unstable_createElement(node.tag, {
    ...node.props,
    children: node.children.map((child, index) => <Fragment key={index}>{draw(child)}</Fragment>),
  });
}

/** Draws SVG markup of the app's own (an `<svg>` root), the component's props over the root's attributes. */
export function SvgXml({ xml, override, fallback, onError, ...props }: XmlProps) {
  void onError;
  const parsed = useMemo(() => (xml == null ? null : parseXml(xml)), [xml]);
  if (!parsed) return fallback ?? null;
  const { style, ...rest } = (override ?? props) as SvgProps;
  return draw({
    ...parsed,
    props: { ...parsed.props, ...(rest as Record<string, string>), style: (style ?? {}) as never },
  });
}
