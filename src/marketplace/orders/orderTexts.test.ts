/*
 * Checks the row titles, subtitles and tracker steps built for an order. Events and orders are
 * parsed from JSON before their texts are read, so a change in parsing can fail these cases too.
 * Stages go straight into the tracker, whose steps are turned into short drawings to compare.
 */
import type { JobStage } from './jobStage';
import { Order, OrderEvent } from './order';
import { eventTitle, orderRowSubtitle, trackerSteps } from './orderTexts';

describe('timeline titles', () => {
  // A stage wins over the kind: 'created' with 'shipped' still reads as a move. 'Created' and
  // 'toString' miss the title table, which is matched by exact case and own keys only, so an
  // inherited name falls through to prettifyKey.
  it.each<[Record<string, unknown>, string]>([
    [{ kind: 'status', to_status: 'cutting' }, 'Moved to Cutting'],
    [{ kind: 'created', to_status: 'shipped' }, 'Moved to In progress'],
    [{ kind: 'created' }, 'Order created'],
    [{ kind: 'amendment' }, 'Change requested'],
    [{ kind: 'payment' }, 'Payment received'],
    [{ kind: 'confirmed' }, 'Agreement confirmed'],
    [{ kind: 'fabric_received' }, 'Fabric Received'],
    [{ kind: 'Created' }, 'Created'],
    [{ kind: 'toString' }, 'ToString'],
  ])('%j reads "%s"', (json, title) => {
    expect(eventTitle(OrderEvent.fromJson(json))).toBe(title);
  });
});

describe('the list row under the title', () => {
  const order = (status: string, due?: string) =>
    Order.fromJson({ order: { status, due_date: due }, creator_name: 'Ola Couture' });
  it.each<[string, string | undefined, string]>([
    ['sewing', '2025-03-05T12:00:00', 'Ola Couture · due 5 Mar 2025'],
    ['delivered', '2025-03-05T12:00:00', 'Ola Couture'],
    ['cancelled', '2025-03-05T12:00:00', 'Ola Couture'],
    ['sewing', undefined, 'Ola Couture'],
  ])('%s due %s reads "%s"', (status, due, text) => {
    expect(orderRowSubtitle(order(status, due))).toBe(text);
  });
});

describe('the stage tracker', () => {
  // The current step is tested first because it also counts as reached.
  const picture = (stage: JobStage) =>
    trackerSteps(stage)
      .map((s) => `${s.current ? 'O' : s.reached ? 'o' : '.'}${s.done ? '✓' : ''}`)
      .join(' ');
  // 'draft' and 'unknown' are not tracked stages, so their position is -1 and no step lights up.
  // 'delivered' ends on an unchecked O, since done needs a later position.
  it.each<[JobStage, string]>([
    ['draft', '. . . . . .'],
    ['unknown', '. . . . . .'],
    ['agreed', 'O . . . . .'],
    ['sewing', 'o✓ o✓ O . . .'],
    ['delivered', 'o✓ o✓ o✓ o✓ o✓ O'],
  ])('%s draws %s', (stage, drawn) => {
    expect(picture(stage)).toBe(drawn);
  });

  it('lights the connectors up to the current step, none outside the ends', () => {
    // 'sewing' sits at position 2, so the right half of step 1 and the left half of step 2 are
    // both lit.
    const steps = trackerSteps('sewing');
    expect(steps.map((s) => s.leftLit)).toEqual([undefined, true, true, false, false, false]);
    expect(steps.map((s) => s.rightLit)).toEqual([true, true, false, false, false, undefined]);
    expect(steps.map((s) => s.label)).toEqual([
      'Agreed',
      'Cutting',
      'Sewing',
      'Fitting',
      'Ready',
      'Delivered',
    ]);
  });
});
