import { prettifyKey } from '../discover/marketplaceText';
import { jobStageText, type JobStage } from './jobStage';
import type { Order, OrderEvent } from './order';
import { dateText } from '../ui/dateTexts';

const KIND_TITLES: Readonly<Record<string, string>> = {
  created: 'Order created',
  amendment: 'Change requested',
  payment: 'Payment received',
  confirmed: 'Agreement confirmed',
};

/** A timeline row's title: the stage it moved to, else what happened. */
export function eventTitle(event: OrderEvent): string {
  if (event.toStage !== undefined) return `Moved to ${jobStageText(event.toStage)}`;
  return Object.hasOwn(KIND_TITLES, event.kind) ? KIND_TITLES[event.kind] : prettifyKey(event.kind);
}

/** The line under an order's title in the list: the designer, and the due date while it matters. */
export function orderRowSubtitle(order: Order): string {
  const showsDue =
    order.dueDate !== undefined && order.status !== 'delivered' && order.status !== 'cancelled';
  return showsDue && order.dueDate
    ? `${order.creatorName} · due ${dateText(order.dueDate)}`
    : order.creatorName;
}

/** The six making steps the tracker draws. */
export const TRACKED_STAGES: readonly JobStage[] = [
  'agreed',
  'cutting',
  'sewing',
  'fitting',
  'ready',
  'delivered',
];

export interface TrackerStep {
  readonly label: string;
  readonly reached: boolean;
  readonly current: boolean;
  readonly done: boolean;
  readonly leftLit: boolean | undefined;
  readonly rightLit: boolean | undefined;
}

/** The tracker's steps for a stage: reached up to it, checked before it, connectors lit on the way. */
export function trackerSteps(stage: JobStage): TrackerStep[] {
  const position = TRACKED_STAGES.indexOf(stage);
  return TRACKED_STAGES.map((step, j) => ({
    label: jobStageText(step),
    reached: j <= position,
    current: j === position,
    done: j < position,
    leftLit: j === 0 ? undefined : j <= position,
    rightLit: j === TRACKED_STAGES.length - 1 ? undefined : j < position,
  }));
}
