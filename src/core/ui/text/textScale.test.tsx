/*
 * Checks the clamp of the device's scale on its own, then through the sizes `AppText` draws,
 * following the mocked window or an enclosing `TextScaleScope`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { clampTextScale, TextScaleScope } from './textScale';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables like this
 * one only if their names start with `mock`. Tests set `fontScale` on this one object before they
 * render.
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

describe('text in a scope of its own scale', () => {
  const sheet = StyleSheet.create({ body: { fontSize: 10, lineHeight: 20 } });
  const scoped = (scale: number, count: number) => (
    <TextScaleScope scale={scale}>
      {Array.from({ length: count }, (_, i) => (
        <AppText key={i} style={sheet.body}>{`Row ${i}`}</AppText>
      ))}
    </TextScaleScope>
  );

  it("is drawn at the scope's scale rather than the window's", () => {
    // The window's scale of 1 would leave 10 and 20, so 13 and 26 must come from the scope.
    mockWindow.fontScale = 1;
    render(scoped(1.3, 1));
    expect(screen.getByText('Row 0')).toHaveStyle({ fontSize: 13, lineHeight: 26 });
  });

  it('keeps the size of each scale for a style drawn again and again, also when the scale changes', () => {
    mockWindow.fontScale = 1;
    // At scale 1, Row 0 records the style as met once, Row 1 registers it and Row 2 gets the
    // registered one.
    const view = render(scoped(1, 3));
    view.rerender(scoped(1, 4));
    for (const row of ['Row 0', 'Row 3'])
      expect(screen.getByText(row)).toHaveStyle({ fontSize: 10, lineHeight: 20 });
    view.rerender(scoped(1.3, 4));
    view.rerender(scoped(1.3, 4));
    for (const row of ['Row 0', 'Row 3'])
      expect(screen.getByText(row)).toHaveStyle({ fontSize: 13, lineHeight: 26 });
    // Back at scale 1, the sizes must not be those kept for 1.3.
    view.rerender(scoped(1, 4));
    expect(screen.getByText('Row 2')).toHaveStyle({ fontSize: 10, lineHeight: 20 });
  });
});
