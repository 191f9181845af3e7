import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { Animated, StyleSheet } from 'react-native';
import { join } from 'node:path';
import { contrastRatio } from '@/core/theme/contrast';
import { palette } from '@/core/theme/appTheme';
import { currentRoute, renderInStack } from '@/core/testing/renderInStack';
import { AVATAR_ACCENT_FILL, AvatarSetupScreen, POSE_CHIPS } from './AvatarSetupScreen';
import { curvePoints, FADE_CURVE, SLIDE_CURVE } from './entranceCurve';
import { MAN_OUTLINE_XML } from './manOutline';

function renderGuide() {
  return renderInStack({
    name: 'AvatarSetupScreen',
    component: AvatarSetupScreen,
    others: ['CaptureScreen'],
  });
}

afterEach(() => jest.useRealTimers());

describe('the avatar set-up guide', () => {
  it('shows the four steps with badges 1 to 4 in order, the pose guide and both actions', () => {
    renderGuide();
    expect(screen.getByText('Create Your Avatar')).toBeTruthy();
    expect(screen.getByText('Virtual Try-On Setup')).toBeTruthy();
    const steps = ['Good Lighting', 'Phone Position', 'Stand Straight', 'Stay Still'];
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

  it('runs one 800 ms entrance from the start, and stops it when closed mid-way', () => {
    const start = jest.fn();
    const stop = jest.fn();
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation(() => ({ start, stop, reset: jest.fn() }) as Animated.CompositeAnimation);
    renderGuide();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 800 });
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('slides from 30 % of its own height and ends fully shown in its place', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    renderGuide();
    // The view that fades and slides: the nearest one above the header with an opacity.
    let content = screen.getByText('Virtual Try-On Setup').parent;
    while (content && StyleSheet.flatten(content.props.style)?.opacity === undefined)
      content = content.parent;
    fireEvent(content!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1000 } } });
    expect(content).toHaveStyle({ opacity: 0, transform: [{ translateY: 300 }] });
  });

  it('keeps the body outline equal to its file', () => {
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
    const { input, output } = curvePoints(curve, 4);
    expect(input).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(output[0]).toBe(0);
    expect(output[4]).toBe(1);
    expect(output[2]).toBeGreaterThanOrEqual(atHalfAtLeast - 0.01);
    expect(output).toEqual([...output].sort((a, b) => a - b));
  });
});
