/*
 * Checks the wording of a time's age against a fixed clock, with rows on both sides of each change
 * of unit.
 */
import { relativeTimeText } from './relativeTime';

const now = new Date('2026-03-10T12:00:00Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('relativeTimeText', () => {
  // Ages are cut, not rounded: 59 min 59 s is 3,599,000 ms, and divided by 60,000 that is 59.98,
  // read as 59. The future row has a negative age.
  it.each([
    ['no time', undefined, 'earlier'],
    ['an unreadable time', new Date(Number.NaN), 'earlier'],
    ['a time in the future', ago(-5 * min), 'just now'],
    ['59 s ago', ago(59 * s), 'just now'],
    ['exactly 1 min ago', ago(min), '1 min ago'],
    ['61 s ago', ago(61 * s), '1 min ago'],
    ['59 min 59 s ago', ago(59 * min + 59 * s), '59 min ago'],
    ['exactly 1 h ago', ago(h), '1 h ago'],
    ['23 h 59 min ago', ago(23 * h + 59 * min), '23 h ago'],
    ['exactly 24 h ago', ago(24 * h), '1 d ago'],
    ['25 h ago', ago(25 * h), '1 d ago'],
    ['49 h ago', ago(49 * h), '2 d ago'],
  ])('%s reads "%s"', (_case, time, text) => {
    expect(relativeTimeText(time, now)).toBe(text);
  });
});
