/*
 * Checks the clamp on plain numbers, then the font size that AppText draws when the mocked window
 * hook reports a device scale.
 */
import { render, screen } from '@testing-library/react-native';
import { AppText } from './AppText';
import { clampTextScale } from './textScale';

/**
 * The cases change fontScale on this one object before rendering. The `mock` prefix lets the
 * hoisted jest.mock factory refer to it.
 */
const mockWindow = { width: 360, height: 640, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

describe('the text scale', () => {
  it.each([
    [2.0, 1.3],
    [0.85, 1.0],
    [1.15, 1.15],
    [Number.NaN, 1.0],
  ])('device scale %d draws at %d', (device, drawn) => {
    expect(clampTextScale(device)).toBeCloseTo(drawn);
  });

  it.each([
    [2.0, 13],
    [0.85, 10],
    [1.2, 12],
  ])('app text at device scale %d is drawn at %d for a 10 px style', (fontScale, drawn) => {
    mockWindow.fontScale = fontScale;
    render(<AppText style={{ fontSize: 10 }}>Hello</AppText>);
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: drawn });
  });
});
