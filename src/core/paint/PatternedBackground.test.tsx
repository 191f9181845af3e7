/*
 * Renders the patterned background around one text and sends it layout events by hand, because the
 * test renderer measures nothing itself. Until the first event only the child is there; afterwards
 * the pattern layer exists and is found by its test ID. The checks cover its drawing, its style
 * and its place in the host tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from '@/core/ui/text';
import { PatternedBackground } from './PatternedBackground';

type Element = ReturnType<typeof screen.getByText>;

/** The host tree as the renderer prints it. */
interface HostNode {
  readonly props: Record<string, unknown>;
  readonly children: (HostNode | string)[] | null;
}

function hostView(element: Element | null): Element {
  // Climbs through component nodes to the nearest host View, and throws at the root so a missing
  // one fails here.
  let node = element;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error('no view');
  return node;
}

function renderPage() {
  render(
    <PatternedBackground>
      <AppText>Get started</AppText>
    </PatternedBackground>,
  );
  // The nearest View above the text is the page, which holds the onLayout handler that layOut must
  // reach.
  const page = hostView(screen.getByText('Get started').parent);
  const layOut = (width: number, height: number) =>
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  return { page, layOut };
}

describe('the patterned background', () => {
  it('shows its child on a white page at once and draws the pattern once it knows its size', () => {
    const { page, layOut } = renderPage();
    expect(screen.getByText('Get started')).toBeOnTheScreen();
    expect(page).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // Hidden elements are included on purpose: without that, a pattern already drawn but hidden
    // would also give null.
    expect(screen.queryByTestId('patterned-background-pattern', { includeHiddenElements: true })).toBeNull();

    layOut(400, 800);
    // Decoration only: screen readers skip it.
    expect(screen.queryByTestId('patterned-background-pattern')).toBeNull();
    const pattern = screen.getByTestId('patterned-background-pattern', { includeHiddenElements: true });
    expect(pattern.findAll((node: Element) => (node.type as unknown) === 'RNSVGPath').length).toBeGreaterThan(
      0,
    );
  });

  it('lays the pattern beneath the child, across the whole page, taking no touches', () => {
    const { layOut } = renderPage();
    layOut(360, 640);
    const pattern = screen.getByTestId('patterned-background-pattern', { includeHiddenElements: true });
    expect(StyleSheet.flatten(pattern.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      pointerEvents: 'none',
    });
    // Later siblings draw on top: the pattern first, the child last.
    const tree = screen.toJSON() as unknown as HostNode;
    const layers = (tree.children ?? []) as HostNode[];
    // The pattern is named by its test ID; the text has none, so its first child, the string,
    // stands for it.
    expect(layers.map((layer) => layer.props.testID ?? layer.children?.[0])).toEqual([
      'patterned-background-pattern',
      'Get started',
    ]);
  });
});
