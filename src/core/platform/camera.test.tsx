/*
 * Runs the phone's camera platform against a fake expo-camera, covering permissions, muting and
 * the start of a recording. The state sits in `mockCamera`: a test sets the permission answers and
 * the next recording's fate there, and the fake writes back the requests made and the props last
 * rendered. `startPreview` mounts the preview and reports the camera as ready by hand, which
 * yields the controller. Timers are faked, so the settle time passes only when a test advances it.
 */
import { act, render } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, type ComponentProps, type ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { deviceCamera, RECORDING_START_SETTLE_MS } from './camera';
import { CameraPermissionError, type CameraController } from './cameraTypes';

interface FakeCameraView {
  props: Record<string, unknown>;
  /** What the next `recordAsync` does: runs until stopped, or is refused at once. */
  nextRecording: 'runs' | 'refused';
  stops: number;
}

/**
 * The fake reads these fields when it is called, not when it is built, so a test may change them
 * at any point before the call.
 */
const mockCamera = {
  permissions: { camera: true, microphone: false },
  requests: [] as string[],
  view: { props: {}, nextRecording: 'runs', stops: 0 } as FakeCameraView,
};

// The factory runs while `./camera` is being imported, before `mockCamera` has its value. That
// works because only functions called later touch it, and because `mockCameraView` is a hoisted
// function declaration.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const granted = (value: boolean) => ({ granted: value, status: value ? 'granted' : 'denied' });
  return {
    Camera: {
      requestCameraPermissionsAsync: async () => {
        mockCamera.requests.push('camera');
        return granted(mockCamera.permissions.camera);
      },
      requestMicrophonePermissionsAsync: async () => {
        mockCamera.requests.push('microphone');
        return granted(mockCamera.permissions.microphone);
      },
      // Looking up the permission is not recorded, so `requests` lists only the calls that ask the
      // user.
      getMicrophonePermissionsAsync: async () => granted(mockCamera.permissions.microphone),
    },
    CameraView: mockCameraView(View),
  };
});

// Named mock… so that jest lets the factory above use it.
function mockCameraView(View: ComponentType<ViewProps>) {
  return forwardRef<unknown, Record<string, unknown>>(function FakeCameraView(props, ref) {
    mockCamera.view.props = props;
    // Each render makes a new handle with its own `stop`, so a recording has to be started and
    // stopped without a render in between.
    let stop: (() => void) | undefined;
    useImperativeHandle(ref, () => ({
      takePictureAsync: async () => ({ uri: 'file:///cache/Camera/photo.jpg' }),
      recordAsync: () =>
        mockCamera.view.nextRecording === 'refused'
          ? Promise.reject(new Error('Missing RECORD_AUDIO permission'))
          : new Promise((resolve) => {
              stop = () => resolve({ uri: 'file:///cache/Camera/video.mp4' });
            }),
      stopRecording: () => {
        mockCamera.view.stops += 1;
        stop?.();
      },
    }));
    return <View accessibilityLabel="Camera" />;
  });
}

type PreviewProps = ComponentProps<typeof deviceCamera.Preview>;

beforeEach(() => {
  mockCamera.permissions = { camera: true, microphone: false };
  mockCamera.requests = [];
  mockCamera.view = { props: {}, nextRecording: 'runs', stops: 0 };
  // Promises and `act` still need the real versions of these three; `setTimeout` is what the tests
  // control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/** Starts the phone's camera preview and waits for its controller. */
async function startPreview(props: Partial<PreviewProps> = {}): Promise<CameraController> {
  let ready: CameraController | undefined;
  render(
    <deviceCamera.Preview
      camera={{ id: 'back', facing: 'back' }}
      audio={false}
      mode="video"
      onReady={(controller) => (ready = controller)}
      onError={(error) => {
        throw error;
      }}
      {...props}
    />,
  );
  // With `audio` the controller also waits for the microphone lookup, which is a promise; the
  // async `act` lets it settle before `ready` is checked.
  await act(async () => {
    (mockCamera.view.props.onCameraReady as () => void)();
  });
  if (!ready) throw new Error('the camera never became ready');
  return ready;
}

describe("the phone's camera", () => {
  it('asks for the camera only when it opens; the microphone when a recording with sound is wanted', async () => {
    expect(await deviceCamera.listCameras()).toHaveLength(2);
    expect(mockCamera.requests).toEqual(['camera']);
    expect(await deviceCamera.requestMicrophone()).toBe(false);
    mockCamera.permissions.microphone = true;
    expect(await deviceCamera.requestMicrophone()).toBe(true);
    // The second microphone entry shows that an earlier refusal is not remembered: each call asks
    // again.
    expect(mockCamera.requests).toEqual(['camera', 'microphone', 'microphone']);
  });

  it('fails with a permission error when the camera is refused', async () => {
    mockCamera.permissions.camera = false;
    await expect(deviceCamera.listCameras()).rejects.toBeInstanceOf(CameraPermissionError);
  });

  it.each([
    ['a photo start', false, true, true],
    ['a video start without the microphone', true, false, true],
    ['a video start with the microphone', true, true, false],
  ])(
    '%s (sound wanted: %s, microphone granted: %s) is muted: %s',
    async (_case, audio, microphone, muted) => {
      // Has to be set before mounting, as the preview looks the permission up in an effect when it
      // mounts.
      mockCamera.permissions.microphone = microphone;
      await startPreview({ audio });
      expect(mockCamera.view.props.mute).toBe(muted);
    },
  );

  it('starts a recording only once the camera did not refuse it, and fails when it did', async () => {
    const camera = await startPreview({ audio: true });
    mockCamera.view.nextRecording = 'refused';
    // The rejection wins the race against the settle timer, so the clock need not move. The failed
    // start also clears the stored recording, and the same controller can start again.
    await expect(camera.startRecording()).rejects.toThrow('Missing RECORD_AUDIO permission');

    mockCamera.view.nextRecording = 'runs';
    let started = false;
    // Not awaited, since it settles only once the clock below has moved: at 399 ms it is still
    // open, at 400 ms it has started.
    void camera.startRecording().then(() => (started = true));
    await act(async () => {
      jest.advanceTimersByTime(RECORDING_START_SETTLE_MS - 1);
    });
    expect(started).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(started).toBe(true);
    await expect(camera.stopRecording()).resolves.toEqual({
      path: 'file:///cache/Camera/video.mp4',
      mimeType: 'video/mp4',
    });
  });
});
