/*
 * Renders the status chip for each stage and checks its label together with the fill behind it.
 * The fill is found by climbing from the text node through its parents, so the test does not
 * depend on how many views lie between.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { JobStage } from './jobStage';
import { OrderStatusChip } from './orderParts';

/** The fill of the nearest box around the text. */
function fillAround(text: string): unknown {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node) {
    // Flattening merges a style array with later entries winning, which gives the colour that is
    // really drawn.
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
    node = node.parent;
  }
  return undefined;
}

describe('the order status chip', () => {
  // Cancelled and delivered have fills of their own; the other stages share the brand tint.
  it.each<[JobStage, string, string]>([
    ['cancelled', 'Cancelled', '#EEEEEE'],
    ['delivered', 'Delivered', '#E3F5E6'],
    ['draft', 'Being prepared', '#FDE6E6'],
    ['agreed', 'Agreed', '#FDE6E6'],
    ['cutting', 'Cutting', '#FDE6E6'],
    ['sewing', 'Sewing', '#FDE6E6'],
    ['fitting', 'Fitting', '#FDE6E6'],
    ['ready', 'Ready', '#FDE6E6'],
    ['unknown', 'In progress', '#FDE6E6'],
  ])('%s reads %s on %s', (stage, text, fill) => {
    render(<OrderStatusChip stage={stage} />);
    expect(fillAround(text)).toBe(fill);
  });
});
