/*
 * Renders the colour try-on page in a navigation stack over a repository made of the few methods
 * each test needs, and drives it by presses and visible text. The tests cover choosing and showing
 * a preset, a preset that fails and is asked for again, and a garment list that is empty or fails.
 * After a render or a press that starts asynchronous work, the test must settle before it looks at
 * the page, or it would see the state from before the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccountRepositoryContext, type AccountRepository } from '@/accounts/settings';
import { ShadeImage, TryOnGarment, TryOnPreset } from '@/accounts/tryon';
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred } from '@/core/testing/deferred';
import { renderInStack } from '@/core/testing/renderInStack';
import { loadPictureCode } from '@/core/ui/testing/pictureCode';
import { ColourTryOnScreen } from './ColourTryOnScreen';

/**
 * Five zero-delay timers in a row let chains of promises finish, each step able to start the next,
 * while act applies the state updates they cause.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The third garment has an empty last argument, which is the case where the label falls back to
 * the id: 'g3 · Women'.
 */
const garments = [
  new TryOnGarment('g1', 'female', 'wrap-dress'),
  new TryOnGarment('g2', 'male', 'agbada'),
  new TryOnGarment('g3', 'female', ''),
];

/**
 * The cast lets a test give part of a repository. A method left out is undefined, so a page that
 * calls it fails instead of getting a made-up answer.
 */
function renderTryOn(repository: Partial<AccountRepository>) {
  return renderInStack({
    name: 'ColourTryOnScreen',
    component: ColourTryOnScreen,
    wrap: (children) => (
      <AccountRepositoryContext.Provider value={repository as AccountRepository}>
        {children}
      </AccountRepositoryContext.Provider>
    ),
  });
}

/**
 * False means either unchecked or not found, so a false result is worth pairing with a check that
 * the label is on the page.
 */
const checked = (label: string) => screen.queryByRole('radio', { name: label, checked: true }) !== null;

beforeAll(loadPictureCode);

describe('the colour try-on page', () => {
  it('opens on the first garment and wine, and shows the pictures with their shades and the disclaimer', async () => {
    // The answer is held back until the test resolves it, so both presses below fall while the
    // first request is still pending.
    const reply = deferred<TryOnPreset>();
    const createPreset = jest.fn(() => reply.promise);
    renderTryOn({ fetchGarments: async () => ({ data: garments, fromCache: false }), createPreset });
    await settle();

    expect(screen.getByText('Colour Try-On')).toBeTruthy();
    expect(screen.getByText('Wrap dress · Women')).toBeTruthy();
    expect(screen.getByText('Agbada · Men')).toBeTruthy();
    expect(screen.getByText('g3 · Women')).toBeTruthy();
    expect(checked('Wrap dress · Women')).toBe(true);
    expect(checked('Agbada · Men')).toBe(false);
    // Three garments and twelve colours, counted together because both groups use the radio role.
    expect(screen.getAllByRole('radio')).toHaveLength(3 + 12);
    expect(checked('wine')).toBe(true);
    expect(checked('royal blue')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Show me' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show me' }));
    // Two presses, one request: the second press must not start another while the first is
    // unanswered.
    expect(createPreset.mock.calls).toEqual([['g1', 'wine']]);
    await act(async () =>
      reply.resolve(
        new TryOnPreset('wine', '#722F37', [
          new ShadeImage('exact', '#722F37', new Uint8Array([60, 115])),
          new ShadeImage('deep', '#4A1E24', new Uint8Array([60, 115])),
        ]),
      ),
    );
    expect(screen.getByText('wine #722F37')).toBeTruthy();
    expect(screen.getByText('exact')).toBeTruthy();
    expect(screen.getByText('deep')).toBeTruthy();
    expect(
      screen.getByText(
        'A preview of colour on a sample garment, not your exact fabric or fit. Screens show colour differently; ask your designer for a fabric swatch.',
      ),
    ).toBeTruthy();

    // Picking another colour moves the selection and the name under the swatches, but the wine
    // result stays until a new preset is asked for.
    fireEvent.press(screen.getByLabelText('royal blue'));
    expect(checked('royal blue')).toBe(true);
    expect(screen.getByText('royal blue')).toBeTruthy();
    expect(screen.getByText('wine #722F37')).toBeTruthy();

    // Picking another garment does clear the result, since its pictures show the garment chosen
    // before.
    fireEvent.press(screen.getByLabelText('Agbada · Men'));
    expect(checked('Agbada · Men')).toBe(true);
    expect(screen.queryByText('wine #722F37')).toBeNull();
  });

  it('shows a failed preset with Retry, which asks again', async () => {
    // The answers are used in order: the first request is rejected and the second, made by Retry,
    // succeeds. Its image list is empty, so the result consists of the colour line and the
    // disclaimer without pictures.
    const createPreset = jest
      .fn()
      .mockRejectedValueOnce(new ApiFailure('offline', "You're offline or the network is slow."))
      .mockResolvedValueOnce(new TryOnPreset('wine', '#722F37', []));
    renderTryOn({ fetchGarments: async () => ({ data: garments, fromCache: false }), createPreset });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Show me' }));
    await settle();
    expect(screen.getByText("You're offline or the network is slow.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(createPreset).toHaveBeenCalledTimes(2);
    expect(screen.getByText('wine #722F37')).toBeTruthy();
  });

  it('shows the empty list with no button, and a failed list with Retry', async () => {
    // No createPreset is given here, and none is needed, because an empty list leaves no button
    // that could ask for one.
    renderTryOn({ fetchGarments: async () => ({ data: [], fromCache: false }) });
    await settle();
    expect(screen.getByText('No garments available yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show me' })).toBeNull();
    // Takes the first page down before the second one is rendered with another repository.
    screen.unmount();

    // The load on opening takes the rejection, so the garments can appear only through the second
    // call, made by Retry.
    const fetchGarments = jest
      .fn()
      .mockRejectedValueOnce(new ApiFailure('server', 'The server is having trouble.', undefined, 500))
      .mockResolvedValueOnce({ data: garments, fromCache: false });
    renderTryOn({ fetchGarments });
    await settle();
    expect(screen.getByText('The server is having trouble.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Wrap dress · Women')).toBeTruthy();
  });
});
