/*
 * Pins down the bench's arithmetic and the table printed from it, using plain inputs and no
 * browser. A figure that was not measured travels as NaN, so the cases check that it is dropped
 * from a median, makes a ratio NaN and leaves a target undecided. Expected NaN can sit beside
 * ordinary numbers in the case tables because toBe compares with Object.is.
 */
import { allAtMost, comparisonTable, frameGapsOver, median, perTenSeconds, ratio } from './benchStats';

describe('median', () => {
  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
    [[5, NaN, 1, Infinity, 3], 3],
    [[], NaN],
    [[NaN, NaN], NaN],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // median sorts a filtered copy; sorting the caller's array in place would leave 1, 2, 3 here.
  test('leaves its input in its order', () => {
    const runs = [3, 1, 2];
    median(runs);
    expect(runs).toEqual([3, 1, 2]);
  });
});

test.each([
  [5160, 3070, 5160 / 3070],
  [1, 0, NaN],
  [NaN, 3, NaN],
  [3, NaN, NaN],
])('ratio(%d, %d)', (value, reference, expected) => {
  expect(ratio(value, reference)).toBe(expected);
});

describe('frame gaps', () => {
  test('counts the gaps longer than the limit, not the frames after them', () => {
    // 16.7 ms frames, then one frame that took 80 ms, then one of exactly 50 ms.
    expect(frameGapsOver([0, 16.7, 33.4, 113.4, 130, 180, 196.7], 50)).toBe(1);
    expect(frameGapsOver([0, 60, 120, 180], 50)).toBe(3);
    expect(frameGapsOver([0], 50)).toBe(0);
    expect(frameGapsOver([], 50)).toBe(0);
  });

  test('scales a count to 10 seconds', () => {
    // 8 × 10,000 / 5,000 = 16. A duration of 0 gives NaN rather than Infinity.
    expect(perTenSeconds(8, 5_000)).toBe(16);
    expect(perTenSeconds(3, 12_000)).toBe(2.5);
    expect(perTenSeconds(3, 0)).toBeNaN();
  });
});

test('a target holds only when every figure is there and within it', () => {
  expect(allAtMost([265_000, 100], 265_000)).toBe(true);
  expect(allAtMost([265_001, 100], 265_000)).toBe(false);
  // A missing figure outweighs the one within the limit, so the answer is null, not true or false.
  expect(allAtMost([1, NaN], 265_000)).toBeNull();
});

test('the table lines its columns up and says which targets hold', () => {
  const table = comparisonTable([
    { figure: 'first picture', app: '5.16 s', bare: '3.07 s', ratio: '1.68', target: '≤ 1.2', holds: false },
    { figure: 'scroll', app: '1.0 / 2.0', bare: '–', ratio: '–', target: '≤ 5 / ≤ 5', holds: true },
    { figure: 'bundle', app: 'n/a', bare: '2.00 MB', ratio: 'n/a', target: '≤ 1.45', holds: null },
  ]);
  // The separator runs two dashes past the widest cell: "first picture" has 13 characters, hence
  // 15 dashes.
  expect(table.split('\n')).toEqual([
    '| figure        | app       | bare app | ratio | target    | holds |',
    '|---------------|-----------|----------|-------|-----------|-------|',
    '| first picture | 5.16 s    | 3.07 s   | 1.68  | ≤ 1.2     | NO    |',
    '| scroll        | 1.0 / 2.0 | –        | –     | ≤ 5 / ≤ 5 | yes   |',
    '| bundle        | n/a       | 2.00 MB  | n/a   | ≤ 1.45    | ?     |',
  ]);
});
