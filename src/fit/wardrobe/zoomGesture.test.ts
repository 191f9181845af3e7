/*
 * Tests the zoom arithmetic without rendering anything. The first two groups check the scale and
 * pan limits alone; the rest feed whole touch sequences through stepGesture. The play helper does
 * what a caller must do: hand each step's start and transform to the next.
 */
import {
  clampPan,
  clampZoom,
  stepGesture,
  UNZOOMED,
  type GestureStart,
  type Point,
  type ZoomTransform,
} from './zoomGesture';

/**
 * Width and height differ, so mixing up the axes would show in the pan limits.
 */
const BOX = { width: 400, height: 800 };
const at = (x: number, y: number): Point => ({ x, y });

/** Runs a sequence of touch frames (each the fingers then down) and gives the transform after each. */
function play(frames: readonly (readonly Point[])[], from: ZoomTransform = UNZOOMED): ZoomTransform[] {
  // Null means that no gesture is running, so the first frame sets the baseline.
  let start: GestureStart | null = null;
  let current = from;
  return frames.map((touches) => {
    const next = stepGesture(start, current, touches, BOX);
    start = next.start;
    current = next.transform;
    return current;
  });
}

describe('the zoom limits', () => {
  // Each row is start scale, pinch factor, result: 2 by 3 would be 6 and stops at 4, while 1 by
  // 0.2 is raised to 0.5.
  it.each<[number, number, number]>([
    [1, 2, 2],
    [2, 3, 4],
    [1, 0.2, 0.5],
    [0.5, 0.5, 0.5],
    [3, 1, 3],
    [4, 0.1, 0.5],
  ])('scales %p by a pinch of %p to %p, between half and four times', (start, pinch, expected) => {
    expect(clampZoom(start, pinch)).toBe(expected);
  });
});

describe('the pan bounds', () => {
  // The limit is half of what the scaled picture exceeds its box by: at twice, (800 - 400) / 2 =
  // 200 across and (1600 - 800) / 2 = 400 down.
  it.each<[string, ZoomTransform, ZoomTransform]>([
    ['at its own size stays centred', { scale: 1, x: 30, y: -40 }, { scale: 1, x: 0, y: 0 }],
    ['smaller than its box stays centred', { scale: 0.5, x: -300, y: 300 }, { scale: 0.5, x: 0, y: 0 }],
    ['at twice moves within half its box', { scale: 2, x: 150, y: -350 }, { scale: 2, x: 150, y: -350 }],
    [
      'at twice stops where its edge meets the box',
      { scale: 2, x: 900, y: -900 },
      { scale: 2, x: 200, y: -400 },
    ],
    [
      'at four times reaches one and a half boxes',
      { scale: 4, x: -5000, y: 5000 },
      { scale: 4, x: -600, y: 1200 },
    ],
  ])('a picture %s', (_, transform, expected) => {
    expect(clampPan(transform, BOX)).toEqual(expected);
  });
});

describe('a gesture', () => {
  it('scales by how far two fingers spread or close, about the picture centre', () => {
    // The spread grows from 100 to 200 while the centre stays at (200, 400), hence twice the scale
    // and no shift.
    expect(
      play([
        [at(150, 400), at(250, 400)],
        [at(100, 400), at(300, 400)],
      ]).at(-1),
    ).toEqual({
      scale: 2,
      x: 0,
      y: 0,
    });
    expect(
      play([
        [at(100, 100), at(300, 100)],
        [at(150, 100), at(250, 100)],
      ]).at(-1),
    ).toEqual({
      scale: 0.5,
      x: 0,
      y: 0,
    });
    // Turning the fingers about their centre keeps their spread: no zoom.
    expect(
      play([
        [at(100, 400), at(300, 400)],
        [at(200, 300), at(200, 500)],
      ]).at(-1)?.scale,
    ).toBeCloseTo(1);
  });

  it('starts from the scale the last gesture left and clamps there too', () => {
    const zoomed = { scale: 3, x: 0, y: 0 };
    // The spread doubles, and 3 × 2 = 6 is cut to 4.
    expect(
      play(
        [
          [at(150, 400), at(250, 400)],
          [at(100, 400), at(300, 400)],
        ],
        zoomed,
      ).at(-1)?.scale,
    ).toBe(4);
    // The spread shrinks from 200 to 10, and 3 × 0.05 = 0.15 is raised to 0.5.
    expect(
      play(
        [
          [at(100, 400), at(300, 400)],
          [at(195, 400), at(205, 400)],
        ],
        zoomed,
      ).at(-1)?.scale,
    ).toBe(0.5);
  });

  it('moves a zoomed picture with one finger or with the centre of two', () => {
    const zoomed = { scale: 2, x: 10, y: 20 };
    // The finger moves by (30, -40), added to the shift of (10, 20) that was there before.
    expect(play([[at(100, 100)], [at(130, 60)]], zoomed).at(-1)).toEqual({ scale: 2, x: 40, y: -20 });
    // Both fingers move by 50 each way: the spread stays 100, so the scale holds and the centre
    // alone moves the picture.
    expect(
      play(
        [
          [at(100, 100), at(200, 100)],
          [at(150, 150), at(250, 150)],
        ],
        zoomed,
      ).at(-1),
    ).toEqual({
      scale: 2,
      x: 60,
      y: 70,
    });
  });

  it('does not jump when a finger is added or lifted', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    const frames = play(
      [
        [at(100, 100)],
        [at(150, 100)],
        // A second finger lands far away: the centre moves, the picture does not.
        [at(150, 100), at(350, 500)],
        [at(150, 100), at(350, 500)],
        // The first finger lifts: again nothing moves.
        [at(350, 500)],
        [at(340, 490)],
      ],
      zoomed,
    );
    // The landing moves the centre from (150, 100) to (250, 300), yet the shift stays at 50. After
    // the lift, the move by (-10, -10) counts from the remaining finger.
    expect(frames).toEqual([
      { scale: 2, x: 0, y: 0 },
      { scale: 2, x: 50, y: 0 },
      { scale: 2, x: 50, y: 0 },
      { scale: 2, x: 50, y: 0 },
      { scale: 2, x: 50, y: 0 },
      { scale: 2, x: 40, y: -10 },
    ]);
  });

  it('ends with the fingers and keeps the picture where they left it', () => {
    // An empty touch list, even with no gesture running, must leave the transform alone.
    const next = stepGesture(null, { scale: 2, x: 5, y: 5 }, [], BOX);
    expect(next).toEqual({ start: null, transform: { scale: 2, x: 5, y: 5 } });
  });
});
