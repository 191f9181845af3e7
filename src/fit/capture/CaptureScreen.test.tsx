/*
 * Drives the capture page through presses and fake time, then checks what reached the fake camera,
 * what is on screen and what was handed to the editor. showCapture renders the page under a
 * hand-made navigation object whose navigate and goBack calls land in pushed, while setFocused
 * flips the focus flag and notifies the registered listeners. Presses start asynchronous work, so
 * settle has to run before its result is looked at. The shared pushed, focused and focusListeners
 * are set anew by showCapture, so a test calls it before using them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { fakeVideoPlayers } from '@/core/testing/fakeExpoVideo';
import { OverlayHost } from '@/core/ui';
import { PostsServicesContext } from '../postsServices';
import { FakePostsServices } from '../testing/fakePostsServices';
import { takeHandedCapture } from './captureHandover';
import { CaptureScreen } from './CaptureScreen';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Holds one entry per navigation: the argument array of navigate, or the string 'back' for goBack.
 */
let pushed: unknown[];
let focused: boolean;
let focusListeners: Set<() => void>;

/** Puts the post editor above the capture page (false) or takes it away (true). */
async function setFocused(value: boolean) {
  // The flag changes before the listeners run, because they are called without arguments and can
  // learn the new value only by asking isFocused.
  focused = value;
  await act(async () => {
    focusListeners.forEach((listener) => listener());
  });
  // Lets the camera release or restart set off by the focus change finish before the test goes on.
  await settle();
}

/** The capture handed to the editor by the last navigation. */
function handedCapture() {
  // The cast describes a navigate call; a 'back' entry would fail the name check below.
  const [name, params] = pushed[pushed.length - 1] as [string, { capture: string }];
  expect(name).toBe('CreatePostScreen');
  // The taker's name grows with the number of navigations, so the capture of the first one is
  // taken by "editor-1".
  return takeHandedCapture(params.capture, `editor-${pushed.length}`);
}

/**
 * Moves the fake clock by ms, then gives promise chains five turns to run on, all inside act so
 * that the state updates are rendered. With the default of 0 it mainly flushes promises, which is
 * enough after a press that only awaits the fake camera.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function showCapture(services: FakePostsServices) {
  pushed = [];
  focused = true;
  focusListeners = new Set();
  const navigation = {
    navigate: (...args: unknown[]) => pushed.push(args),
    canGoBack: () => true,
    goBack: () => pushed.push('back'),
    // The event name is ignored, so focus and blur listeners share one set and are both called on
    // a change in either direction.
    addListener: (_event: string, listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    isFocused: () => focused,
  } as unknown as Navigation;
  const view = render(
    <NavigationContext.Provider value={navigation}>
      <PostsServicesContext.Provider value={services}>
        <OverlayHost>
          <CaptureScreen />
        </OverlayHost>
      </PostsServicesContext.Provider>
    </NavigationContext.Provider>,
  );
  await settle();
  return view;
}

/** The player of the video at this path, once the lazily loaded video view has made it. */
async function videoPlayerOf(path: string) {
  // The view is loaded through a real asynchronous import, which fake time alone can't finish.
  // Each round therefore waits for one real setImmediate and moves the fake clock by 50 ms, for at
  // most 50 rounds or 2500 ms of fake time. The newest unreleased player with this path wins.
  for (let i = 0; i < 50; i++) {
    const player = fakeVideoPlayers.filter((made) => made.source === path && !made.released).pop();
    if (player) return player;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(50);
    });
  }
  throw new Error(`no player for ${path}`);
}

/**
 * Looks the chip up afresh at each call, so the state read is that of the latest render; a missing
 * chip throws.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

// Promise turns and setImmediate stay real because settle and videoPlayerOf wait on them; the
// interval of the countdown is faked and moves only when a test advances it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the capture page', () => {
  it('opens on the second of two cameras without sound in photo mode; a flip after 45s starts the other with sound', async () => {
    const services = new FakePostsServices();
    await showCapture(services);
    expect(radio('PHOTO').props.accessibilityState.checked).toBe(true);
    for (const label of ['1m', '45s', '15s'])
      expect(radio(label).props.accessibilityState.checked).toBe(false);
    expect(services.camera.starts).toEqual([
      { camera: { id: 'front', facing: 'front' }, audio: false, mode: 'picture' },
    ]);
    // Picking the duration does not start the camera again by itself: the next entry in starts is
    // the one made by the flip, for the other camera. The flip goes from index 1 to (1 + 1) % 2 =
    // 0, the back camera, and the second flip returns to 1.
    fireEvent.press(radio('45s'));
    fireEvent.press(screen.getByLabelText('Flip camera'));
    await settle();
    expect(services.camera.starts[1]).toEqual({
      camera: { id: 'back', facing: 'back' },
      audio: true,
      mode: 'video',
    });
    fireEvent.press(screen.getByLabelText('Flip camera'));
    await settle();
    expect(services.camera.starts[2].camera.id).toBe('front');
  });

  it('uses the only camera of a device with one, and the flip does nothing', async () => {
    const services = new FakePostsServices();
    // With a single camera switchCamera returns before it touches the start, so the list keeps its
    // one entry.
    services.camera.cameras = [{ id: 'only', facing: 'back' }];
    await showCapture(services);
    fireEvent.press(screen.getByLabelText('Flip camera'));
    await settle();
    expect(services.camera.starts.map((start) => start.camera.id)).toEqual(['only']);
  });

  it('counts a 15s recording down, locks the flip and the chips, stops by itself and shows the video', async () => {
    const services = new FakePostsServices();
    await showCapture(services);
    fireEvent.press(radio('15s'));
    fireEvent.press(screen.getByLabelText('Start recording'));
    // Lets startRecording resolve, since the countdown begins only after that and shows the full
    // limit first.
    await settle();
    expect(screen.getByText('00:15')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('00:14')).toBeTruthy();
    expect(screen.getByLabelText('Flip camera').props.accessibilityState.disabled).toBe(true);
    // These two presses must have no effect during a recording: 15s stays checked and the camera
    // is not started a second time.
    fireEvent.press(radio('1m'));
    fireEvent.press(screen.getByLabelText('Flip camera'));
    expect(radio('15s').props.accessibilityState.checked).toBe(true);
    expect(services.camera.starts).toHaveLength(1);
    // One second has passed already, so 14 more make the fifteenth tick, which brings the time
    // left to 0 and stops the recording without a press.
    await settle(14_000);
    expect(services.camera.recording).toBe(false);
    expect(screen.queryByText(/^00:/)).toBeNull();
    expect(screen.getByLabelText('Captured video')).toBeTruthy();
    fireEvent.press(screen.getByText('CREATE CONTENT'));
    expect(handedCapture()).toEqual({
      file: { path: 'file:///cache/Camera/video-1.mp4', mimeType: 'video/mp4' },
      isVideo: true,
    });
  });

  it('shows 01:00 when a minute-long recording starts', async () => {
    await showCapture(new FakePostsServices());
    // The label 1m stands for 60 seconds, which the pill writes as a full minute.
    fireEvent.press(radio('1m'));
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle();
    expect(screen.getByText('01:00')).toBeTruthy();
  });

  it('hands a photo on as a video when a duration was picked after it, and does nothing before a capture', async () => {
    await showCapture(new FakePostsServices());
    // Nothing has been captured yet, so the press must not navigate.
    fireEvent.press(screen.getByText('SAVE DRAFT'));
    expect(pushed).toEqual([]);
    fireEvent.press(screen.getByLabelText('Take photo'));
    await settle();
    expect(screen.getByLabelText('Captured photo')).toBeTruthy();
    // Whether the capture counts as a video is read from the chip selected at hand-over, not from
    // the file. The jpeg therefore arrives with isVideo true while its MIME type stays image/jpeg.
    fireEvent.press(radio('45s'));
    fireEvent.press(screen.getByText('CREATE CONTENT'));
    expect(pushed).toEqual([['CreatePostScreen', { capture: expect.any(String) }]]);
    expect(handedCapture()).toEqual({
      file: { path: 'file:///cache/Camera/photo-1.jpg', mimeType: 'image/jpeg' },
      isVideo: true,
    });
  });

  it('stops and throws away a recording on retake, and brings the live camera back', async () => {
    const services = new FakePostsServices();
    await showCapture(services);
    fireEvent.press(radio('15s'));
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle(3000);
    // Retake comes 3 seconds into the recording, so the camera still produces a file; the page
    // must release it instead of showing it.
    fireEvent.press(screen.getByLabelText('Retake'));
    await settle();
    expect(services.camera.recording).toBe(false);
    expect(screen.queryByLabelText('Captured video')).toBeNull();
    expect(screen.queryByText(/^00:/)).toBeNull();
    expect(screen.getByLabelText('Start recording')).toBeTruthy();
  });

  it.each([
    [
      'has no camera',
      (camera: FakePostsServices['camera']) => (camera.cameras = []),
      'No camera was found. Connect a camera, or post from a phone that has one.',
    ],
    [
      'may not use the camera',
      (camera: FakePostsServices['camera']) => (camera.cameraAllowed = false),
      "Drapiva can't use your camera. Allow the camera for Drapiva in your phone's Settings, then open this page again.",
    ],
  ])(
    'says what to do instead of spinning when the device %s, and the shutter does nothing',
    async (_case, arrange, text) => {
      const services = new FakePostsServices();
      arrange(services.camera);
      await showCapture(services);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByLabelText('Starting the camera')).toBeNull();
      // The camera never becomes ready in either case, so captureMedia returns before it asks for
      // a picture.
      fireEvent.press(screen.getByLabelText('Take photo'));
      await settle();
      expect(screen.queryByLabelText('Captured photo')).toBeNull();
    },
  );

  it('asks for the microphone when a duration is first picked, not when the camera opens in photo mode', async () => {
    const services = new FakePostsServices();
    await showCapture(services);
    expect(services.camera.microphoneRequests).toBe(0);
    // Three duration picks with a return to photo mode between them still make one request,
    // because the page remembers that it has asked.
    fireEvent.press(radio('45s'));
    fireEvent.press(radio('15s'));
    fireEvent.press(radio('PHOTO'));
    fireEvent.press(radio('1m'));
    await settle();
    expect(services.camera.microphoneRequests).toBe(1);
  });

  it.each([
    ['start', "The recording didn't start. Please try again."],
    ['stop', "The recording couldn't be saved. Please try again."],
  ] as const)('says so when a recording fails to %s, and leaves nothing locked', async (kind, text) => {
    const services = new FakePostsServices();
    await showCapture(services);
    fireEvent.press(radio('15s'));
    // The failure is armed before the recording starts. For 'stop' the start still succeeds, so
    // the countdown has to appear before the stop button can fail.
    services.camera.failNext = kind;
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle();
    if (kind === 'stop') {
      expect(screen.getByText('00:15')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Stop recording'));
      await settle();
    }
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/^00:/)).toBeNull();
    expect(screen.getByLabelText('Flip camera').props.accessibilityState.disabled).toBe(false);
    expect(radio('45s').props.accessibilityState.disabled).toBe(false);
    // A second recording on the same page shows that the failed one left no flag behind that would
    // block the shutter.
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle();
    expect(screen.getByText('00:15')).toBeTruthy();
  });

  it('stops counting when it closes mid-recording: nothing more reaches the camera', async () => {
    const services = new FakePostsServices();
    const view = await showCapture(services);
    fireEvent.press(radio('15s'));
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle(2000);
    view.unmount();
    // 13 seconds of the countdown were left at unmount. Advancing by 20 would reach its end if the
    // interval were still alive, and the stop call would show up in stopCalls.
    await settle(20_000);
    expect(services.camera.stopCalls).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('releases the camera and pauses the video, silent, under the editor, and starts both again on return', async () => {
    const services = new FakePostsServices();
    await showCapture(services);
    fireEvent.press(radio('15s'));
    fireEvent.press(screen.getByLabelText('Start recording'));
    // The first settle gets the countdown running, the second runs it out, and the third gives the
    // stopped recording's file more promise turns to reach the screen.
    await settle();
    await settle(15_000);
    await settle();
    const player = await videoPlayerOf('file:///cache/Camera/video-1.mp4');
    // The player starts only on its ready status, which the fake reports when told to.
    await act(async () => player.becomeReady());
    expect(player).toMatchObject({ playing: true, muted: false, volume: 1 });
    fireEvent.press(screen.getByText('CREATE CONTENT'));
    await setFocused(false);
    expect(services.camera.releases).toHaveLength(1);
    expect(screen.queryByLabelText(/^Camera preview/)).toBeNull();
    expect(player).toMatchObject({ playing: false, muted: true });
    expect(screen.getByLabelText('Captured video')).toBeTruthy();
    await setFocused(true);
    // The first start was in photo mode without sound. The second is made on return, after 15s was
    // picked, so it carries sound and video mode.
    expect(services.camera.starts).toHaveLength(2);
    expect(services.camera.starts[1]).toMatchObject({ audio: true, mode: 'video' });
    // It is the same player object, still unreleased, so the video view stayed mounted under the
    // editor.
    expect(player).toMatchObject({ playing: true, muted: false, released: false });
  });

  it('ends a recording under way when the editor opens over it, and leaves nothing locked on return', async () => {
    const services = new FakePostsServices();
    await showCapture(services);
    // A photo is taken first because the editor can be opened during a recording only when an
    // earlier capture is on show.
    fireEvent.press(screen.getByLabelText('Take photo'));
    await settle();
    fireEvent.press(radio('15s'));
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle();
    fireEvent.press(screen.getByText('CREATE CONTENT'));
    await setFocused(false);
    // Longer than the 15 second limit, so a countdown left running would end here and try to stop
    // a recording that is already over.
    await settle(20_000);
    await setFocused(true);
    expect(screen.queryByText(/^00:/)).toBeNull();
    expect(radio('45s').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByLabelText('Captured photo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle();
    expect(screen.getByText('00:15')).toBeTruthy();
  });

  it('lets go of each capture once it is replaced or thrown away, and of every one when it closes', async () => {
    const services = new FakePostsServices();
    const view = await showCapture(services);
    const { camera } = services;
    // The fake numbers photos and videos in one sequence. Photo 1 goes by retake, photo 2 is
    // replaced by photo 3, photo 3 is handed over and then retaken, video 4 is thrown away while
    // recording, and video 5 is the one still on show at the end.
    fireEvent.press(screen.getByLabelText('Take photo'));
    await settle();
    fireEvent.press(screen.getByLabelText('Retake'));
    await settle();
    expect(camera.released).toEqual(['file:///cache/Camera/photo-1.jpg']);
    fireEvent.press(screen.getByLabelText('Take photo'));
    await settle();
    fireEvent.press(screen.getByLabelText('Take photo'));
    await settle();
    expect(camera.released).toEqual(['file:///cache/Camera/photo-1.jpg', 'file:///cache/Camera/photo-2.jpg']);
    fireEvent.press(screen.getByText('CREATE CONTENT'));
    const [, params] = pushed[0] as [string, { capture: string }];
    fireEvent.press(radio('15s'));
    fireEvent.press(screen.getByLabelText('Retake'));
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle(1000);
    // Retake during the recording: video 4 exists only once the stop resolves, and is released
    // then.
    fireEvent.press(screen.getByLabelText('Retake'));
    await settle();
    expect(camera.released).toContain('file:///cache/Camera/video-4.mp4');
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle();
    await settle(15_000);
    await settle();
    expect(camera.unreleased).toEqual(new Set(['file:///cache/Camera/video-5.mp4']));
    // Unmounting releases the capture still on show, so no file is left over.
    view.unmount();
    expect(camera.unreleased.size).toBe(0);
    // The photo handed over and then thrown away can no longer be taken by an editor.
    expect(takeHandedCapture(params.capture, 'late-editor')).toBeUndefined();
  });
});
