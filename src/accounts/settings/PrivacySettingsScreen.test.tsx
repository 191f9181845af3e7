/*
 * Runs the privacy settings page against a stub repository and checks what its switches show
 * before, during and after a save or load. Deferred promises hold a request open so the state in
 * between can be seen, and a shared offline failure stands for each refusal. The cases also fix
 * which changes clear the consents store and how the page behaves when only one of its two records
 * loads.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { setLogSink } from '@/core/logging/logger';
import { deferred } from '@/core/testing/deferred';
import { closeAllOverlays } from '@/core/ui';
import type { AccountRepository } from './accountRepository';
import { Consents } from './consents';
import { ConsentsStore } from './consentsStore';
import { EmailPreferences } from './emailPreferences';
import { renderAccountPages, routeNames } from './testing/renderAccountPages';

/**
 * One instance for the whole file, so the cases can compare the text on the page with
 * OFFLINE.message.
 */
const OFFLINE = new ApiFailure(
  'offline',
  "You're offline or the network is slow. Check your data and try again.",
);

/**
 * The flags are positional: consents(false, false, true) is AI training on with photo use off.
 */
function consents(m: boolean, b: boolean, a: boolean): Consents {
  return new Consents('2026-11-v1', m, b, a, undefined);
}

/**
 * By default both loads succeed and each save answers with what it was sent. Overrides are spread
 * last, so a case replaces just the call it cares about.
 */
function repositoryWith(overrides: Partial<Record<keyof AccountRepository, jest.Mock>> = {}) {
  return {
    fetchConsents: jest.fn(async () => consents(true, true, true)),
    fetchEmailPreferences: jest.fn(async () => new EmailPreferences('ada@example.com', true)),
    saveConsents: jest.fn(async (sent: Consents) => sent),
    saveEmailPreferences: jest.fn(
      async (subscribed: boolean) => new EmailPreferences('ada@example.com', subscribed),
    ),
    ...overrides,
  };
}

/**
 * The default argument is built afresh on each call, so call counts don't carry over between
 * cases. The repository is returned so that a case can inspect its mocks.
 */
function open(repository = repositoryWith()) {
  const result = renderAccountPages({
    first: 'PrivacySettingsScreen',
    accountRepository: repository as unknown as AccountRepository,
  });
  return { ...result, repository };
}

const toggle = (label: string) => screen.getByLabelText(label);
/**
 * These have to match the switch titles exactly, since each switch uses its title as its
 * accessibility label.
 */
const PHOTOS = 'Use my photos to estimate measurements';
const AI = "Help improve Drapiva's AI";
const EMAIL = 'Email me about my requests and orders';

beforeAll(() => setLogSink(null));
// Restoring matters for the spies on ConsentsStore.prototype: left in place, they would carry
// their call counts into the next case.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

describe('the privacy settings', () => {
  it('shows the three consents, the e-mail address the service returned and the delete row', async () => {
    open();
    expect(await screen.findByLabelText('Store my measurements')).toBeOnTheScreen();
    expect(toggle(PHOTOS)).toBeChecked();
    expect(toggle(AI)).toBeChecked();
    expect(
      screen.getByText(
        'Quotes, order updates and payment receipts, sent to ada@example.com. If off, check the app for updates.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Turning off "Store my measurements" also deletes your saved measurements.'),
    ).toBeOnTheScreen();
  });

  // The subtitle has no special wording for an empty address, which gives "sent to . If off".
  it('with an empty address the subtitle runs straight on', async () => {
    open(repositoryWith({ fetchEmailPreferences: jest.fn(async () => new EmailPreferences('', false)) }));
    expect(
      await screen.findByText(
        'Quotes, order updates and payment receipts, sent to . If off, check the app for updates.',
      ),
    ).toBeOnTheScreen();
  });

  it('turning photos off while AI is on sends both off in one save and disables the AI switch at once', async () => {
    // The save is left unanswered, so the checks below see the page before the service has
    // replied.
    const pending = deferred<Consents>();
    const { repository } = open(repositoryWith({ saveConsents: jest.fn(() => pending.promise) }));
    await screen.findByLabelText(PHOTOS);
    await act(async () => fireEvent(toggle(PHOTOS), 'valueChange', false));
    expect(toggle(AI)).not.toBeChecked();
    expect(toggle(AI)).toBeDisabled();
    expect(repository.saveConsents).toHaveBeenCalledTimes(1);
    const sent = repository.saveConsents.mock.calls[0][0] as Consents;
    // Only the photo switch was moved, yet the one request goes from true, true, true to true,
    // false, false: AI training is switched off along with photo use.
    expect([sent.measurements, sent.bodyPhotos, sent.aiTraining]).toEqual([true, false, false]);
    await act(async () => pending.resolve(sent));
  });

  it('with photo use off the AI switch is disabled even when the service reports AI training on', async () => {
    // Checked and disabled are independent: the value shows what the service reported, while the
    // disabled state follows photo use.
    open(repositoryWith({ fetchConsents: jest.fn(async () => consents(false, false, true)) }));
    expect(await screen.findByLabelText(AI)).toBeDisabled();
    expect(toggle(AI)).toBeChecked();
  });

  it('a failed consent save puts the switch back, says why and still clears the consents store', async () => {
    // Spying on the prototype catches the call on whichever store instance the page was given,
    // with no need to reach it.
    const clear = jest.spyOn(ConsentsStore.prototype, 'clear');
    open(repositoryWith({ saveConsents: jest.fn(() => Promise.reject(OFFLINE)) }));
    await screen.findByLabelText('Store my measurements');
    await act(async () => fireEvent(toggle('Store my measurements'), 'valueChange', false));
    expect(await screen.findByText(OFFLINE.message)).toBeOnTheScreen();
    // Consents were loaded as all on, so a checked switch after the refused change shows that the
    // old value is back.
    expect(toggle('Store my measurements')).toBeChecked();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a saved consent clears the consents store too; the e-mail switch does not', async () => {
    const clear = jest.spyOn(ConsentsStore.prototype, 'clear');
    open();
    await screen.findByLabelText(EMAIL);
    // The e-mail switch moves first, while the count is still zero; in the other order the
    // consent's own clear would hide a wrong one.
    await act(async () => fireEvent(toggle(EMAIL), 'valueChange', false));
    expect(clear).not.toHaveBeenCalled();
    await act(async () => fireEvent(toggle('Store my measurements'), 'valueChange', false));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a failed e-mail save puts the switch back and says why', async () => {
    open(repositoryWith({ saveEmailPreferences: jest.fn(() => Promise.reject(OFFLINE)) }));
    await screen.findByLabelText(EMAIL);
    await act(async () => fireEvent(toggle(EMAIL), 'valueChange', false));
    expect(await screen.findByText(OFFLINE.message)).toBeOnTheScreen();
    expect(toggle(EMAIL)).toBeChecked();
  });

  // The two records fail separately: losing the e-mail preferences costs only their switch, and
  // the consents are not fetched again for it.
  it('e-mail preferences that fail to load leave the consents and the pull-to-retry row', async () => {
    const { repository } = open(
      repositoryWith({ fetchEmailPreferences: jest.fn(() => Promise.reject(OFFLINE)) }),
    );
    expect(await screen.findByText("Couldn't load email settings. Pull to retry.")).toBeOnTheScreen();
    expect(toggle(PHOTOS)).toBeOnTheScreen();
    expect(screen.queryByLabelText(EMAIL)).toBeNull();
    expect(repository.fetchConsents).toHaveBeenCalledTimes(1);
  });

  it('consents that fail to load show the failure with Retry, which loads both again', async () => {
    // The first answer is a refusal and later ones succeed, so the same mock serves both the
    // opening load and the retry.
    const repository = repositoryWith({
      fetchConsents: jest
        .fn()
        .mockRejectedValueOnce(OFFLINE)
        .mockResolvedValue(consents(true, false, false)),
    });
    open(repository);
    expect(await screen.findByText(OFFLINE.message)).toBeOnTheScreen();
    expect(screen.queryByLabelText(PHOTOS)).toBeNull();
    await userEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByLabelText(PHOTOS)).toBeOnTheScreen();
    // Counted over the failed load and the retry together.
    expect(repository.fetchEmailPreferences).toHaveBeenCalledTimes(1);
  });

  it('a pull down reloads both records under the thin bar; a failed one keeps the switches under the failure', async () => {
    const pending = deferred<Consents>();
    const repository = repositoryWith();
    open(repository);
    await screen.findByLabelText(PHOTOS);
    // Set after the first load has finished, so the held promise is used up by the pull and not by
    // the opening of the page.
    repository.fetchConsents.mockImplementationOnce(() => pending.promise);
    // The refresh handler is called directly on the RefreshControl, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(toggle(PHOTOS)).toBeOnTheScreen();
    // With data already on the page, a failed reload adds its message and leaves the switches,
    // unlike a failed first load, which shows none.
    await act(async () => pending.reject(OFFLINE));
    expect(screen.getByText(OFFLINE.message)).toBeOnTheScreen();
    expect(toggle(PHOTOS)).toBeOnTheScreen();
    expect(repository.fetchConsents).toHaveBeenCalledTimes(2);
  });

  it('pulling down after the e-mail preferences failed brings them back', async () => {
    const repository = repositoryWith({
      fetchEmailPreferences: jest
        .fn()
        .mockRejectedValueOnce(OFFLINE)
        .mockResolvedValue(new EmailPreferences('ada@example.com', true)),
    });
    open(repository);
    await screen.findByText("Couldn't load email settings. Pull to retry.");
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByLabelText(EMAIL)).toBeOnTheScreen();
    // One fetch on opening and one for the pull: reloading for the sake of the e-mail preferences
    // fetches the consents too.
    expect(repository.fetchConsents).toHaveBeenCalledTimes(2);
  });

  it('"Delete my account" pushes the delete page', async () => {
    const { navigation } = open();
    // The row's label is its title followed by its subtitle, so the title alone finds it only as a
    // partial match.
    await userEvent.press(await screen.findByLabelText('Delete my account', { exact: false }));
    await waitFor(() =>
      expect(routeNames(navigation)).toEqual(['PrivacySettingsScreen', 'DeleteAccountScreen']),
    );
  });
});
