/*
 * Checks the photo and storage gates against a real `ConsentsStore` over a fake repository, so the
 * store's caching and its way of saving are tested along with them. Tables run a gate through
 * stored flags, failures and prompt answers, then compare the result, the prompts asked and the
 * records saved. Further tests cover the cache between two gates and a page that closes while a
 * gate waits. The snack bar is spied on afresh for each test.
 */
import { Consents, ConsentsStore, type AccountRepository } from '@/accounts/settings';
import { ApiFailure } from '@/core/api/apiFailure';
import { setLogSink } from '@/core/logging/logger';
import { APP_SNACK_BAR_ERROR_COLOR } from '@/core/ui';
import { overlayStore } from '@/core/ui/overlay/overlayStore';
import { CONSENT_SAVE_FAILED_MESSAGE, ensureMeasurementsConsent, ensurePhotoConsent } from './consentGates';
import type { ConsentPrompts, PhotoPromptAnswer } from './consentPrompts';

type Flags = { m: boolean; b: boolean; a: boolean };
/**
 * Builds a full record from the three flags; the remaining arguments are fixed, as no test looks
 * at them.
 */
const consents = ({ m, b, a }: Flags) => new Consents('2025-01', m, b, a, undefined);
const OFF: Flags = { m: false, b: false, a: false };
const offline = () => new ApiFailure('offline', 'offline');

/** A consents store over a repository that reads `stored` (or fails) and saves (or fails). */
function storeWith(options: { stored: Flags; readFails?: boolean; saveFails?: boolean }) {
  // Filled after a save succeeds, so an empty list means either that no save was tried or that it
  // failed; the gate's result and the snack bar tell the two apart.
  const saved: Consents[] = [];
  const repository = {
    fetchConsents: jest.fn(async () => {
      if (options.readFails) throw offline();
      return consents(options.stored);
    }),
    saveConsents: jest.fn(async (record: Consents) => {
      if (options.saveFails) throw offline();
      saved.push(record);
      return record;
    }),
  };
  // The cast is needed because the fake has just the two methods used here. A store that starts
  // calling another repository method would fail in these tests until the fake gains it.
  return { store: new ConsentsStore(repository as unknown as AccountRepository), saved, repository };
}

function promptsAnswering(photo: PhotoPromptAnswer, storage: boolean) {
  // Logs the prompts in the order asked, with the storage wording folded into the text, so one
  // array comparison checks how many were shown, which ones and with what option.
  const asked: string[] = [];
  const prompts: ConsentPrompts = {
    askPhotos: async (options) => {
      asked.push(options?.alsoStorage ? 'photos, also storage' : 'photos');
      return photo;
    },
    askStorage: async () => {
      asked.push('storage');
      return storage;
    },
  };
  return { prompts, asked };
}

const shown = { isShown: () => true };
function expectErrorSnack() {
  expect(snack).toHaveBeenCalledWith(
    expect.objectContaining({
      message: CONSENT_SAVE_FAILED_MESSAGE,
      backgroundColor: APP_SNACK_BAR_ERROR_COLOR,
    }),
  );
}

/**
 * Reduces a saved record to the three flags, so that `toEqual` compares them with a table row and
 * ignores the record's other fields.
 */
const flagsOf = (record: Consents) => ({
  m: record.measurements,
  b: record.bodyPhotos,
  a: record.aiTraining,
});

// The expected diagnostics of the failing saves would only clutter the output.
beforeAll(() => setLogSink(null));

let snack: jest.SpyInstance;
beforeEach(() => {
  // Replaces the real snack bar, so nothing is shown and the calls can be counted.
  snack = jest.spyOn(overlayStore, 'showSnackBar').mockImplementation(() => true);
});
// Without this, calls from one test would still count in the next, and the checks that no message
// appeared could fail for the wrong reason.
afterEach(() => jest.restoreAllMocks());

describe('the photo gate', () => {
  // The third column is what the prompt would answer if asked. The first row sets it to a refusal
  // yet expects `granted: true`, which proves that the prompt was not consulted.
  it.each<
    [
      string,
      { stored: Flags; readFails?: boolean; saveFails?: boolean },
      PhotoPromptAnswer,
      {
        /**
         * The strings must match the ones `promptsAnswering` logs; `false` means no prompt at all.
         */
        prompted: false | 'photos' | 'photos, also storage';
        /**
         * Left out when no save may succeed; the test then expects an empty list.
         */
        saved?: Flags;
        result: { granted: boolean; trainingConsent: boolean };
      },
    ]
  >([
    [
      'both on: passes at once with the stored training choice',
      { stored: { m: true, b: true, a: true } },
      { agreed: false, training: false },
      { prompted: false, result: { granted: true, trainingConsent: true } },
    ],
    [
      'photos on, measurements off, ticked: all three saved on',
      { stored: { m: false, b: true, a: false } },
      { agreed: true, training: true },
      {
        prompted: 'photos, also storage',
        saved: { m: true, b: true, a: true },
        result: { granted: true, trainingConsent: true },
      },
    ],
    [
      'training stored on, photos off, not ticked: training saved off',
      { stored: { m: true, b: false, a: true } },
      { agreed: true, training: false },
      {
        prompted: 'photos',
        saved: { m: true, b: true, a: false },
        result: { granted: true, trainingConsent: false },
      },
    ],
    [
      '"Not now" saves nothing',
      { stored: OFF },
      { agreed: false, training: true },
      { prompted: 'photos, also storage', result: { granted: false, trainingConsent: false } },
    ],
    [
      'a failed read asks as if off, and the save reads again',
      { stored: OFF, readFails: true },
      { agreed: true, training: false },
      { prompted: 'photos, also storage', result: { granted: false, trainingConsent: false } },
    ],
    [
      'a failed save answers no',
      { stored: OFF, saveFails: true },
      { agreed: true, training: true },
      { prompted: 'photos, also storage', result: { granted: false, trainingConsent: false } },
    ],
  ])('%s', async (_case, service, answer, expected) => {
    const { store, saved } = storeWith(service);
    // The `false` is the storage prompt's answer, which the photo gate has no use for.
    const { prompts, asked } = promptsAnswering(answer, false);
    const result = await ensurePhotoConsent(shown, { consents: store, prompts });
    expect(result).toEqual(expected.result);
    expect(asked).toEqual(expected.prompted ? [expected.prompted] : []);
    // The gate passes just `bodyPhotos` and `aiTraining` to `update`, so `m: true` in a saved
    // record shows that the store itself turns measurements on. In the failed-read row the
    // repository would accept a save, so the refusal comes from the store reading again inside
    // `update`.
    expect(saved.map(flagsOf)).toEqual(expected.saved ? [expected.saved] : []);
  });

  it('a failed save shows the connection message', async () => {
    const { store } = storeWith({ stored: OFF, saveFails: true });
    const { prompts } = promptsAnswering({ agreed: true, training: false }, false);
    await ensurePhotoConsent(shown, { consents: store, prompts });
    expectErrorSnack();
  });
});

describe('the storage gate', () => {
  it.each<
    [
      string,
      { stored: Flags; readFails?: boolean; saveFails?: boolean },
      boolean,
      { prompted: boolean; saved?: Flags; result: boolean },
    ]
  >([
    [
      'measurements on: passes at once',
      { stored: { m: true, b: false, a: false } },
      false,
      { prompted: false, result: true },
    ],
    [
      '"I agree" turns measurements on and leaves the photo consents',
      { stored: { m: false, b: true, a: true } },
      true,
      { prompted: true, saved: { m: true, b: true, a: true }, result: true },
    ],
    ['"Not now" saves nothing', { stored: OFF }, false, { prompted: true, result: false }],
    [
      'offline with nothing cached: asks, and the save fails',
      { stored: OFF, readFails: true },
      true,
      { prompted: true, result: false },
    ],
    ['a failed save answers no', { stored: OFF, saveFails: true }, true, { prompted: true, result: false }],
  ])('%s', async (_case, service, answer, expected) => {
    const { store, saved } = storeWith(service);
    // The photo answer is a filler here: the storage gate calls `askStorage` alone.
    const { prompts, asked } = promptsAnswering({ agreed: false, training: false }, answer);
    expect(await ensureMeasurementsConsent(shown, { consents: store, prompts })).toBe(expected.result);
    expect(asked).toEqual(expected.prompted ? ['storage'] : []);
    expect(saved.map(flagsOf)).toEqual(expected.saved ? [expected.saved] : []);
    if (service.saveFails || service.readFails) {
      expectErrorSnack();
    } else {
      expect(snack).not.toHaveBeenCalled();
    }
  });

  it('once saved, the next gate passes without a prompt or a read; after clearing it reads again', async () => {
    const { store, repository } = storeWith({ stored: OFF });
    const { prompts, asked } = promptsAnswering({ agreed: false, training: false }, true);
    expect(await ensureMeasurementsConsent(shown, { consents: store, prompts })).toBe(true);
    // Passes from the store's cache: the repository would still read as all off, because a save
    // does not change `stored`.
    expect(await ensureMeasurementsConsent(shown, { consents: store, prompts })).toBe(true);
    expect(asked).toEqual(['storage']);
    // The one read serves the first gate, its save and the whole second gate.
    expect(repository.fetchConsents).toHaveBeenCalledTimes(1);
    store.clear();
    // With the cache gone the gate reads all off again, asks and saves. The total of 2 also shows
    // that this save needed no further read.
    await ensureMeasurementsConsent(shown, { consents: store, prompts });
    expect(repository.fetchConsents).toHaveBeenCalledTimes(2);
  });
});

describe('a page that closes while a gate waits', () => {
  it('is not prompted after the read', async () => {
    // The flags must be off: a gate looks at `isShown` after the stored consents have failed to
    // let it pass, so stored consents would grant even a closed page.
    const { store } = storeWith({ stored: OFF });
    const { prompts, asked } = promptsAnswering({ agreed: true, training: true }, true);
    const gone = { isShown: () => false };
    expect(await ensureMeasurementsConsent(gone, { consents: store, prompts })).toBe(false);
    expect(await ensurePhotoConsent(gone, { consents: store, prompts })).toEqual({
      granted: false,
      trainingConsent: false,
    });
    expect(asked).toEqual([]);
  });

  it('saves nothing after the prompt, and shows no message after a failed save', async () => {
    // Both page objects below read this variable when asked, so changing it closes the page in the
    // middle of a gate.
    let open = true;
    const page = { isShown: () => open };
    const { store, saved } = storeWith({ stored: OFF });
    const prompts: ConsentPrompts = {
      askPhotos: async () => ({ agreed: true, training: false }),
      askStorage: async () => {
        // Closes the page while the prompt is open and still agrees, so the gate's check after the
        // prompt is what stops the save.
        open = false;
        return true;
      },
    };
    expect(await ensureMeasurementsConsent(page, { consents: store, prompts })).toBe(false);
    expect(saved).toEqual([]);

    const failing = storeWith({ stored: OFF, saveFails: true });
    // The first half left the page closed. Without reopening it the gate would return before its
    // prompt, and the checks below would pass without a save being tried.
    open = true;
    const closing = { isShown: () => open };
    const saving = ensurePhotoConsent(closing, {
      consents: failing.store,
      prompts: {
        ...prompts,
        askPhotos: async () => {
          // The page closes inside the save, after the gate's last own check, so the message is
          // held back by the check in `saveConsentChoice`.
          failing.repository.saveConsents.mockImplementation(async () => {
            open = false;
            throw offline();
          });
          return { agreed: true, training: false };
        },
      },
    });
    expect((await saving).granted).toBe(false);
    // Covers both halves of the test, since the spy lasts for the whole of it.
    expect(snack).not.toHaveBeenCalled();
  });
});
