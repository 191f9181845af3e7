/*
 * Checks the avatar guide's native rendering, its navigation and its entrance, then the two easing
 * curves on their own. Each guide test mounts the screen in a stack that also holds a
 * CaptureScreen, so presses are followed to the route they lead to. The entrance tests run on fake
 * timers: one replaces Animated.timing to see what is started and stopped, the other reads the
 * styles of the first frame. The rest compare constants with the icon file and with a contrast
 * limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { Animated, StyleSheet } from 'react-native';
import { join } from 'node:path';
import { contrastRatio } from '@/core/theme/contrast';
import { palette } from '@/core/theme/appTheme';
import { currentRoute, renderInStack } from '@/core/testing/renderInStack';
import { AVATAR_ACCENT_FILL, AvatarSetupScreen, POSE_CHIPS } from './AvatarSetupScreen';
import { FADE_CURVE, SLIDE_CURVE } from './entranceCurve';
import { MAN_OUTLINE_XML } from './manOutline';

function renderGuide() {
  return renderInStack({
    name: 'AvatarSetupScreen',
    component: AvatarSetupScreen,
    others: ['CaptureScreen'],
  });
}

// Two tests switch to fake timers; restoring here also covers a test that fails half-way.
afterEach(() => jest.useRealTimers());

describe('the avatar set-up guide', () => {
  it('shows the four steps with badges 1 to 4 in order, the pose guide and both actions', () => {
    renderGuide();
    expect(screen.getByText('Create Your Avatar')).toBeTruthy();
    expect(screen.getByText('Virtual Try-On Setup')).toBeTruthy();
    const steps = ['Good Lighting', 'Phone Position', 'Stand Straight', 'Stay Still'];
    // Matches come back in tree order, so each badge must stand just before its title: "1", "Good
    // Lighting", "2" and so on. The pattern is case-sensitive, which keeps the chip "Stand
    // straight" out of the list.
    const shown = screen.getAllByText(/^(Good Lighting|Phone Position|Stand Straight|Stay Still|[1-4])$/);
    expect(shown.map((node) => node.props.children)).toEqual(
      steps.flatMap((title, index) => [String(index + 1), title]),
    );
    for (const chip of ['Arms at sides', 'Stand straight', 'Feet apart', 'Look forward']) {
      expect(screen.getByText(chip)).toBeTruthy();
    }
    expect(screen.getByText('Perfect Pose Guide')).toBeTruthy();
    expect(
      screen.getByText('Make sure your entire body is visible in the frame for best results'),
    ).toBeTruthy();
  });

  it('"Start Camera" opens the capture screen every time', async () => {
    const { navigation } = renderGuide();
    // The second round proves that coming back leaves the button able to open the camera again.
    for (let round = 0; round < 2; round++) {
      fireEvent.press(screen.getByRole('button', { name: 'Start Camera' }));
      expect(currentRoute(navigation).name).toBe('CaptureScreen');
      await act(async () => navigation.current?.goBack());
      expect(currentRoute(navigation).name).toBe('AvatarSetupScreen');
    }
  });

  it('"Need help?" shows the tips; "Got it!" closes them and leaves the guide as it was', async () => {
    renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Need help?' }));
    expect(await screen.findByText('Quick Tips')).toBeTruthy();
    for (const tip of [
      'Use natural lighting whenever possible',
      'Remove any accessories that might interfere',
      'Wear fitted clothing for better accuracy',
      'Take multiple photos for best results',
    ]) {
      expect(screen.getByText(tip)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Got it!' }));
    await waitFor(() => expect(screen.queryByText('Quick Tips')).toBeNull());
    expect(screen.getByRole('button', { name: 'Start Camera' })).toBeTruthy();
  });

  it('runs its 800 ms fade and slide from the start, and stops them when closed mid-way', () => {
    // These three stay real, so work queued through them still runs while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const start = jest.fn();
    const stop = jest.fn();
    // Both timelines get handles that share one start and one stop mock, hence the counts of two
    // below. Nothing moves, so the unmount happens with both still running.
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation(() => ({ start, stop, reset: jest.fn() }) as Animated.CompositeAnimation);
    renderGuide();
    // Fires the timers that are already due without letting any of the 800 ms pass.
    act(() => jest.advanceTimersByTime(0));
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 800, easing: FADE_CURVE }),
      expect.objectContaining({ toValue: 1, duration: 800, easing: SLIDE_CURVE }),
    ]);
    expect(start).toHaveBeenCalledTimes(2);
    expect(stop).not.toHaveBeenCalled();
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(2);
    timing.mockRestore();
  });

  it('starts hidden, 30 % of its own height below its place', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    renderGuide();
    // The views that slide and fade: the nearest ones around the header with a transform, then an opacity.
    const around = (style: string) => {
      // Climbs from the header to the nearest ancestor that sets the style. The slide sits inside
      // the fade, so "transform" and "opacity" lead to different views.
      let view = screen.getByText('Virtual Try-On Setup').parent;
      while (view && StyleSheet.flatten(view.props.style)?.[style] === undefined) view = view.parent;
      return view!;
    };
    const sliding = around('transform');
    // The test renderer measures nothing, so the height is handed in: 30 % of 1000 gives the 300
    // expected below.
    fireEvent(sliding, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1000 } } });
    expect(around('transform')).toHaveStyle({ transform: [{ translateY: 300 }] });
    expect(around('opacity')).toHaveStyle({ opacity: 0 });
  });

  it('keeps the body outline equal to its file', () => {
    // Compared character by character, down to the line break after the closing tag.
    expect(MAN_OUTLINE_XML).toBe(readFileSync(join(__dirname, '../../../assets/icons/man.svg'), 'utf8'));
  });

  it('keeps its white labels readable on their fills', () => {
    for (const fill of [AVATAR_ACCENT_FILL, ...POSE_CHIPS.map((chip) => chip.fill)]) {
      expect(contrastRatio(palette.white, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('the entrance curves', () => {
  it.each([
    ['fade', FADE_CURVE, 0.5],
    ['slide', SLIDE_CURVE, 0.8],
  ])('%s runs from 0 to 1 through its curve', (_, curve, atHalfAtLeast) => {
    const output = [0, 0.25, 0.5, 0.75, 1].map(curve);
    expect(output[0]).toBe(0);
    expect(output[4]).toBe(1);
    expect(output[2]).toBeGreaterThanOrEqual(atHalfAtLeast - 0.01);
    // Sorting a copy changes nothing only if the curve never falls between the samples.
    expect(output).toEqual([...output].sort((a, b) => a - b));
  });
});
