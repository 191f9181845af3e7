/*
 * Renders the browser's SVG components to a JSON tree and checks the element names and props that
 * come out. It imports `./svg.web` by its full name, so the browser layer is tested whatever
 * `./svg` resolves to. The cases share only `MARKUP` and `tree`.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import type { SvgProps } from 'react-native-svg';
import { Circle, Svg, SvgXml } from './svg.web';

const MARKUP = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2">
  <circle cx="10.5" cy="10.5" r="6.5"/>
  <g fill="#FFFFFF"><path d="m15.5 15.5 5 5"/></g>
</svg>`;

/**
 * The cast holds only when exactly one root element is drawn; the case that draws nothing calls
 * `render` itself.
 */
function tree(ui: React.ReactElement): ReactTestRendererJSON {
  return render(ui).toJSON() as ReactTestRendererJSON;
}

describe('the web layer of the SVG elements', () => {
  it('draws markup with every element of it, its attributes as props, the given props over the root', () => {
    const svg = tree(<SvgXml xml={MARKUP} width={28} height={28} color="#D50026" />);
    expect(svg.type).toBe('svg');
    // Parsed attributes stay strings ('2') while given props keep their type (28). Other props,
    // such as xmlns, are ignored by the match.
    expect(svg.props).toMatchObject({
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: 'currentColor',
      strokeWidth: '2',
      width: 28,
      height: 28,
      color: '#D50026',
    });
    // The line breaks in `MARKUP` give no children, because the parser walks elements only.
    const [circle, group] = svg.children as ReactTestRendererJSON[];
    expect(circle).toMatchObject({ type: 'circle', props: { cx: '10.5', cy: '10.5', r: '6.5' } });
    expect(group).toMatchObject({ type: 'g', props: { fill: '#FFFFFF' } });
    expect((group.children as ReactTestRendererJSON[])[0]).toMatchObject({
      type: 'path',
      props: { d: 'm15.5 15.5 5 5' },
    });
  });

  it('draws nothing for markup without an svg root', () => {
    // This markup parses, but its root is no `svg`, and without a `fallback` that ends in null.
    expect(render(<SvgXml xml="<div/>" />).toJSON()).toBeNull();
  });

  it.each<[string, Partial<Pick<SvgProps, 'accessible' | 'importantForAccessibility'>>]>([
    ['accessible={false}', { accessible: false }],
    ['importantForAccessibility="no-hide-descendants"', { importantForAccessibility: 'no-hide-descendants' }],
    ['importantForAccessibility="no"', { importantForAccessibility: 'no' }],
  ])(
    'a drawing kept from assistive technology with %s is aria-hidden, and the prop goes no further',
    (_, kept) => {
      const svg = tree(<Svg width={24} height={24} {...kept} />);
      expect(svg.props['aria-hidden']).toBe(true);
      expect(svg.props).not.toHaveProperty('accessible');
      expect(svg.props).not.toHaveProperty('importantForAccessibility');
    },
  );

  it('leaves a drawing with a name to assistive technology', () => {
    const svg = tree(<Svg width={24} height={24} accessibilityLabel="Drapiva" />);
    expect(svg.props['aria-hidden']).toBeUndefined();
    expect(svg.props['aria-label']).toBe('Drapiva');
  });

  it('turns a rotation about an origin into the SVG transform', () => {
    const circle = tree(<Circle cx={20} cy={20} r={18} rotation={-90} origin="20, 20" />);
    // Only the comma is replaced by a space, so the space already in "20, 20" stays and two stand
    // between the numbers.
    expect(circle.props).toMatchObject({ transform: 'rotate(-90)', 'transform-origin': '20  20' });
  });
});
