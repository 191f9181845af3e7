/*
 * Drives the post editor through its labels and checks what is uploaded, what is shown and where
 * navigation goes. A capture is put in the in-memory handover, its id goes into the route params,
 * and the page is rendered with a fake posts service and a stub navigation. The service collects
 * uploads, while the stub writes moves into the shared calls list, which is emptied at each
 * render. Since sheets, dialogs and replies resolve asynchronously, a test settles after a press
 * before it reads the result.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackScreenProps } from '@/core/navigation';
import { fakeVideoPlayers } from '@/core/testing/fakeExpoVideo';
import { OverlayHost } from '@/core/ui';
import { handOverCapture } from '../capture/captureHandover';
import { PostsServicesContext } from '../postsServices';
import { FakePostsServices, reply } from '../testing/fakePostsServices';
import { CreatePostScreen } from './CreatePostScreen';

/**
 * Taken from the context's own value type, with the empty case removed, so the stub can be given
 * to the provider.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
type Props = RootStackScreenProps<'CreatePostScreen'>;

/**
 * Navigation moves in the order they happen; showEditorWith starts a new list, so it describes the
 * latest editor only.
 */
let calls: string[];
/**
 * Not reset between tests, so every rendered editor gets a route key of its own, even when it is
 * given the same capture id.
 */
let routes = 0;

const PHOTO = { path: 'file:///cache/photo-1.jpg', mimeType: 'image/jpeg' };

/**
 * Waits in five timer turns of ms / 5 each, so settle(20) is five waits of 4 ms. Even at zero,
 * each turn lets promise callbacks run, and those may queue work for the next turn. It needs the
 * real clock: under fake timers these waits would not end by themselves.
 */
async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, ms / 5));
  });
}

/** The editor as the capture page opens it, with a capture handed over in memory. */
function showEditor(services: FakePostsServices, isVideo = false, file = PHOTO) {
  // Only the id returned by the handover travels in the params; the file and the video flag stay
  // in memory.
  showEditorWith(services, { capture: handOverCapture({ file, isVideo }) });
}

/** The editor opened with these params, as an address may give them. */
function showEditorWith(services: FakePostsServices, params: unknown) {
  calls = [];
  routes += 1;
  // Only back, popToTop and replace leave a trace in calls. The cast is needed because the stub
  // implements just a small part of the navigation type.
  const navigation = {
    navigate: () => undefined,
    canGoBack: () => true,
    goBack: () => calls.push('back'),
    popToTop: () => calls.push('popToTop'),
    replace: (name: string) => calls.push(`replace ${name}`),
    addListener: () => () => undefined,
    isFocused: () => true,
  } as unknown as Navigation;
  const route = { key: `editor-${routes}`, name: 'CreatePostScreen', params };
  // The stub is given twice, as a prop and through the context, because the page reads it with
  // useNavigation. OverlayHost is there for the bars, sheets and dialogs that the tests look for.
  render(
    <SafeAreaProvider>
      <NavigationContext.Provider value={navigation}>
        <PostsServicesContext.Provider value={services}>
          <OverlayHost>
            <CreatePostScreen {...({ route, navigation } as unknown as Props)} />
          </OverlayHost>
        </PostsServicesContext.Provider>
      </NavigationContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Reads the latest upload and throws when there is none, so a check on the fields cannot pass
 * without an upload.
 */
const sentFields = (services: FakePostsServices) =>
  services.uploads[services.uploads.length - 1].options.fields;

describe('the post editor', () => {
  it('posts an untouched editor with empty texts, then says so and returns to the first page after a second', async () => {
    // The second is counted on a fake clock: on a busy machine a real one can pass it before the first check.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const services = new FakePostsServices();
      showEditor(services);
      expect(screen.getByLabelText('Title').props.value).toBe('Add a catchy title');
      fireEvent.press(screen.getByLabelText('Post'));
      // Advancing by zero runs the pending promises of the upload without using up any of the
      // one-second wait.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(sentFields(services)).toMatchObject({
        title: '',
        description: '',
        privacy: 'Everyone can view this post',
      });
      expect(screen.getByText('🔥 Posted! Your look is now live and serving!')).toBeTruthy();
      // The two steps stand on either side of the 1000 ms wait: at 990 ms nothing has moved, at
      // 1010 ms the page has popped.
      await act(() => jest.advanceTimersByTimeAsync(990));
      expect(calls).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(calls).toEqual(['popToTop']);
    } finally {
      // Must run even after a failed check, since settle in the later tests waits on real timers.
      jest.useRealTimers();
    }
  });

  it('sends the capture handed over, as a photo or a video', async () => {
    const services = new FakePostsServices();
    showEditor(services, true, { path: 'file:///cache/video-2.mp4', mimeType: 'video/mp4' });
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    const [upload] = services.uploads;
    expect(upload.options.fields?.content_type).toBe('video');
    expect(upload.options.files?.content_video?.uri).toBe('file:///cache/video-2.mp4');
  });

  // The params are absent, hold a path instead of a capture id, or hold an id that was never
  // handed over. In each case the page finds no capture, so it draws no Post button and replaces
  // itself.
  it.each([
    ['no params', undefined],
    ['a file in the address', { path: 'http://127.0.0.1:9/other-host/big.mp4', isVideo: true }],
    ['an id no capture page gave', { capture: '1-madeup' }],
  ])('goes to the capture page and sends nothing when reached with %s', async (_case, params) => {
    const services = new FakePostsServices();
    showEditorWith(services, params);
    await settle();
    expect(calls).toEqual(['replace CaptureScreen']);
    expect(screen.queryByLabelText('Post')).toBeNull();
    expect(services.uploads).toEqual([]);
  });

  it('gives a capture to one editor only: the same address opened again goes to the capture page', async () => {
    const capture = handOverCapture({ file: PHOTO, isVideo: false });
    showEditorWith(new FakePostsServices(), { capture });
    await settle();
    expect(screen.getByLabelText('Post')).toBeTruthy();
    // The first editor is gone before the second opens under a new route key, so the refusal comes
    // from the capture having been taken, not from two editors being mounted together.
    screen.unmount();
    showEditorWith(new FakePostsServices(), { capture });
    await settle();
    expect(calls).toEqual(['replace CaptureScreen']);
  });

  it('sends one upload for two presses of Post in one go', async () => {
    const services = new FakePostsServices();
    showEditor(services);
    // Both presses share one act, so the page does not redraw between them and the posting state
    // still reads false at the second. Only the ref set by the first press stops it.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Post'));
      fireEvent.press(screen.getByLabelText('Post'));
    });
    await settle();
    expect(services.uploads).toHaveLength(1);
  });

  it('shows a spinner in place of Post while posting, takes no press, and offers Post again after a refusal', async () => {
    // Replaced by the real resolver once the upload starts; until then calling it does nothing.
    // This lets the test hold the upload open and choose the status later.
    let answer: (status: number) => void = () => undefined;
    const services = new FakePostsServices().answerUpload(
      () => new Promise((resolve) => (answer = (status) => resolve(reply(status, { message: 'Try later' })))),
    );
    showEditor(services);
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    expect(screen.getByLabelText('Posting')).toBeTruthy();
    // The button keeps its label while it is busy, so it is still found by "Post" and can be
    // pressed again below to show that the press is ignored.
    expect(screen.getByLabelText('Post').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    expect(services.uploads).toHaveLength(1);
    await act(async () => answer(500));
    await settle();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.queryByLabelText('Posting')).toBeNull();
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    // The refusal has released the guard, so this press goes through and makes the second upload.
    expect(services.uploads).toHaveLength(2);
  });

  it('plays a video cover in a loop with its sound', async () => {
    showEditor(new FakePostsServices(), true, { path: 'file:///cache/video-7.mp4', mimeType: 'video/mp4' });
    let player = fakeVideoPlayers.find((made) => made.source === 'file:///cache/video-7.mp4');
    // The player may not exist right after the first render, so it is looked for again after each
    // wait: up to 20 rounds of at least 20 ms, about 400 ms in all.
    for (let i = 0; i < 20 && !player; i++) {
      await settle(20);
      player = fakeVideoPlayers.find((made) => made.source === 'file:///cache/video-7.mp4');
    }
    if (!player) throw new Error('the cover has no player');
    // A constant keeps the type narrowed by the check above inside the async callback, which a let
    // variable would not.
    const cover = player;
    await act(async () => cover.becomeReady());
    expect(cover).toMatchObject({ loop: true, playing: true, muted: false, volume: 1 });
  });

  it('empties a field holding its prompt when tapped, and keeps one that was changed', async () => {
    showEditor(new FakePostsServices());
    // A function rather than a stored element, so each use reads the field as last drawn.
    const title = () => screen.getByLabelText('Title');
    fireEvent(title(), 'pressIn');
    expect(title().props.value).toBe('');
    fireEvent.changeText(title(), 'Look');
    fireEvent(title(), 'pressIn');
    expect(title().props.value).toBe('Look');
  });

  it('picks #OOTD into the description once, and a handle after it', async () => {
    const services = new FakePostsServices();
    showEditor(services);
    // The same tag is picked twice; the second pick must leave the description as it was.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByLabelText('Hashtags'));
      await settle();
      fireEvent.press(screen.getByLabelText('#OOTD'));
      await settle();
    }
    // The prompt has been dropped and the tag stands after a space, which is why the text begins
    // with one.
    expect(screen.getByLabelText('Description').props.value).toBe(' #OOTD');
    fireEvent.press(screen.getByLabelText('Mention someone or store'));
    await settle();
    fireEvent.press(screen.getByLabelText('@eko_threads'));
    await settle();
    expect(screen.getByLabelText('Description').props.value).toBe(' #OOTD @eko_threads');
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    expect(sentFields(services)).toMatchObject({ hashtags: '#OOTD', mentions: '@eko_threads' });
  });

  it('shows three chosen tags and "+1 more" for four, with a count and a Done button, and sends none', async () => {
    const services = new FakePostsServices();
    showEditor(services);
    fireEvent.press(screen.getByLabelText('Fashion Tags'));
    await settle();
    expect(screen.queryByText(/^Done \(/)).toBeNull();
    // Five tags are pressed and Bags is pressed again to unselect it, which leaves four. The chips
    // then show Formal, Ankara and Shoes, and Petite, the fourth, is covered by "+1 more".
    for (const tag of ['Formal', 'Ankara', 'Shoes', 'Petite', 'Bags'])
      fireEvent.press(screen.getByLabelText(tag));
    fireEvent.press(screen.getByLabelText('Bags'));
    expect(screen.getByText('Done (4 selected)')).toBeTruthy();
    fireEvent.press(screen.getByText('Done (4 selected)'));
    await settle();
    expect(screen.getByText('+1 more')).toBeTruthy();
    // This is the count badge on the Fashion Tags row.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('Petite')).toBeNull();
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    expect(sentFields(services)?.tags).toBe('');
  });

  it('replaces one chosen place by the next, and sends the visibility and the link chosen', async () => {
    const services = new FakePostsServices();
    showEditor(services);
    for (const place of ['Victoria Island', 'Ikeja City Mall']) {
      // The pattern fixes only the start of the label, so the row is found whether or not a chosen
      // place follows the word.
      fireEvent.press(screen.getByLabelText(/^Location/));
      await settle();
      fireEvent.press(screen.getByLabelText(place));
      await settle();
    }
    expect(screen.getByText('Ikeja City Mall')).toBeTruthy();
    // The visibility row is labelled with the current choice, so it is found by its initial value.
    fireEvent.press(screen.getByLabelText('Everyone can view this post'));
    await settle();
    fireEvent.press(screen.getByLabelText('Private - Only me'));
    await settle();
    fireEvent.press(screen.getByLabelText('Add link'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Enter URL'), 'https://x.test/look');
    // The role and the capital L pick out the dialog's button rather than the "Add link" row
    // behind it.
    fireEvent.press(screen.getByRole('button', { name: 'Add Link' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    expect(sentFields(services)).toMatchObject({
      location: 'Ikeja City Mall',
      privacy: 'Private - Only me',
      external_link: 'https://x.test/look',
    });
  });

  it('keeps its values after a refused post and sends the same again', async () => {
    const services = new FakePostsServices().answerUpload(reply(500, { message: 'Storage is full' }));
    showEditor(services);
    fireEvent(screen.getByLabelText('Title'), 'pressIn');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Look');
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    expect(screen.getByText('Storage is full')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('Look');
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    // The last upload is compared with both entries, so the list must hold exactly two and the
    // first must equal the retry.
    expect(services.uploads.map((upload) => upload.options.fields)).toEqual([
      sentFields(services),
      sentFields(services),
    ]);
    expect(calls).toEqual([]);
  });

  it('shows "Upload failed: " when the file cannot be opened', async () => {
    const services = new FakePostsServices();
    // A failure while preparing the file reaches the page's catch branch, which adds the prefix; a
    // refusal by the service, as in the test above, is shown without it.
    services.prepareFailure = new Error('Could not read the file photo-1.jpg');
    showEditor(services);
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    expect(screen.getByText('Upload failed: Could not read the file photo-1.jpg')).toBeTruthy();
  });

  it('asks before discarding: "Not now" stays, "Yes" goes back to the camera', async () => {
    showEditor(new FakePostsServices());
    fireEvent.press(screen.getByLabelText('Delete'));
    await settle();
    expect(screen.getByText('Discard this post?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Not now'));
    await settle();
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByLabelText('Delete'));
    await settle();
    fireEvent.press(screen.getByLabelText('Yes'));
    await settle();
    // The stub says it can go back, so the page uses goBack and not its fallback of replacing
    // itself with the camera.
    expect(calls).toEqual(['back']);
  });
});
