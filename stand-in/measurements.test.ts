/*
 * Checks how measurements are saved, estimated from photos and removed, and how the consents
 * govern this. Requests go through `call` as the account whose token the session holds, while
 * `control` changes the settings and reads back the estimate requests. The tests on accounts
 * create one of their own and put its token in the session. Where an account is deleted, the test
 * looks into the store directly, since that account can no longer ask.
 */
import { signedInStandIn } from './testing/signedInStandIn';

/**
 * The storage consent has to be on before the tests start, because saving a profile without it is
 * answered with 403.
 */
const session = signedInStandIn(({ call }) =>
  call('PUT', 'me/consents', { measurements: true, body_photos: false, ai_training: false }),
);
const { call } = session;

/**
 * The text fields go in first, then front and side, and the recorded parts are compared in that
 * order. The two files differ in length, 3 and 2 bytes, so a mix-up of the photos would show in
 * their sizes.
 */
function photos(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('front', new Blob(['abc'], { type: 'image/jpeg' }), 'front.jpg');
  form.append('side', new Blob(['de'], { type: 'image/jpeg' }), 'side.jpg');
  return form;
}

describe('the stand-in measurements', () => {
  it('answers 404 until saved, or an empty object by setting; stores a PUT with its update time', async () => {
    expect((await call('GET', 'me/measurements')).status).toBe(404);
    await session.control.configureMeasurements({ empty_reply: true });
    expect(await call('GET', 'me/measurements')).toEqual({ status: 200, body: {} });

    const profile = { gender: 'female', unit: 'in', values: { waist: 30 }, custom: {}, source: 'self' };
    const saved = await call('PUT', 'me/measurements', profile);
    expect(saved.status).toBe(200);
    // The reply holds the profile plus `updated_at`, hence the partial match. The GET below must
    // return the same time, so the time is stored on saving and not made anew for each read.
    expect(saved.body).toMatchObject(profile);
    expect(typeof saved.body.updated_at).toBe('string');
    expect((await call('GET', 'me/measurements')).body).toEqual(saved.body);
  });

  it.each([
    ['values a list', { gender: 'female', unit: 'in', values: [30], custom: {}, source: 'self' }],
    ['a unit it does not know', { gender: 'female', unit: 'mm', values: {}, custom: {}, source: 'self' }],
  ])('refuses a profile with %s', async (_case, profile) => {
    expect((await call('PUT', 'me/measurements', profile)).status).toBe(422);
  });

  it("estimates the gender's keys with a few unsure ones, and records the parts received", async () => {
    const reply = await call(
      'POST',
      'me/measurements/estimate',
      photos({ height_cm: '170.0', gender: 'male', unit: 'cm', training_consent: 'false' }),
    );
    expect(reply.status).toBe(200);
    const measurements = reply.body.measurements as { field: string; confidence: number }[];
    // Only the male list has cap_height, so finding it shows that the gender sent chose the keys.
    expect(measurements.map((m) => m.field)).toContain('cap_height');
    expect(measurements).toHaveLength(14);
    // Hip, thigh and round_sleeve come with a confidence of 0.52 and the other keys with 0.88, so
    // three of the 14 fall below 0.6.
    expect(measurements.filter((m) => m.confidence < 0.6).length).toBeGreaterThan(0);
    // The prediction number starts at 1 and goes up with each usable estimate, so this must be the
    // first one since the last reset.
    expect(reply.body).toMatchObject({ usable: true, unit: 'cm', prediction_id: 'pred-0001' });

    const { estimates } = await session.control.measurements();
    expect(estimates[0].parts).toEqual([
      { name: 'height_cm', value: '170.0', file: null },
      { name: 'gender', value: 'male', file: null },
      { name: 'unit', value: 'cm', file: null },
      { name: 'training_consent', value: 'false', file: null },
      { name: 'front', value: null, file: { filename: 'front.jpg', type: 'image/jpeg', size: 3 } },
      { name: 'side', value: null, file: { filename: 'side.jpg', type: 'image/jpeg', size: 2 } },
    ]);
  });

  it('answers an unusable estimate by setting, with issues and advice', async () => {
    await session.control.configureMeasurements({ estimate: 'unusable' });
    const reply = await call(
      'POST',
      'me/measurements/estimate',
      photos({ height_cm: '170.0', gender: 'female', unit: 'in', training_consent: 'true' }),
    );
    expect(reply.body).toMatchObject({ usable: false });
    expect((reply.body.issues as string[]).length).toBe(2);
    expect((reply.body.advice as string[]).length).toBe(1);
  });

  it('refuses an estimate without both photos or with a height out of range', async () => {
    const missing = new FormData();
    missing.append('height_cm', '170.0');
    expect((await call('POST', 'me/measurements/estimate', missing)).status).toBe(422);
    const low = photos({ height_cm: '119.0', gender: 'female', unit: 'in', training_consent: 'false' });
    expect((await call('POST', 'me/measurements/estimate', low)).status).toBe(422);
  });

  const profile = { gender: 'female', unit: 'in', values: { waist: 32 }, custom: {}, source: 'self' };

  it('forgets the measurements when the storage consent is withdrawn, and takes none while it is off', async () => {
    expect((await call('PUT', 'me/measurements', profile)).status).toBe(200);
    expect((await call('GET', 'me/measurements')).status).toBe(200);
    await call('PUT', 'me/consents', { measurements: false, body_photos: true, ai_training: false });
    expect((await call('GET', 'me/measurements')).status).toBe(404);
    expect(await call('PUT', 'me/measurements', profile)).toEqual({
      status: 403,
      body: {
        code: 'CONSENT_REQUIRED',
        message: 'Turn on "Store my measurements" in your privacy settings to save them.',
      },
    });
    // Still 404: the refused PUT must not have stored the profile behind its 403.
    expect((await call('GET', 'me/measurements')).status).toBe(404);
    await call('PUT', 'me/consents', { measurements: true, body_photos: true, ai_training: false });
    // Withdrawing the consent deletes the measurements and does not just hide them, so turning it
    // on again brings nothing back.
    expect((await call('GET', 'me/measurements')).status).toBe(404);
    expect((await call('PUT', 'me/measurements', profile)).status).toBe(200);
  });

  it('deleting the account removes its measurements and estimate requests', async () => {
    await session.control.createAccount({ email: 'gone@example.com', password: 'Abcdef1!', verified: true });
    // From here on `call` acts as the new account, so the deletion below does not touch the
    // shopper the session began with.
    session.token = (
      await call('POST', 'auth/signin', { emailOrMobile: 'gone@example.com', password: 'Abcdef1!' })
    ).body.token as string;
    await call('PUT', 'me/consents', { measurements: true, body_photos: true, ai_training: false });
    await call('PUT', 'me/measurements', profile);
    await call(
      'POST',
      'me/measurements/estimate',
      photos({ height_cm: '170.0', gender: 'female', unit: 'in' }),
    );
    // The id is looked up while the account still exists; the checks after the deletion need it
    // when the email may no longer lead to it.
    const userId = session.standIn.store.findByEmail('gone@example.com')?.id as string;
    expect(session.standIn.store.measurements.profileOf(userId)).not.toBeNull();
    // Shows that there is something to remove. Without these two checks, the ones after the
    // deletion would also pass if nothing had ever been stored.
    expect(session.standIn.store.measurements.estimates.some((e) => e.user_id === userId)).toBe(true);

    expect((await call('DELETE', 'me', { confirm: 'DELETE', password: 'Abcdef1!' })).status).toBe(200);
    expect(session.standIn.store.measurements.profileOf(userId)).toBeNull();
    expect(session.standIn.store.measurements.estimates.some((e) => e.user_id === userId)).toBe(false);
  });

  it('a new account starts with every consent off and no measurements', async () => {
    await session.control.createAccount({ email: 'new@example.com', password: 'Abcdef1!', verified: true });
    const signIn = await call('POST', 'auth/signin', {
      emailOrMobile: 'new@example.com',
      password: 'Abcdef1!',
    });
    session.token = signIn.body.token as string;
    // Consents belong to an account: those given in the setup must not carry over to this one.
    expect((await call('GET', 'me/consents')).body).toMatchObject({
      measurements: false,
      body_photos: false,
      ai_training: false,
    });
    expect((await call('GET', 'me/measurements')).status).toBe(404);
  });
});
