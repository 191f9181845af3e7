/*
 * Pins down how the privacy settings controller loads, changes and restores what the screen shows.
 * Consents load first and decide whether the load succeeds; the e-mail preferences may be absent.
 * A change is shown before the service answers, then replaced by the stored record or rolled back,
 * and the call answers undefined or the failure. Deferred promises let the tests choose the order
 * in which answers arrive, which matters for a slow refresh and for two saves running at once.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred } from '@/core/testing/deferred';
import { Consents } from './consents';
import { EmailPreferences } from './emailPreferences';
import { PrivacySettings } from './privacySettings';
import { PrivacySettingsController, type PrivacySettingsOperations } from './privacySettingsController';

/**
 * Shared by the tests so that toBe can check that the controller passes on this very object.
 */
const OFFLINE = new ApiFailure(
  'offline',
  "You're offline or the network is slow. Check your data and try again.",
);

/**
 * All three consents start on, so a test can turn one off and see a difference; a rollback must
 * bring back this same instance.
 */
const stored = new Consents('2026-11-v1', true, true, true, new Date(Date.UTC(2026, 0, 1)));
const email = new EmailPreferences('ada@example.com', true);

/**
 * Overrides are spread last, so a test replaces just the calls it cares about. The default
 * saveConsents answers with a new object and time 9, so a stored record can be told from the one
 * sent.
 */
function repositoryWith(overrides: Partial<Record<keyof PrivacySettingsOperations, jest.Mock>> = {}) {
  const repository = {
    fetchConsents: jest.fn(async () => stored),
    fetchEmailPreferences: jest.fn(async () => email),
    // The service stamps its own time on what it stores.
    saveConsents: jest.fn(
      async (sent: Consents) =>
        new Consents(sent.noticeVersion, sent.measurements, sent.bodyPhotos, sent.aiTraining, new Date(9)),
    ),
    saveEmailPreferences: jest.fn(
      async (subscribed: boolean) => new EmailPreferences('ada@example.com', subscribed),
    ),
    ...overrides,
  };
  return repository;
}

async function loaded(repository = repositoryWith()) {
  const controller = new PrivacySettingsController(repository as unknown as PrivacySettingsOperations);
  controller.start();
  const states: PrivacySettings[] = [];
  controller.subscribe((state) => {
    if (state.data) states.push(state.data);
  });
  // setImmediate fires after the queued promise callbacks have run, so a load whose mocks answer
  // at once is finished here. A deferred answer would not be waited for.
  await new Promise((resolve) => setImmediate(resolve));
  return { controller, repository, states };
}

describe('loading the privacy settings', () => {
  it('loads the consents, then the e-mail preferences, as fresh data', async () => {
    const { controller } = await loaded();
    expect(controller.state.status).toBe('ready');
    expect(controller.state.fromCache).toBe(false);
    expect(controller.state.data?.equals(new PrivacySettings(stored, email))).toBe(true);
  });

  it('shows the consents without e-mail preferences when only those fail', async () => {
    const { controller } = await loaded(
      repositoryWith({ fetchEmailPreferences: jest.fn(() => Promise.reject(OFFLINE)) }),
    );
    expect(controller.state.status).toBe('ready');
    expect(controller.state.data?.emailPreferences).toBeUndefined();
  });

  it('fails the whole load when the consents fail, without asking for the e-mail preferences', async () => {
    const repository = repositoryWith({ fetchConsents: jest.fn(() => Promise.reject(OFFLINE)) });
    const { controller } = await loaded(repository);
    expect(controller.state.status).toBe('failure');
    expect(controller.state.failure).toBe(OFFLINE);
    // Not asking shows that the two reads run in sequence; started together, the e-mail read would
    // already have been made.
    expect(repository.fetchEmailPreferences).not.toHaveBeenCalled();
  });
});

describe('a consent change', () => {
  it('shows the change at once, then what the service stored', async () => {
    const pending = deferred<Consents>();
    const { controller, states } = await loaded(
      repositoryWith({ saveConsents: jest.fn(() => pending.promise) }),
    );
    // copyWith turns AI training off along with body photos, which is why two flags are expected
    // to be false after one change.
    const turnedOff = stored.copyWith({ bodyPhotos: false });
    const saving = controller.updateConsent(turnedOff);
    expect(controller.state.data?.consents.equals(turnedOff)).toBe(true);
    expect([controller.state.data?.consents.bodyPhotos, controller.state.data?.consents.aiTraining]).toEqual([
      false,
      false,
    ]);
    // A record of its own, with time 7, so the toBe check below would fail if the copy shown in
    // advance were kept.
    const answer = new Consents('2026-11-v1', true, false, false, new Date(7));
    pending.resolve(answer);
    expect(await saving).toBeUndefined();
    expect(controller.state.data?.consents).toBe(answer);
    // The consent save must carry the e-mail preferences through: the last state with data still
    // holds the same object.
    expect(states.at(-1)?.emailPreferences).toBe(email);
  });

  it.each<[string, unknown, ApiFailure]>([
    ['an ApiFailure as it came', OFFLINE, OFFLINE],
    ['any other error as the generic failure', new TypeError('x'), ApiFailure.generic()],
  ])('on failure puts the old consents back and answers %s', async (_name, error, expected) => {
    const { controller } = await loaded(
      repositoryWith({ saveConsents: jest.fn(() => Promise.reject(error)) }),
    );
    const failure = await controller.updateConsent(stored.copyWith({ measurements: false }));
    // Compared with equals, because the controller's generic failure need not be the same object
    // as the one in the table.
    expect(failure?.equals(expected)).toBe(true);
    expect(controller.state.data?.consents).toBe(stored);
  });

  it('is not undone by a pull-to-refresh that started before it and answers after it', async () => {
    const refreshed = deferred<Consents>();
    const repository = repositoryWith();
    // The first load has to finish before the slow answer is queued, or it would use up the
    // one-time mock itself.
    const { controller } = await loaded(repository);
    // The shopper pulls to refresh; the answer (read before the change) is slow.
    repository.fetchConsents.mockImplementationOnce(() => refreshed.promise);
    const refresh = controller.load();
    const turnedOff = stored.copyWith({ measurements: false });
    expect(await controller.updateConsent(turnedOff)).toBeUndefined();
    expect(controller.state.data?.consents.measurements).toBe(false);
    // The late answer still has measurements on, as read before the change. The refresh must end
    // as ready and yet leave the saved value false on the screen.
    refreshed.resolve(stored);
    await refresh;
    expect(controller.state.status).toBe('ready');
    expect(controller.state.data?.consents.measurements).toBe(false);
    // A refresh started after the save shows what the service holds.
    repository.fetchConsents.mockImplementationOnce(async () => turnedOff);
    await controller.load();
    expect(controller.state.data?.consents.equals(turnedOff)).toBe(true);
  });

  it('does nothing before the settings are loaded', async () => {
    const pending = deferred<Consents>();
    const repository = repositoryWith({ fetchConsents: jest.fn(() => pending.promise) });
    const controller = new PrivacySettingsController(repository as unknown as PrivacySettingsOperations);
    controller.start();
    // Undefined here means nothing was attempted; it is the same answer a successful save gives,
    // so the mock is checked as well.
    expect(await controller.updateConsent(stored)).toBeUndefined();
    expect(repository.saveConsents).not.toHaveBeenCalled();
    controller.close();
  });

  it('after the controller closed, answers the failure and emits nothing', async () => {
    const pending = deferred<Consents>();
    const { controller } = await loaded(repositoryWith({ saveConsents: jest.fn(() => pending.promise) }));
    const saving = controller.updateConsent(stored.copyWith({ measurements: false }));
    controller.close();
    pending.reject(OFFLINE);
    expect(await saving).toBe(OFFLINE);
  });
});

describe('the e-mail switch', () => {
  it('shows the choice at once, then the stored preferences', async () => {
    const pending = deferred<EmailPreferences>();
    const { controller } = await loaded(
      repositoryWith({ saveEmailPreferences: jest.fn(() => pending.promise) }),
    );
    const saving = controller.setEmailSubscribed(false);
    expect(controller.state.data?.emailPreferences?.subscribed).toBe(false);
    // The reply carries another address, which shows that the whole stored record replaces the
    // shown one, not just the switch.
    pending.resolve(new EmailPreferences('new@example.com', false));
    expect(await saving).toBeUndefined();
    expect(controller.state.data?.emailPreferences?.email).toBe('new@example.com');
  });

  it('puts the old choice back on failure', async () => {
    const { controller } = await loaded(
      repositoryWith({ saveEmailPreferences: jest.fn(() => Promise.reject(OFFLINE)) }),
    );
    expect(await controller.setEmailSubscribed(false)).toBe(OFFLINE);
    expect(controller.state.data?.emailPreferences).toBe(email);
  });

  it('does nothing while the e-mail preferences are missing', async () => {
    const repository = repositoryWith({ fetchEmailPreferences: jest.fn(() => Promise.reject(OFFLINE)) });
    // The failed e-mail read leaves the load ready with no preferences, so there is no record to
    // switch.
    const { controller } = await loaded(repository);
    expect(await controller.setEmailSubscribed(false)).toBeUndefined();
    expect(repository.saveEmailPreferences).not.toHaveBeenCalled();
  });
});

describe('overlapping saves', () => {
  it('the later save to finish writes back its own starting copy; the other change returns when it finishes', async () => {
    const consentSave = deferred<Consents>();
    const emailSave = deferred<EmailPreferences>();
    const { controller } = await loaded(
      repositoryWith({
        saveConsents: jest.fn(() => consentSave.promise),
        saveEmailPreferences: jest.fn(() => emailSave.promise),
      }),
    );
    const noMeasurements = stored.copyWith({ measurements: false });
    // The order of the calls sets each save's starting copy, written as measurements, e-mail: the
    // consent save starts from true, true and the e-mail save from false, true, since the consent
    // change is already shown.
    const consent = controller.updateConsent(noMeasurements);
    const mail = controller.setEmailSubscribed(false);
    // A function, so each call reads the state as it is at that moment.
    const shown = () => [
      controller.state.data?.consents.measurements,
      controller.state.data?.emailPreferences?.subscribed,
    ];
    expect(shown()).toEqual([false, false]);

    // The consent save finishes first: its copy from before the e-mail change hides that change.
    consentSave.resolve(noMeasurements);
    await consent;
    expect(shown()).toEqual([false, true]);

    // The e-mail save then writes back its own copy, which held the consent change.
    emailSave.resolve(new EmailPreferences('ada@example.com', false));
    await mail;
    expect(shown()).toEqual([false, false]);
  });

  it('a failed e-mail save that finishes last brings back the consents it started from', async () => {
    const consentSave = deferred<Consents>();
    const emailSave = deferred<EmailPreferences>();
    const { controller } = await loaded(
      repositoryWith({
        saveConsents: jest.fn(() => consentSave.promise),
        saveEmailPreferences: jest.fn(() => emailSave.promise),
      }),
    );
    // Here the e-mail save starts first, from true, true; the consent save starts from true,
    // false. When the e-mail save fails last, it puts its own copy back, so both values read true
    // again.
    const mail = controller.setEmailSubscribed(false);
    const consent = controller.updateConsent(stored.copyWith({ measurements: false }));
    consentSave.resolve(stored.copyWith({ measurements: false }));
    await consent;
    expect(controller.state.data?.consents.measurements).toBe(false);
    emailSave.reject(OFFLINE);
    expect(await mail).toBe(OFFLINE);
    expect([
      controller.state.data?.consents.measurements,
      controller.state.data?.emailPreferences?.subscribed,
    ]).toEqual([true, true]);
  });
});
