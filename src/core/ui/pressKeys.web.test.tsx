/*
 * Draws links, a button and box-like pressables inside `PhoneColumn` in a document, sends them
 * synthetic key strokes and checks which `onPress` handlers ran. Each test calls `drawLinks` for a
 * fresh page and log, strokes elements with `press`, and compares the log whole, so an extra or
 * doubled press fails as surely as a missing one.
 */
import { act } from 'react';
import { Pressable } from 'react-native';
import { renderInDocument, unmountAllInDocument } from '@/core/testing/renderInDocument';
import { PhoneColumn } from './PhoneColumn';
import { AppText } from './text';

/**
 * One full stroke: key down, then key up, on the focused element. The events must bubble to reach
 * handlers on the elements around it, and be cancelable for `preventDefault` to have an effect.
 * `options` is spread last, so a case can add `repeat` or `ctrlKey`.
 */
function press(element: HTMLElement, key: string, options: KeyboardEventInit = {}) {
  act(() => {
    element.focus();
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options }));
    element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true, ...options }));
  });
}

/** The pressables of the page: role, label and what a press of each records. */
const PRESSABLES = [
  { role: 'link', label: 'Gown Design', call: 'card' },
  { role: 'link', label: 'Closed', call: 'closed', disabled: true },
  { role: 'button', label: 'Log Out', call: 'button' },
  { role: 'checkbox', label: 'Streetwear', call: 'tag' },
  { role: 'radio', label: 'PHOTO', call: 'mode' },
  { role: 'tab', label: 'Designers', call: 'tab' },
] as const;

function drawLinks() {
  const calls: string[] = [];
  const { host } = renderInDocument(
    <PhoneColumn>
      {/* A link inside a sentence that is pressable itself, as the sign-up form's consent. */}
      <Pressable onPress={() => calls.push('sentence')} accessible={false} focusable={false}>
        <AppText>
          I have read the{' '}
          <AppText
            accessibilityRole="link"
            accessibilityLabel="Privacy Notice"
            onPress={(event) => {
              // Without this the click could go on to the enclosing sentence and log 'sentence' as
              // well as 'notice'.
              event?.stopPropagation();
              calls.push('notice');
            }}
          >
            Privacy Notice
          </AppText>
        </AppText>
      </Pressable>
      {PRESSABLES.map(({ role, label, call, ...rest }) => (
        <Pressable
          key={label}
          accessibilityRole={role}
          accessibilityLabel={label}
          disabled={'disabled' in rest}
          onPress={() => calls.push(call)}
        />
      ))}
    </PhoneColumn>,
  );
  // The `!` only quiets the type checker: an unknown label gives null, and the test fails where
  // that is used.
  const byLabel = (label: string) => host.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
  return { calls, byLabel };
}

describe('links and boxes from the keyboard in the browser', () => {
  afterEach(() => unmountAllInDocument());

  it('Enter on a focused link opens it once, a pressable or a link inside a sentence', () => {
    const { calls, byLabel } = drawLinks();
    for (const label of ['Gown Design', 'Privacy Notice']) {
      expect(byLabel(label).getAttribute('role')).toBe('link');
      // A link left out of the Tab order could not be reached from the keyboard at all.
      expect(byLabel(label).tabIndex).toBe(0);
    }
    press(byLabel('Gown Design'), 'Enter');
    expect(calls).toEqual(['card']);
    // The link in the sentence opens the notice and leaves the sentence's own press alone.
    press(byLabel('Privacy Notice'), 'Enter');
    expect(calls).toEqual(['card', 'notice']);
  });

  it.each([
    ['Space, which scrolls past a link as on any page', ' ', {}],
    ['a held Enter repeating', 'Enter', { repeat: true }],
    ['Enter with Ctrl', 'Enter', { ctrlKey: true }],
  ])('%s opens nothing', (_case, key, options) => {
    const { calls, byLabel } = drawLinks();
    // `pressOnKeys` matches Space only against `SPACE_ROLES`, which has no link, and returns early
    // on a repeat or on Ctrl.
    press(byLabel('Gown Design'), key, options);
    expect(calls).toEqual([]);
  });

  it('a disabled link stays shut, and a button is left to the browser', () => {
    const { calls, byLabel } = drawLinks();
    press(byLabel('Closed'), 'Enter');
    // A real button: the browser itself turns its Enter into a click (jsdom does not).
    expect(byLabel('Log Out').tagName).toBe('BUTTON');
    press(byLabel('Log Out'), 'Enter');
    expect(calls).toEqual([]);
  });

  it('Space presses a checkbox, a radio mark or a tab once, and Enter stays the pressable’s own', () => {
    const { calls, byLabel } = drawLinks();
    press(byLabel('Streetwear'), ' ');
    press(byLabel('PHOTO'), ' ');
    press(byLabel('Designers'), ' ');
    expect(calls).toEqual(['tag', 'mode', 'tab']);
    // `pressOnKeys` handles Enter for links only, so the second 'tag' comes from the pressable's
    // own key handling.
    press(byLabel('Streetwear'), 'Enter');
    expect(calls).toEqual(['tag', 'mode', 'tab', 'tag']);
  });
});
