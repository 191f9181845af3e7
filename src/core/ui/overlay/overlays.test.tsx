/*
 * Exercises snack bars, dialogs, sheets and external links through the functions that pages call,
 * with a mounted `OverlayHost` drawing the result. Those functions share one store outside React,
 * so calls go through `run` or `act` to let the host redraw before anything is read from the
 * screen. What a test leaves open would carry over to the next, so the shared clean-up closes it.
 * Cases that depend on durations move a fake clock by hand.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, Keyboard, Linking, View } from 'react-native';
import { setLogSink } from '@/core/logging/logger';
import { openExternalUrl } from '../openExternalUrl';
import { hideCurrentSnackBar, showAppSnackBar, showSnackBar } from '../snackBar';
import { AppText } from '../text';
import { TextButton } from '../TextButton';
import { OverlayHost } from './OverlayHost';
import { closeAllOverlays, showBottomSheet, showDialog } from './overlays';

/** A handler of the system back action, and the event the system hands it. */
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * The handlers are called directly with this event, since no device is there to send one.
 */
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

/**
 * "Home page" stands for the page below the layers, so a test can tell whether it is covered,
 * hidden or back in reach.
 */
function mountHost() {
  return render(
    <OverlayHost>
      <View>
        <AppText>Home page</AppText>
      </View>
    </OverlayHost>,
  );
}

/** Runs a call that changes the overlays, outside any event handler. */
function run<T>(call: () => T): T {
  // The value leaves through a variable, because `act` does not hand back what its callback
  // returns.
  let result: T | undefined;
  act(() => {
    result = call();
  });
  return result as T;
}

// The expected diagnostics of these cases would only clutter the output.
beforeAll(() => setLogSink(null));

afterEach(() => {
  // Comes before the real timers return, so a pending snack bar timeout is cleared by the same
  // fake clock that set it.
  act(() => closeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));

  it('shows the message for 4 seconds', () => {
    mountHost();
    run(() => showAppSnackBar('Measurements saved.'));
    expect(screen.getByText('Measurements saved.')).toBeOnTheScreen();
    // 3,900 ms and then 100 ms more land exactly on 4,000, the moment the timer fires.
    act(() => jest.advanceTimersByTime(3_900));
    expect(screen.getByText('Measurements saved.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Measurements saved.')).toBeNull();
  });

  it('a second app snack bar takes the first one away and gets its own 4 seconds', () => {
    mountHost();
    run(() => showAppSnackBar('First'));
    // The first message has 1,000 ms left here. Replacing it clears its timer and starts a new
    // one, so the second is still up 3,999 ms after its own start and goes at 4,000.
    act(() => jest.advanceTimersByTime(3_000));
    run(() => showAppSnackBar('Second', { error: true }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('uses near-black normally and the error red for errors', () => {
    mountHost();
    run(() => showAppSnackBar('Saved'));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#0D0D0D' });
    // The error replaces the first message instead of queueing behind it; `getByRole` would throw
    // if two alerts were on screen.
    run(() => showAppSnackBar('Failed', { error: true }));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#B00020' });
  });

  it('a plain snack bar waits until the one on screen has gone', () => {
    mountHost();
    run(() => showAppSnackBar('Thanks for your review!'));
    // A queued entry's timer starts only when it reaches the head of the queue. This one waits
    // 4,000 ms, then has its full 2,000, so it goes 6,000 ms after the first appeared.
    run(() => showSnackBar('Posted!', { backgroundColor: '#E91E63', durationMs: 2_000 }));
    expect(screen.getByText('Thanks for your review!')).toBeOnTheScreen();
    expect(screen.queryByText('Posted!')).toBeNull();
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#E91E63' });
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.queryByText('Posted!')).toBeNull();
  });

  it('hideCurrentSnackBar takes it away at once', () => {
    mountHost();
    run(() => showAppSnackBar('Copied'));
    run(() => hideCurrentSnackBar());
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('is dropped quietly when no host is mounted, and does not appear later', () => {
    // Without a host the store refuses the request and queues nothing, so the host mounted next
    // has nothing to show.
    expect(() => showAppSnackBar('Nobody sees this')).not.toThrow();
    mountHost();
    expect(screen.queryByText('Nobody sees this')).toBeNull();
  });

  it('shows above an open sheet while the page below is hidden from screen readers', () => {
    mountHost();
    run(() => showBottomSheet(() => <AppText>Select Location</AppText>));
    run(() => showAppSnackBar('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByText('Select Location')).toBeOnTheScreen();
    // The default query skips elements hidden from accessibility. The next one includes them and
    // proves the page is still mounted under the sheet, not removed.
    expect(screen.queryByText('Home page')).toBeNull();
    expect(screen.getByText('Home page', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('dialogs and sheets', () => {
  it('a dialog answers with the value its content closes it with', async () => {
    mountHost();
    const handle = run(() =>
      showDialog<boolean>((close) => (
        <View>
          <AppText>Withdraw this request?</AppText>
          <TextButton label="Not now" onPress={() => close(false)} />
          <TextButton label="Yes" onPress={() => close(true)} />
        </View>
      )),
    );
    expect(screen.getByText('Withdraw this request?')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The store takes the layer out and tells its listeners before it settles the promise, so a
    // caller that resumes here no longer has its dialog in the way.
    await expect(handle.result).resolves.toBe(true);
    expect(screen.queryByText('Withdraw this request?')).toBeNull();
    expect(screen.getByText('Home page')).toBeOnTheScreen();
  });

  it('a sheet closed by a tap outside gives undefined', async () => {
    mountHost();
    const handle = run(() =>
      showBottomSheet<string>((close) => <TextButton label="Ikeja" onPress={() => close('Ikeja')} />, {
        dragHandle: true,
      }),
    );
    // The area outside the sheet is found as a button named "Dismiss"; a press on it closes the
    // layer without a value.
    await userEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await expect(handle.result).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Ikeja' })).toBeNull();
  });

  it('a dialog that may not be dismissed ignores taps outside and the back action', async () => {
    const handlers: BackPressHandler[] = [];
    // Keeps the handlers that are subscribed at the moment, newest last; `remove` takes its own
    // out again, so the list shrinks as the host unsubscribes.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    mountHost();
    run(() => showDialog(() => <AppText>Saving…</AppText>, { dismissible: false }));
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[handlers.length - 1](backPress);
    });
    // `dismissTop` returns true for an open layer even when it may not be dismissed. The press
    // counts as handled, so it does not go on to leave the page beneath a dialog that must stay.
    expect(consumed).toBe(true);
    expect(screen.getByText('Saving…')).toBeOnTheScreen();
  });

  it('the system back action closes only the top sheet, then passes on once none is open', async () => {
    const handlers: BackPressHandler[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    mountHost();
    const lower = run(() => showBottomSheet(() => <AppText>Fashion Tags</AppText>));
    const upper = run(() => showDialog(() => <AppText>Add Link</AppText>));
    expect(screen.queryByText('Fashion Tags')).toBeNull(); // covered by the dialog
    act(() => {
      // The handler is looked up afresh for each press, as the host may have subscribed another
      // since the last one.
      handlers[handlers.length - 1](backPress);
    });
    await expect(upper.result).resolves.toBeUndefined();
    expect(screen.getByText('Fashion Tags')).toBeOnTheScreen();
    act(() => {
      handlers[handlers.length - 1](backPress);
    });
    await expect(lower.result).resolves.toBeUndefined();
    // With no layer left the host holds no handler, so the next back press goes to whatever else
    // listens for it.
    expect(handlers).toHaveLength(0);
  });

  it('closeAllOverlays closes every dialog, sheet and snack bar', async () => {
    mountHost();
    const sheet = run(() => showBottomSheet(() => <AppText>Edit Profile Details</AppText>));
    const dialog = run(() => showDialog(() => <AppText>Are you sure you want to log out?</AppText>));
    run(() => showAppSnackBar('Password updated successfully.'));
    // One call empties both the layers and the snack bar queue. Both promises must settle, or code
    // awaiting an answer would hang.
    run(() => closeAllOverlays());
    await expect(sheet.result).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(screen.queryByText('Edit Profile Details')).toBeNull();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(screen.queryByText('Password updated successfully.')).toBeNull();
    expect(screen.getByText('Home page')).toBeOnTheScreen();
  });

  it('answers undefined at once when no host is mounted', async () => {
    // With no host, `open` settles the promise before it returns the handle, and no layer is added
    // that a later host could draw.
    await expect(showDialog(() => <AppText>Quick Tips</AppText>).result).resolves.toBeUndefined();
  });

  it('closes what is open when the host goes away', async () => {
    const host = mountHost();
    const sheet = run(() => showBottomSheet(() => <AppText>Who can see this post?</AppText>));
    // Detaching the last host closes all layers, so a caller still awaiting the sheet gets
    // undefined instead of waiting for good.
    host.unmount();
    await expect(sheet.result).resolves.toBeUndefined();
  });
});

describe('openExternalUrl', () => {
  beforeEach(() => {
    // Only the clock is held still; the three left real let the awaited `act` calls below finish
    // without advancing it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // `jest.mocked` changes only the type, so `openURL` must already be a mock. `spyOn` returns an
    // existing mock as it is, and calls kept from an earlier case would upset the check that
    // nothing was opened.
    jest.mocked(Linking.openURL).mockReset();
  });

  it('opens the link through the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mountHost();
    await act(() => openExternalUrl('https://drapiva.com/terms'));
    expect(open).toHaveBeenCalledWith('https://drapiva.com/terms');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('when the device cannot open the link, says to open it in the browser, after the snack bar on screen', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app can open this'));
    mountHost();
    run(() => showAppSnackBar('Saved'));
    // The failure message joins the queue behind "Saved", so it appears at 4,000 ms and is gone by
    // 8,000.
    await act(() => openExternalUrl('https://drapiva.com/privacy'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.getByText('Open https://drapiva.com/privacy in your browser')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.queryByText('Open https://drapiva.com/privacy in your browser')).toBeNull();
  });

  it.each(['javascript:alert(1)', '/terms', 'data:text/html,hi'])(
    'does not hand %s to the platform',
    async (url) => {
      // The platform call is set to succeed, so the message below can only come from the URL being
      // turned down before that call, not from a failed opening.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      mountHost();
      await act(() => openExternalUrl(url));
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByText(`Open ${url} in your browser`)).toBeOnTheScreen();
    },
  );
});

describe('on Android', () => {
  it('follows the keyboard by its did-show and did-hide events, the ones Android sends', () => {
    // Set up before mounting, because the host subscribes to the keyboard as it mounts.
    const listen = jest.spyOn(Keyboard, 'addListener');
    mountHost();
    expect(listen.mock.calls.map(([event]) => event)).toEqual(
      expect.arrayContaining(['keyboardDidShow', 'keyboardDidHide']),
    );
    // `arrayContaining` accepts extra events, so the absence of this one needs its own check.
    expect(listen.mock.calls.map(([event]) => event)).not.toContain('keyboardWillShow');
  });
});
