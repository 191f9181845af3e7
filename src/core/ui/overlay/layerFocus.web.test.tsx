/*
 * Checks where keyboard focus stands as layers open, stack and close over a page drawn in a
 * document. `drawPage` mounts an `OverlayHost` and returns helpers that press controls by label,
 * send Tab keys and report the focused label. The page opens the sheet and the sheet opens the
 * dialog, so each case builds its stack by pressing from the bottom up. The layers live in a store
 * shared by the cases, so they are closed after each one.
 */
import { act } from 'react';
import { View } from 'react-native';
import { renderInDocument, unmountAllInDocument } from '@/core/testing/renderInDocument';
import { AppTextInput } from '../text';
import { TextButton } from '../TextButton';
import { OverlayHost } from './OverlayHost';
import { closeAllOverlays, showBottomSheet, showDialog } from './overlays';

/**
 * Also the press handler of the sheet's "Ask first", which is how a dialog comes to lie over a
 * sheet.
 */
function openDialog() {
  showDialog(
    (close) => (
      <View>
        <TextButton label="Cancel" onPress={() => close()} />
        <TextButton label="Log out" onPress={() => close()} />
      </View>
    ),
    { label: 'Log out?' },
  );
}

function openSheet() {
  showBottomSheet(
    (close) => (
      <View>
        <TextButton label="Streetwear" onPress={() => undefined} />
        <TextButton label="Ask first" onPress={openDialog} />
        <TextButton label="Done (1 selected)" onPress={() => close()} />
      </View>
    ),
    { label: 'Choose tags' },
  );
}

function drawPage() {
  const { host } = renderInDocument(
    <OverlayHost>
      <View>
        <TextButton label="Fashion Tags" onPress={openSheet} />
        <TextButton label="Delete" onPress={() => undefined} />
      </View>
    </OverlayHost>,
  );
  // Matches the whole label, so "Log out" finds the button and not the dialog labelled "Log out?".
  const control = (label: string) => host.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
  // With nothing focused this gives the tag name BODY, so lost focus shows up in a failed
  // comparison.
  const focused = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName;
  const press = (label: string) =>
    act(() => {
      // `click()` from code does not move focus as a real click does, and the layer remembers
      // whatever has focus when it is first drawn as the place to return to.
      control(label).focus();
      control(label).click();
    });
  const tab = (shiftKey = false) =>
    act(() => {
      const target = document.activeElement ?? document.body;
      // A dispatched key event has no default action, so focus moves only if the layer's own key
      // listener moves it.
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
    });
  /** Where focus goes over `count` presses of Tab (or Shift+Tab). */
  const walk = (count: number, shiftKey = false) => {
    const visited: (string | undefined)[] = [];
    for (let i = 0; i < count; i += 1) {
      tab(shiftKey);
      visited.push(focused());
    }
    return visited;
  };
  return { host, control, focused, press, walk };
}

describe('dialogs and sheets and the keyboard in the browser', () => {
  afterEach(() => {
    act(() => closeAllOverlays());
    unmountAllInDocument();
  });

  it('an open sheet takes focus, keeps Tab and Shift+Tab among its own controls, and hands focus back', () => {
    const view = drawPage();
    view.press('Fashion Tags');
    expect(view.focused()).toBe('Choose tags');
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');
    // The page underneath is out of reach: hidden from assistive technology, and inert.
    const pageRoot = view.host.querySelector('[aria-hidden="true"]')!;
    expect(pageRoot.contains(view.control('Delete'))).toBe(true);
    expect(pageRoot.hasAttribute('inert')).toBe(true);

    // The sheet itself is no Tab stop, so the first Tab finds index -1 and goes to 0; the fourth
    // wraps from 2 to 0.
    expect(view.walk(4)).toEqual(['Streetwear', 'Ask first', 'Done (1 selected)', 'Streetwear']);
    // Starts on "Streetwear" at index 0: back wraps to 2, then steps to 1.
    expect(view.walk(2, true)).toEqual(['Done (1 selected)', 'Ask first']);

    view.press('Done (1 selected)');
    expect(view.host.querySelector('[role="dialog"]')).toBeNull();
    expect(view.focused()).toBe('Fashion Tags');
    expect(view.host.querySelector('[inert]')).toBeNull();
    expect(view.host.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  it('a dialog over a sheet holds focus while the sheet waits inert, then gives it back to the sheet', () => {
    const view = drawPage();
    view.press('Fashion Tags');
    view.press('Ask first');
    const [sheet, dialog] = [...view.host.querySelectorAll<HTMLElement>('[role="dialog"]')];
    expect(document.activeElement).toBe(dialog);
    expect(sheet.hasAttribute('inert')).toBe(true);
    expect(dialog.hasAttribute('inert')).toBe(false);
    expect(view.walk(3)).toEqual(['Cancel', 'Log out', 'Cancel']);

    view.press('Cancel');
    expect(view.focused()).toBe('Ask first');
    expect(sheet.hasAttribute('inert')).toBe(false);
    // Continues from "Ask first" at index 1, to 2 and then round to 0.
    expect(view.walk(2)).toEqual(['Done (1 selected)', 'Streetwear']);
  });

  it('a field that takes focus as the dialog opens keeps it', () => {
    const view = drawPage();
    act(() => {
      // No press opens this dialog, so focus is set by hand to give it an opener to return to.
      view.control('Delete').focus();
      showDialog(() => <AppTextInput accessibilityLabel="Enter URL" autoFocus />, { label: 'Add Link' });
    });
    expect(view.focused()).toBe('Enter URL');
    act(() => closeAllOverlays());
    expect(view.focused()).toBe('Delete');
  });
});
