import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { PostsServicesContext } from '../postsServices';
import { FakePostsServices } from '../testing/fakePostsServices';
import { CaptureScreen } from './CaptureScreen';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

let pushed: unknown[];

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function showCapture(services: FakePostsServices) {
  pushed = [];
  const navigation = {
    navigate: (...args: unknown[]) => pushed.push(args),
    canGoBack: () => true,
    goBack: () => pushed.push('back'),
    addListener: () => () => undefined,
    isFocused: () => true,
  } as unknown as Navigation;
  render(
    <NavigationContext.Provider value={navigation}>
      <PostsServicesContext.Provider value={services}>
        <CaptureScreen />
      </PostsServicesContext.Provider>
    </NavigationContext.Provider>,
  );
  await settle();
}

const radio = (name: string) => screen.getByRole('radio', { name });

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
    await settle();
    expect(screen.getByText('00:15')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('00:14')).toBeTruthy();
    expect(screen.getByLabelText('Flip camera').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(radio('1m'));
    fireEvent.press(screen.getByLabelText('Flip camera'));
    expect(radio('15s').props.accessibilityState.checked).toBe(true);
    expect(services.camera.starts).toHaveLength(1);
    await settle(14_000);
    expect(services.camera.recording).toBe(false);
    expect(screen.queryByText(/^00:/)).toBeNull();
    expect(screen.getByLabelText('Captured video')).toBeTruthy();
    fireEvent.press(screen.getByText('CREATE CONTENT'));
    expect(pushed).toEqual([
      ['CreatePostScreen', { path: 'file:///cache/Camera/video-1.mp4', isVideo: true }],
    ]);
  });

  it('shows 01:00 when a minute-long recording starts', async () => {
    await showCapture(new FakePostsServices());
    fireEvent.press(radio('1m'));
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle();
    expect(screen.getByText('01:00')).toBeTruthy();
  });

  it('hands a photo on as a video when a duration was picked after it, and does nothing before a capture', async () => {
    await showCapture(new FakePostsServices());
    fireEvent.press(screen.getByText('SAVE DRAFT'));
    expect(pushed).toEqual([]);
    fireEvent.press(screen.getByLabelText('Take photo'));
    await settle();
    expect(screen.getByLabelText('Captured photo')).toBeTruthy();
    fireEvent.press(radio('45s'));
    fireEvent.press(screen.getByText('CREATE CONTENT'));
    expect(pushed).toEqual([
      ['CreatePostScreen', { path: 'file:///cache/Camera/photo-1.jpg', isVideo: true }],
    ]);
  });

  it('stops and throws away a recording on retake, and brings the live camera back', async () => {
    const services = new FakePostsServices();
    await showCapture(services);
    fireEvent.press(radio('15s'));
    fireEvent.press(screen.getByLabelText('Start recording'));
    await settle(3000);
    fireEvent.press(screen.getByLabelText('Retake'));
    await settle();
    expect(services.camera.recording).toBe(false);
    expect(screen.queryByLabelText('Captured video')).toBeNull();
    expect(screen.queryByText(/^00:/)).toBeNull();
    expect(screen.getByLabelText('Start recording')).toBeTruthy();
  });

  it('stays black with its spinner when the device has no camera', async () => {
    const services = new FakePostsServices();
    services.camera.cameras = [];
    await showCapture(services);
    fireEvent.press(screen.getByLabelText('Take photo'));
    await settle();
    expect(screen.getByLabelText('Starting the camera')).toBeTruthy();
    expect(screen.queryByLabelText('Captured photo')).toBeNull();
  });
});
