/*
 * Checks that an open sheet measures drags against the window's current height and calls the close
 * action of its latest render. A spy on PanResponder.create catches the callbacks the sheet
 * registers, so a drag can be played by calling them directly. The window shrinks and onClose is
 * swapped between opening and dragging, which would expose values kept from the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  Dimensions,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';
import { AppText } from '@/core/ui/text';
import { DraggableSheet } from './DraggableSheet';

const opened = Dimensions.get('window');

function setWindowHeight(height: number): void {
  const window = { ...opened, height };
  act(() => Dimensions.set({ window, screen: window }));
}

/** The callbacks of the sheet's drag handle, as it handed them to PanResponder. */
let handle: PanResponderCallbacks;

beforeEach(() => {
  // Bound before the spy replaces it; calling PanResponder.create inside the mock would call the
  // mock again without end.
  const create = PanResponder.create.bind(PanResponder);
  jest.spyOn(PanResponder, 'create').mockImplementation((callbacks) => {
    handle = callbacks;
    return create(callbacks);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => Dimensions.set({ window: opened, screen: opened }));
});

/**
 * Plays one whole gesture; a bare dy is enough because the sheet's callbacks read nothing else
 * from it.
 */
function drag(dy: number): void {
  const event = {} as GestureResponderEvent;
  const gesture = { dy } as PanResponderGestureState;
  act(() => {
    handle.onPanResponderGrant?.(event, gesture);
    handle.onPanResponderMove?.(event, gesture);
    handle.onPanResponderRelease?.(event, gesture);
  });
}

function sheetHeight(): number {
  const root = screen.toJSON();
  if (root === null || Array.isArray(root)) throw new Error('one sheet is drawn');
  return (root.props.style as { height: number }).height;
}

function renderSheet(onClose: () => void) {
  return render(
    <DraggableSheet title="Pick a place" lead="Where was it?" onClose={onClose}>
      <AppText>Lekki</AppText>
    </DraggableSheet>,
  );
}

describe('a sheet whose window changes height while it is open', () => {
  it.each<[what: string, dy: number, height: number, closes: boolean]>([
    // 40 points of 400 is a tenth of the window: 70 % becomes 80 %.
    ['a drag up sizes it by the new height', -40, 320, false],
    // 130 points of 400 takes it below 40 %: it closes.
    ['a drag down past the smallest size closes it', 130, 400 * 0.5, true],
  ])('%s', (_what, dy, height, closes) => {
    setWindowHeight(800);
    const first = jest.fn();
    const latest = jest.fn();
    const view = renderSheet(first);
    expect(sheetHeight()).toBe(560);

    setWindowHeight(400);
    view.rerender(
      <DraggableSheet title="Pick a place" lead="Where was it?" onClose={latest}>
        <AppText>Lekki</AppText>
      </DraggableSheet>,
    );
    expect(sheetHeight()).toBe(280);
    drag(dy);

    // The drawn height is clamped but the close test is not: 0.7 - 130/400 = 0.375 is under the
    // closing limit of 0.4, while the sheet stays drawn at 0.5. Measured against the old 800 it
    // would be 0.5375 and stay open.
    expect(sheetHeight()).toBeCloseTo(height);
    expect(latest).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(first).not.toHaveBeenCalled();
  });
});
