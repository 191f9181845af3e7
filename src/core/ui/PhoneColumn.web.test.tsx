// Run under the web resolver: react-native-web draws into jsdom's document, as in the browser build.
import { act } from 'react';
import { AppRegistry } from 'react-native';
import { PHONE_COLUMN_MAX_WIDTH, PhoneColumn, usePageWidth } from './PhoneColumn';
import { AppText } from './text';

function Width() {
  return <AppText>{`width ${usePageWidth()}`}</AppText>;
}

describe('the phone column in the browser', () => {
  it('is the main region of the page, at most a phone wide', () => {
    const host = document.createElement('div');
    document.body.append(host);
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    AppRegistry.registerComponent(
      'PhoneColumnTest',
      () =>
        function Framed() {
          return (
            <PhoneColumn>
              <Width />
            </PhoneColumn>
          );
        },
    );
    // react-native-web's own entry point, as the web build starts the app.
    const runApplication = AppRegistry.runApplication as (
      key: string,
      options: { rootTag: HTMLElement },
    ) => void;
    act(() => runApplication('PhoneColumnTest', { rootTag: host }));
    const main = host.querySelector<HTMLElement>('[role="main"]');
    expect(main).not.toBeNull();
    expect(getComputedStyle(main!).maxWidth).toBe(`${PHONE_COLUMN_MAX_WIDTH}px`);
    expect(main!.textContent).toMatch(/^width \d+$/);
    host.remove();
  });
});
