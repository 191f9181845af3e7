import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { AppText } from './AppText';
import { clampTextScale } from './textScale';

describe('the text scale', () => {
  it.each([
    [2.0, 1.3],
    [0.85, 1.0],
    [1.15, 1.15],
    [Number.NaN, 1.0],
  ])('device scale %d draws at %d', (device, drawn) => {
    expect(clampTextScale(device)).toBeCloseTo(drawn);
  });

  it('applies the clamp to the app text', () => {
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 2 });
    render(<AppText style={{ fontSize: 10 }}>Hello</AppText>);
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: 13 });
  });
});
