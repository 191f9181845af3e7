/*
 * Drives the browser camera in jsdom against a fake `navigator.mediaDevices`. A test sets the
 * answers in the shared `media` object, mounts the preview or calls `deviceCamera` directly, then
 * reads back which devices were asked for and which tracks are still live. The answers must be set
 * before the camera is opened, and `media` is reset before each test.
 */
import { act } from 'react';
import { renderInDocument, unmountAllInDocument } from '@/core/testing/renderInDocument';
import { deviceCamera } from './camera.web';
import { CameraPermissionError, type CameraController } from './cameraTypes';

/** A track of a fake stream: live until stopped. */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  constructor(readonly kind: 'audio' | 'video') {}
  stop() {
    this.readyState = 'ended';
  }
}

class FakeStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks() {
    return this.tracks;
  }
}

type Refusal = 'NotAllowedError' | 'NotFoundError' | undefined;

/** The browser's media devices: what each kind of device answers, and every track handed out. */
const media = {
  camera: undefined as Refusal,
  microphone: undefined as Refusal,
  inputs: ['videoinput'] as string[],
  tracks: [] as FakeTrack[],
  asked: [] as string[],
};

/**
 * The camera code classifies a failure by its `name` alone, so a plain Error carrying the
 * browser's name is enough.
 */
function refusal(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

// Installed once for the whole file: the fakes read `media` at call time, so each test can change
// the answers without defining the property again.
beforeAll(() => {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: async ({ video, audio }: { video?: unknown; audio?: unknown }) => {
        // Logged before any refusal is thrown, so failed attempts count too. A request for both
        // devices is logged as "video+audio", one for sound alone as "audio".
        media.asked.push([video ? 'video' : '', audio ? 'audio' : ''].filter(Boolean).join('+'));
        if (video && media.camera) throw refusal(media.camera);
        // A refused microphone fails the whole request before a track is made, even when the
        // camera would be granted. That is what forces the preview to ask again for video only.
        if (audio && media.microphone) throw refusal(media.microphone);
        const tracks = [
          ...(video ? [new FakeTrack('video')] : []),
          ...(audio ? [new FakeTrack('audio')] : []),
        ];
        media.tracks.push(...tracks);
        return new FakeStream(tracks);
      },
      enumerateDevices: async () =>
        media.inputs.map((kind, i) => ({ kind, deviceId: `device-${i}`, label: `Camera ${i}` })),
    },
  });
  // jsdom plays no media.
  HTMLMediaElement.prototype.play = async () => undefined;
});

beforeEach(() => {
  // Changes the object in place because the fakes hold on to it; the fresh arrays keep tracks and
  // requests from leaking into the next test.
  Object.assign(media, {
    camera: undefined,
    microphone: undefined,
    inputs: ['videoinput'],
    tracks: [],
    asked: [],
  });
});
afterEach(() => unmountAllInDocument());

const live = () => media.tracks.filter((track) => track.readyState === 'live');

/** Shows the browser's camera preview and waits until it is ready (or failed). */
async function showPreview(audio: boolean) {
  const ready = jest.fn<void, [CameraController]>();
  const failed = jest.fn<void, [unknown]>();
  let view: ReturnType<typeof renderInDocument> | undefined;
  await act(async () => {
    view = renderInDocument(
      <deviceCamera.Preview
        camera={{ id: 'device-0', facing: 'back' }}
        audio={audio}
        mode={audio ? 'video' : 'picture'}
        onReady={ready}
        onError={failed}
      />,
    );
    // Opening the stream, a possible second request and `play()` settle in microtasks, without
    // timers. Ten turns let that chain reach `onReady` or `onError` while still inside `act`.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return { view: view!, ready, failed };
}

describe("the browser's camera", () => {
  it('stops every track of the camera when the preview goes', async () => {
    const { view, ready } = await showPreview(true);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(live().map((track) => track.kind)).toEqual(['video', 'audio']);
    // Unmounting runs the effect's cleanup, which has to stop the sound track as well as the
    // picture.
    act(() => view.unmount());
    expect(live()).toEqual([]);
  });

  it.each(['NotAllowedError', 'NotFoundError'] as const)(
    'goes on without sound when the microphone answers %s',
    async (answer) => {
      media.microphone = answer;
      const { ready, failed } = await showPreview(true);
      expect(failed).not.toHaveBeenCalled();
      expect(ready).toHaveBeenCalledTimes(1);
      // The first request fails on the microphone, the second leaves it out.
      expect(media.asked).toEqual(['video+audio', 'video']);
      expect(live().map((track) => track.kind)).toEqual(['video']);
    },
  );

  it('reports a camera refused to the preview as a permission error', async () => {
    media.camera = 'NotAllowedError';
    const { ready, failed } = await showPreview(false);
    expect(ready).not.toHaveBeenCalled();
    expect(failed.mock.calls[0][0]).toBeInstanceOf(CameraPermissionError);
  });

  it('lists no camera for a device without one, fails with a permission error when refused, and stops its probe', async () => {
    // The probe succeeds here, but no `videoinput` is left after filtering. In the next two steps
    // the probe itself fails: a missing device still means an empty list, a refusal rejects.
    media.inputs = ['audioinput'];
    await expect(deviceCamera.listCameras()).resolves.toEqual([]);
    media.camera = 'NotFoundError';
    await expect(deviceCamera.listCameras()).resolves.toEqual([]);
    media.camera = 'NotAllowedError';
    await expect(deviceCamera.listCameras()).rejects.toBeInstanceOf(CameraPermissionError);
    // Only the first of the three probes was given a track, and it must have been stopped.
    expect(live()).toEqual([]);
  });

  it('asks for the microphone on its own and lets go of the probe', async () => {
    await expect(deviceCamera.requestMicrophone()).resolves.toBe(true);
    expect(media.asked).toEqual(['audio']);
    expect(live()).toEqual([]);
    media.microphone = 'NotAllowedError';
    await expect(deviceCamera.requestMicrophone()).resolves.toBe(false);
  });

  it("frees a capture's object URL, and leaves any other address alone", () => {
    const revoke = jest.fn();
    const original = URL.revokeObjectURL;
    URL.revokeObjectURL = revoke;
    deviceCamera.releaseCapture({ path: 'blob:http://127.0.0.1/abc', mimeType: 'image/jpeg' });
    deviceCamera.releaseCapture({ path: 'data:image/jpeg;base64,AAAA', mimeType: 'image/jpeg' });
    // Put back before the assertion, so a failed expectation does not leave the mock in place for
    // later tests.
    URL.revokeObjectURL = original;
    expect(revoke.mock.calls).toEqual([['blob:http://127.0.0.1/abc']]);
  });
});
