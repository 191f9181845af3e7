import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { HttpReply } from '@/core/http/request';
import type { JsonMap } from '@/core/json/jsonHelpers';
import { setLogSink } from '@/core/logging/logger';
import { deferred } from '@/core/testing/deferred';
import { closeAllOverlays } from '@/core/ui';
import { renderAccountPages, routeNames } from '../settings/testing/renderAccountPages';
import { ProfileService, type ProfileServiceDeps } from './profileService';

/**
 * The push flag is false while the page starts with its switch on, so a switch that is off shows
 * that the answer was applied. There are no billing fields here, so sheets opened after this
 * answer start with those empty.
 */
const ANSWER = {
  first_name: 'Ada',
  last_name: 'Okafor',
  gender: 'female',
  mobile: '+2348031234567',
  email: 'ada@example.com',
  profile_pic: 'https://pics.example.test/ada.jpg',
  username: 'Ada Okafor',
  push_notifications: false,
};

/**
 * The body goes out as text, as it would from the network, so the service's own parsing runs too.
 * A reply with broken JSON can't be made here and is written out by hand.
 */
function reply(status: number, body: unknown): HttpReply {
  return { status, headers: {}, body: JSON.stringify(body) };
}

/**
 * Whatever a test leaves out succeeds: the profile loads with ANSWER, and both kinds of write get
 * a 200. With no cached option the cache starts empty.
 */
function serviceWith(options: {
  cached?: JsonMap | 'damaged';
  get?: ProfileServiceDeps['get'];
  post?: ProfileServiceDeps['post'];
  patch?: ProfileServiceDeps['patch'];
}) {
  // This variable plays the device's storage for one service: saves replace it and later reads see
  // the new value, so a test can follow a load, an edit and a second edit through it.
  let cached = options.cached;
  const get = jest.fn(options.get ?? (async () => reply(200, ANSWER)));
  const post = jest.fn(options.post ?? (async () => reply(200, {})));
  const patch = jest.fn(options.patch ?? (async () => reply(200, { message: 'ok' })));
  const service = new ProfileService({
    readToken: async () => 'raw-token',
    readCachedProfile: async () => {
      // Thrown inside an async function, this reaches the service as a rejected promise, the way a
      // failed parse of stored text would.
      if (cached === 'damaged') throw new SyntaxError('Unexpected end of JSON input');
      return cached;
    },
    saveCachedProfile: async (profile) => {
      cached = profile;
    },
    baseUrl: () => 'https://api.example.test/kavoli/api/v1',
    get,
    post,
    patch,
  });
  // cached is a function because the variable is reassigned on each save; returning its value
  // would freeze it at what the test began with.
  return { service, get, post, patch, cached: () => cached };
}

/**
 * Gives undefined when the call was never made or had no body, so a missing request shows up as a
 * failed comparison instead of a TypeError.
 */
function sentBody(call: [string, { body?: string }] | undefined): unknown {
  return call?.[1].body === undefined ? undefined : JSON.parse(call[1].body);
}

beforeAll(() => setLogSink(null));
afterEach(() => {
  // Closing overlays changes what is rendered, hence the act. A sheet or dialog left open by one
  // test could otherwise be found by the queries of the next.
  act(() => closeAllOverlays());
  // Puts back Linking.openURL, which the terms test replaces with a spy.
  jest.restoreAllMocks();
});

/**
 * A function, not a stored element: the switch isn't rendered while the spinner is up, and each
 * check has to look at the current tree.
 */
const pushSwitch = () => screen.getByLabelText('Push Notifications');

describe('loading the profile', () => {
  it('with no cached profile shows the spinner, then the placeholder, then the answer', async () => {
    // Holding the answer back makes the moment between the end of the cache read and the arrival
    // of the answer visible.
    const answer = deferred<HttpReply>();
    const { service } = serviceWith({ get: () => answer.promise });
    renderAccountPages({ profileService: service });
    // Checked straight after rendering, before the promise of the cache read has had a chance to
    // settle.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The answer is still pending here, so it is the end of the cache read, not the network, that
    // takes the spinner away.
    expect(await screen.findByText('Drapiva shopper')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The async act lets the promise steps behind the answer finish and the page redraw before the
    // next line looks.
    await act(async () => answer.resolve(reply(200, ANSWER)));
    expect(screen.getByText('Ada Okafor')).toBeOnTheScreen();
  });

  it('shows the cached profile at once, then the answer, whose push flag sets the switch', async () => {
    const answer = deferred<HttpReply>();
    const { service, cached } = serviceWith({
      cached: { username: 'Cached Ada', first_name: 'Ada' },
      get: () => answer.promise,
    });
    renderAccountPages({ profileService: service });
    // No push_notifications in the cache: on until the service says otherwise.
    expect(await screen.findByText('Cached Ada')).toBeOnTheScreen();
    // The cached map has no flag at all, and a missing flag counts as on.
    expect(pushSwitch()).toBeChecked();
    await act(async () => answer.resolve(reply(200, ANSWER)));
    expect(screen.getByText('Ada Okafor')).toBeOnTheScreen();
    expect(pushSwitch()).not.toBeChecked();
    // The answer replaces the stored map as a whole; nothing of the earlier cached map is merged
    // into it.
    expect(cached()).toEqual(ANSWER);
  });

  it('with no cached profile takes the push flag from the answer', async () => {
    const { service } = serviceWith({});
    renderAccountPages({ profileService: service });
    await screen.findByText('Ada Okafor');
    // The switch starts on and the answer says false, so being off can only come from the answer.
    expect(pushSwitch()).not.toBeChecked();
  });

  it('a switch moved before the answer arrives keeps its place', async () => {
    const answer = deferred<HttpReply>();
    const { service } = serviceWith({ get: () => answer.promise });
    renderAccountPages({ profileService: service });
    await screen.findByText('Drapiva shopper');
    await act(async () => fireEvent(pushSwitch(), 'valueChange', false));
    // The answer says on while the shopper has just chosen off. If the page applied the flag
    // regardless, the switch would jump back.
    await act(async () => answer.resolve(reply(200, { ...ANSWER, push_notifications: true })));
    expect(pushSwitch()).not.toBeChecked();
  });

  it.each<[string, JsonMap | 'damaged']>([
    ['damaged JSON', 'damaged'],
    ['a first name that is a number', { first_name: 7, username: 'Numbers' }],
  ])('counts a cached profile with %s as none and does not stay loading', async (_name, cachedValue) => {
    // This request never settles, so what appears comes from the handling of the cache alone, and
    // a page that waited for the network would stay on its spinner.
    const { service } = serviceWith({ cached: cachedValue, get: () => new Promise(() => undefined) });
    renderAccountPages({ profileService: service });
    expect(await screen.findByText('Drapiva shopper')).toBeOnTheScreen();
    // One bad field rejects the whole cached map: its username is a proper text, yet it isn't
    // shown either.
    expect(screen.queryByText('Numbers')).toBeNull();
  });

  // Three ways for an answer to be unusable: its status, its JSON and the type of one field. The
  // last carries a valid username, so a page that applied the answer field by field would replace
  // the cached name.
  it.each<[string, ProfileServiceDeps['get']]>([
    ['a 500 answer', async () => reply(500, {})],
    ['a malformed answer', async () => ({ status: 200, headers: {}, body: '{"first_name":' })],
    ['a first name that is a number', async () => reply(200, { ...ANSWER, first_name: 3, username: 'Bad' })],
  ])('keeps the cached values after %s, with no spinner', async (_name, get) => {
    const { service } = serviceWith({ cached: { username: 'Cached Ada' }, get });
    renderAccountPages({ profileService: service });
    expect(await screen.findByText('Cached Ada')).toBeOnTheScreen();
    // An empty act gives the failed answer time to be handled; without it the second look could
    // come too early to prove anything.
    await act(async () => undefined);
    expect(screen.getByText('Cached Ada')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('the push switch', () => {
  it('moves at once and stays when the service takes it, writing the cache', async () => {
    const { service, post, cached } = serviceWith({ cached: { push_notifications: true } });
    renderAccountPages({ profileService: service });
    await screen.findByText('Ada Okafor');
    await act(async () => fireEvent(pushSwitch(), 'valueChange', false));
    expect(pushSwitch()).not.toBeChecked();
    // The request holds the flag and nothing else of the profile.
    expect(sentBody(post.mock.calls[0])).toEqual({ push_notifications: false });
    expect(cached()).toMatchObject({ push_notifications: false });
  });

  it.each<[string, ProfileServiceDeps['post']]>([
    ['the service answers 500', async () => reply(500, {})],
    ['the connection fails', () => Promise.reject(new TypeError('Network request failed'))],
  ])('goes back when %s, and the cached profile is left alone', async (_name, answer) => {
    // The request stays open until the test settles it, so the switch can be seen in its new place
    // before the failure arrives.
    const pending = deferred<HttpReply>();
    const { service, cached } = serviceWith({
      cached: { username: 'Cached Ada', push_notifications: true },
      post: () => pending.promise,
    });
    renderAccountPages({ profileService: service });
    await screen.findByText('Ada Okafor');
    // Taken after loading, because the answer has by then replaced the map the test started with.
    const before = cached();
    await act(async () => fireEvent(pushSwitch(), 'valueChange', false));
    expect(pushSwitch()).not.toBeChecked();
    await act(async () => {
      // The row's function runs only now and passes its outcome on to the open request, so a 500
      // and a rejection take the same route. The two arguments only satisfy the signature; both
      // rows ignore them.
      answer('', {}).then(pending.resolve, pending.reject);
    });
    await waitFor(() => expect(pushSwitch()).toBeChecked());
    // toBe compares the object itself, so even a save of an equal copy would fail here.
    expect(cached()).toBe(before);
  });
});

describe('the menu', () => {
  it('the back arrow shows the Home page of the shell', async () => {
    const { service } = serviceWith({});
    const { shell } = renderAccountPages({ profileService: service });
    await screen.findByText('Ada Okafor');
    await userEvent.press(screen.getByLabelText('Back'));
    // The whole list is compared: one press asks for exactly one tab change, to slot 0.
    expect(shell.tabs).toEqual([0]);
  });

  it.each([
    ['My orders', 'OrdersScreen'],
    ['My style requests', 'RequestsScreen'],
    ['My measurements', 'MeasurementsScreen'],
    ['Find designers', 'DiscoverScreen'],
    ['Colour Try-On', 'ColourTryOnScreen'],
    ['Privacy Notice', 'PrivacyNoticeScreen'],
  ])('"%s" pushes %s', async (row, route) => {
    // The answer never arrives, which shows that the menu works as soon as the cache has been
    // read.
    const { service } = serviceWith({ get: () => new Promise(() => undefined) });
    const { navigation } = renderAccountPages({ profileService: service });
    await userEvent.press(await screen.findByLabelText(row));
    // The full stack is compared, so the new page must lie on top of AppGate and not take its
    // place.
    await waitFor(() => expect(routeNames(navigation)).toEqual(['AppGate', route]));
  });

  it('"Terms of use" opens the terms page of the web site', async () => {
    // The spy keeps the test from opening a real link and resolves as a successful open would.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { service } = serviceWith({});
    renderAccountPages({ profileService: service });
    await userEvent.press(await screen.findByLabelText('Terms of use'));
    expect(openURL).toHaveBeenCalledWith('https://drapiva.com/terms');
  });

  it('"Log Out" asks first: Cancel stays signed in, "Yes, Log me out" signs out', async () => {
    const { service } = serviceWith({});
    const { signOut } = renderAccountPages({ profileService: service });
    await userEvent.press(await screen.findByLabelText('Log Out'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
    await userEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    // Cancel has closed the dialog by now, and closing it must not sign anyone out.
    expect(signOut).not.toHaveBeenCalled();
    await userEvent.press(screen.getByLabelText('Log Out'));
    await userEvent.press(screen.getByLabelText('Yes, Log me out'));
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    // The count covers both rounds of the dialog: nothing from the cancelled one, one from the
    // confirmed one.
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the edit sheet', () => {
  it('starts from the names, the number and the cached billing address, and sends only what changed', async () => {
    const { service, patch } = serviceWith({ cached: { address: '12 Allen Avenue', city: 'Ikeja' } });
    renderAccountPages({ profileService: service });
    // Waiting for the name from the answer matters here: the answer has then overwritten the
    // cached address that the sheet would have read.
    await screen.findByText('Ada Okafor');
    await userEvent.press(screen.getByLabelText('Edit profile'));
    expect(await screen.findByText('Edit Profile Details')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ada Okafor');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('+2348031234567');
    // The answer replaced the cache, which holds no address any more: the sheet starts empty there.
    expect(screen.getByLabelText('Billing address').props.value).toBe('');
    // Three words show where a full name is split: the first becomes the first name and everything
    // after it the last name.
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'First Middle Last');
    fireEvent.changeText(screen.getByLabelText('Country'), 'Nigeria');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(screen.queryByText('Edit Profile Details')).toBeNull());
    // The comparison is exact. Names and number go along, the number even though it wasn't
    // touched, while of the billing fields only Country, the one typed in, is sent.
    expect(sentBody(patch.mock.calls[0])).toEqual({
      first_name: 'First',
      last_name: 'Middle Last',
      mobile: '+2348031234567',
      country: 'Nigeria',
    });
  });

  it('a second edit in the same visit starts from the first one and keeps it', async () => {
    const { service, patch, cached } = serviceWith({});
    renderAccountPages({ profileService: service });
    await screen.findByText('Ada Okafor');
    await userEvent.press(screen.getByLabelText('Edit profile'));
    fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Ada Obi');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '+2348030000000');
    fireEvent.changeText(screen.getByLabelText('City'), 'Ikeja');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(screen.queryByText('Edit Profile Details')).toBeNull());

    // The reopened sheet has two sources: names and number come from the page's own state, updated
    // by the first save, and the city from the cache, which that save also wrote.
    await userEvent.press(screen.getByLabelText('Edit profile'));
    expect((await screen.findByLabelText('Full Name')).props.value).toBe('Ada Obi');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('+2348030000000');
    expect(screen.getByLabelText('City').props.value).toBe('Ikeja');
    fireEvent.changeText(screen.getByLabelText('Country'), 'Nigeria');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    await waitFor(() => expect(screen.queryByText('Edit Profile Details')).toBeNull());
    // City is absent although it is filled in: it equals what this sheet started with, so it
    // doesn't count as changed.
    expect(sentBody(patch.mock.calls[1])).toEqual({
      first_name: 'Ada',
      last_name: 'Obi',
      mobile: '+2348030000000',
      country: 'Nigeria',
    });
    // Both saves are merged into the stored profile: the city of the first edit survives the
    // second, and the email, which no sheet touches, is still there.
    expect(cached()).toMatchObject({
      first_name: 'Ada',
      last_name: 'Obi',
      mobile: '+2348030000000',
      city: 'Ikeja',
      country: 'Nigeria',
      email: 'ada@example.com',
    });
  });

  it('a refused edit leaves the next sheet and the cache as they were', async () => {
    const { service, cached } = serviceWith({ patch: async () => reply(500, {}) });
    renderAccountPages({ profileService: service });
    await screen.findByText('Ada Okafor');
    await userEvent.press(screen.getByLabelText('Edit profile'));
    fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Ada Obi');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    expect(await screen.findByText("Couldn't save your changes. Please try again.")).toBeOnTheScreen();
    // The cache still equals the loaded answer, so the new name wasn't written before the service
    // had accepted it.
    expect(cached()).toEqual(ANSWER);
  });

  it('shows a busy Save Changes while the request runs', async () => {
    const pending = deferred<HttpReply>();
    const { service, patch } = serviceWith({ patch: () => pending.promise });
    renderAccountPages({ profileService: service });
    await screen.findByText('Ada Okafor');
    await userEvent.press(screen.getByLabelText('Edit profile'));
    // Nothing was changed in the sheet, and saving still sends a request.
    await userEvent.press(await screen.findByLabelText('Save Changes'));
    expect(screen.getByLabelText('Save Changes')).toBeBusy();
    // A second press while the first request is open must not send another; the count on the next
    // line stays at one.
    await userEvent.press(screen.getByLabelText('Save Changes'));
    expect(patch).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(reply(200, {})));
    await waitFor(() => expect(screen.queryByText('Edit Profile Details')).toBeNull());
  });

  it('prefills the billing fields that the cached profile holds as texts', async () => {
    const { service } = serviceWith({
      // Country is a number here. Unlike a bad name in a cached profile, it spoils only its own
      // field, which starts empty while address and city are filled in.
      get: async () => reply(200, { ...ANSWER, address: '3 Broad St', city: 'Lagos', country: 5 }),
    });
    renderAccountPages({ profileService: service });
    await screen.findByText('Ada Okafor');
    await userEvent.press(screen.getByLabelText('Edit profile'));
    expect((await screen.findByLabelText('Billing address')).props.value).toBe('3 Broad St');
    expect(screen.getByLabelText('City').props.value).toBe('Lagos');
    expect(screen.getByLabelText('Country').props.value).toBe('');
  });

  // Only a message from the service is shown word for word. A refusal without one and a lost
  // connection both end in the same general sentence.
  it.each<[string, ProfileServiceDeps['patch'], string]>([
    [
      'a refusal with a message',
      async () => reply(422, { message: 'Enter a valid Nigerian phone number.' }),
      'Enter a valid Nigerian phone number.',
    ],
    ['a 500 without one', async () => reply(500, {}), "Couldn't save your changes. Please try again."],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Network request failed')),
      "Couldn't save your changes. Please try again.",
    ],
  ])('after %s stays open with what was typed and says why', async (_name, patchAnswer, message) => {
    const { service } = serviceWith({ patch: patchAnswer });
    renderAccountPages({ profileService: service });
    await screen.findByText('Ada Okafor');
    await userEvent.press(screen.getByLabelText('Edit profile'));
    // The sheet doesn't judge the number itself: this short one is sent, and the refusal comes
    // from the service.
    fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '12');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Edit Profile Details')).toBeOnTheScreen();
    // The typed text has to survive the refusal so that it can be corrected instead of entered
    // again.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('12');
  });
});

describe('the password sheet', () => {
  // Waits for the loaded profile first, since the menu row isn't rendered under the spinner, and
  // returns the mocks so a test can check what was sent.
  async function openSheet(patch?: ProfileServiceDeps['patch']) {
    const setup = serviceWith({ patch });
    renderAccountPages({ profileService: setup.service });
    await screen.findByText('Ada Okafor');
    await userEvent.press(screen.getByLabelText('Change your Password'));
    expect(await screen.findByText('Change Password')).toBeOnTheScreen();
    return setup;
  }

  // Fills all three fields at once; an empty text stands for a field left blank.
  function type(current: string, next: string, confirmation: string) {
    fireEvent.changeText(screen.getByLabelText('Current Password'), current);
    fireEvent.changeText(screen.getByLabelText('New Password'), next);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
  }

  it('is enabled only once all three fields hold something', async () => {
    const { patch } = await openSheet();
    // Only the confirmation is blank, so two filled fields are shown not to be enough.
    type('old', 'New#Pass1', '');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    expect(patch).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Save Changes')).toBeDisabled();
  });

  it('a mismatch says so, stays open and sends nothing', async () => {
    const { patch } = await openSheet();
    // The two differ by one trailing space, so the comparison has to be made on the raw text,
    // without trimming.
    type('old', 'New#Pass1', 'New#Pass1 ');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    expect(await screen.findByText('New passwords do not match')).toBeOnTheScreen();
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
    expect(patch).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The refusal comes from the service: the sheet can't know whether the current password is
  // right, so it has to send the request and show the reply.
  it('a wrong current password keeps the sheet open with the service’s message', async () => {
    await openSheet(async () => reply(400, { message: 'Your current password is not correct.' }));
    type('wrong', 'New#Pass1', 'New#Pass1');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    expect(await screen.findByText('Your current password is not correct.')).toBeOnTheScreen();
    expect(screen.getByText('Change Password')).toBeOnTheScreen();
  });

  it('shows a busy Save Changes while the request runs', async () => {
    const pending = deferred<HttpReply>();
    await openSheet(() => pending.promise);
    type('old', 'New#Pass1', 'New#Pass1');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    // Checked while the request is still open; success is announced only after it settles.
    expect(screen.getByLabelText('Save Changes')).toBeBusy();
    await act(async () => pending.resolve(reply(200, {})));
    expect(await screen.findByText('Password updated successfully.')).toBeOnTheScreen();
  });

  it('the right one sends the passwords as typed, closes the sheet and says it worked', async () => {
    const { patch, cached } = await openSheet();
    // The spaces at the ends are deliberate input: trimming either password would change it, and
    // the exact comparison below would fail.
    type(' Drapiva#2025', ' New#Pass1 ', ' New#Pass1 ');
    await userEvent.press(screen.getByLabelText('Save Changes'));
    expect(await screen.findByText('Password updated successfully.')).toBeOnTheScreen();
    expect(screen.queryByText('Change Password')).toBeNull();
    // Only two passwords are sent; the confirmation is compared on the device and goes no further.
    expect(sentBody(patch.mock.calls[0])).toEqual({
      current_password: ' Drapiva#2025',
      new_password: ' New#Pass1 ',
    });
    // A password is never kept with the profile.
    expect(JSON.stringify(cached())).not.toContain('New#Pass1');
  });
});
