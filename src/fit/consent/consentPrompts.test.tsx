/*
 * Opens the real consent sheets in an overlay host, presses their buttons and checks what the
 * promises resolve to. The host has to be mounted before a prompt is asked, and the promise is
 * kept in a variable while the sheet is used, because it settles after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { closeAllOverlays, OverlayHost } from '@/core/ui';
import { PHOTO_PROMPT, sheetPrompts, STORAGE_PROMPT } from './consentPrompts';

function mountHost() {
  render(
    <OverlayHost>
      <View />
    </OverlayHost>,
  );
}

// The last test leaves its sheet unanswered, so open sheets are closed here rather than carried
// into another test.
afterEach(() => act(() => closeAllOverlays()));

describe('the consent prompts', () => {
  it.each([
    ['I agree', true],
    ['Not now', false],
    ['Dismiss', false],
  ])('the storage prompt answers "%s" with %s', async (label, answer) => {
    mountHost();
    let asked!: Promise<boolean>;
    act(() => {
      asked = sheetPrompts.askStorage();
    });
    expect(screen.getByText(STORAGE_PROMPT.title)).toBeOnTheScreen();
    for (const bullet of STORAGE_PROMPT.bullets) expect(screen.getByText(bullet)).toBeOnTheScreen();
    // Takes the first match because `getByRole` throws when several buttons share a name. The
    // async `act` lets the promise and the closing sheet settle.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: label })[0]));
    await expect(asked).resolves.toBe(answer);
    expect(screen.queryByText(STORAGE_PROMPT.title)).toBeNull();
  });

  it('the photo prompt hands back the box as ticked, and starts unticked at every opening', async () => {
    mountHost();
    let asked!: Promise<unknown>;
    act(() => {
      asked = sheetPrompts.askPhotos();
    });
    // A function, so that it finds the box of the sheet now open rather than one from an earlier
    // opening.
    const box = () => screen.getByRole('checkbox', { name: PHOTO_PROMPT.trainingLabel });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    await expect(asked).resolves.toEqual({ agreed: true, training: true });

    act(() => {
      asked = sheetPrompts.askPhotos();
    });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })));
    // The box was ticked, and "Not now" would have handed that back; `training: false` shows that
    // dismissing takes the fallback answer.
    await expect(asked).resolves.toEqual({ agreed: false, training: false });
  });

  it.each<[string, boolean]>([
    ['says in a line of its own when "Continue" also turns storage on', true],
    ['says nothing of storage when it is on already', false],
  ])('the photo prompt %s', (_name, alsoStorage) => {
    mountHost();
    act(() => {
      void sheetPrompts.askPhotos({ alsoStorage });
    });
    const line = screen.queryByText(
      'Continuing also turns on "Store my measurements", so the estimate can be saved.',
    );
    expect(line !== null).toBe(alsoStorage);
    for (const bullet of PHOTO_PROMPT.bullets) expect(screen.getByText(bullet)).toBeOnTheScreen();
  });
});
