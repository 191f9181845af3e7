import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackScreenProps } from '@/core/navigation';
import { OverlayHost } from '@/core/ui';
import { PostsServicesContext } from '../postsServices';
import { FakePostsServices, reply } from '../testing/fakePostsServices';
import { CreatePostScreen } from './CreatePostScreen';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
type Props = RootStackScreenProps<'CreatePostScreen'>;

let calls: string[];

async function settle(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, ms / 5));
  });
}

function showEditor(services: FakePostsServices, isVideo = false) {
  calls = [];
  const navigation = {
    navigate: () => undefined,
    canGoBack: () => true,
    goBack: () => calls.push('back'),
    popToTop: () => calls.push('popToTop'),
    replace: (name: string) => calls.push(`replace ${name}`),
    addListener: () => () => undefined,
    isFocused: () => true,
  } as unknown as Navigation;
  const route = {
    key: 'k',
    name: 'CreatePostScreen',
    params: { path: 'file:///cache/photo-1.jpg', isVideo },
  };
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

const sentFields = (services: FakePostsServices) =>
  services.uploads[services.uploads.length - 1].options.fields;

describe('the post editor', () => {
  it('posts an untouched editor with empty texts, then says so and returns to the first page after a second', async () => {
    const services = new FakePostsServices();
    showEditor(services);
    expect(screen.getByLabelText('Title').props.value).toBe('Add a catchy title');
    fireEvent.press(screen.getByLabelText('Post'));
    await settle();
    expect(sentFields(services)).toMatchObject({
      title: '',
      description: '',
      privacy: 'Everyone can view this post',
    });
    expect(screen.getByText('🔥 Posted! Your look is now live and serving!')).toBeTruthy();
    expect(calls).toEqual([]);
    await settle(1100);
    expect(calls).toEqual(['popToTop']);
  });

  it('empties a field holding its prompt when tapped, and keeps one that was changed', async () => {
    showEditor(new FakePostsServices());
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
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByLabelText('Hashtags'));
      await settle();
      fireEvent.press(screen.getByLabelText('#OOTD'));
      await settle();
    }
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
    for (const tag of ['Formal', 'Ankara', 'Shoes', 'Petite', 'Bags'])
      fireEvent.press(screen.getByLabelText(tag));
    fireEvent.press(screen.getByLabelText('Bags'));
    expect(screen.getByText('Done (4 selected)')).toBeTruthy();
    fireEvent.press(screen.getByText('Done (4 selected)'));
    await settle();
    expect(screen.getByText('+1 more')).toBeTruthy();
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
      fireEvent.press(screen.getByLabelText(/^Location/));
      await settle();
      fireEvent.press(screen.getByLabelText(place));
      await settle();
    }
    expect(screen.getByText('Ikeja City Mall')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Everyone can view this post'));
    await settle();
    fireEvent.press(screen.getByLabelText('Private - Only me'));
    await settle();
    fireEvent.press(screen.getByLabelText('Add link'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Enter URL'), 'https://x.test/look');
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
    expect(services.uploads.map((upload) => upload.options.fields)).toEqual([
      sentFields(services),
      sentFields(services),
    ]);
    expect(calls).toEqual([]);
  });

  it('shows "Upload failed: " when the file cannot be opened', async () => {
    const services = new FakePostsServices();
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
    expect(calls).toEqual(['back']);
  });
});
