/*
 * Loads the camera platform, lists its cameras and describes the one to run in start;
 * CapturePreview gets that description and gives back a running controller through onReady. The
 * shutter works on this controller: files it yields pass through received, which takes ownership,
 * and showCaptured, which releases the file they replace. Asynchronous callbacks outlive the
 * render that made them, so mode, duration, recording and capture are mirrored in refs, which hold
 * the current value. Changes of focus drop the controller, and the shutter waits for the next
 * onReady.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  CameraPermissionError,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type CapturedFile,
} from '@/core/platform/cameraTypes';
import { logDebug } from '@/core/logging/logger';
import type { RootStackNavigation } from '@/core/navigation';
import { showAppSnackBar } from '@/core/ui';
import { usePostsServices } from '../postsServices';
import { CaptureControls } from './CaptureControls';
import { handOverCapture, withdrawCapture } from './captureHandover';
import { CapturePreview, type CameraProblem, type CameraStart } from './CapturePreview';
import { CaptureRail } from './CaptureRail';
import { durationLimit, firstCameraIndex } from './captureRules';
import { RecordingPill } from './RecordingPill';
import { RoundButton } from './RoundButton';

const PHOTO = 'PHOTO';

/** The device's camera; its code (expo-camera natively) is fetched with the first capture page. */
const loadDeviceCamera = () => import('@/core/platform/camera').then((m) => m.deviceCamera);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the capture page says when a recording fails. */
export const RECORDING_NOT_STARTED = "The recording didn't start. Please try again.";
export const RECORDING_NOT_SAVED = "The recording couldn't be saved. Please try again.";

/**
 * The full-screen camera of a post: a photo, or a video of 15 s, 45 s or a
 * minute that stops by itself at its limit, shown once taken (the video
 * looping) and handed to the post editor. While the editor is shown above it,
 * the camera is released and the captured video is paused and silent; both
 * start again on return.
 */
export function CaptureScreen() {
  const navigation = useNavigation<RootStackNavigation>();
  const services = usePostsServices();
  const focused = useIsFocused();
  const [platform, setPlatform] = useState<CameraPlatform | undefined>(undefined);
  const [cameras, setCameras] = useState<readonly CameraDescription[] | undefined>(undefined);
  const [problem, setProblem] = useState<CameraProblem | undefined>(undefined);
  const [start, setStart] = useState<CameraStart | undefined>(undefined);
  const [ready, setReady] = useState(false);
  // The camera is released while the editor is shown above the page.
  const [cameraReleased, setCameraReleased] = useState(false);
  // The camera was released for the editor and is not running again yet: the capture stays on show.
  const [resuming, setResuming] = useState(false);
  // Either PHOTO or, once a duration is picked, the empty string; the code only ever compares it
  // with PHOTO.
  const [mode, setMode] = useState(PHOTO);
  const [duration, setDuration] = useState('15s');
  const [recording, setRecording] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const [elapsed, setElapsed] = useState(0);
  const [capture, setCapture] = useState<CapturedFile | undefined>(undefined);

  // The setup effect sets this back to true on each run, since its cleanup clears it even when the
  // page stays and only the services change.
  const mounted = useRef(true);
  // The same platform as in state, readable from callbacks that keep one identity and from the
  // cleanup.
  const platformRef = useRef<CameraPlatform | undefined>(undefined);
  // Null from a flip or focus change until onReady brings the next controller, so no call goes to
  // a camera that is being replaced.
  const controller = useRef<CameraController | null>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  // Changes at once, while the recording state waits for a render; guards against flips and chip
  // presses read this one.
  const recordingRef = useRef(false);
  // A recording thrown away by retake: its file, when it comes, is not shown.
  const discarded = useRef(false);
  const microphoneAsked = useRef(false);
  // The files the camera made that the page still shows or may still hand on.
  const held = useRef(new Set<CapturedFile>());
  const captureRef = useRef<CapturedFile | undefined>(undefined);
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const durationRef = useRef(duration);
  durationRef.current = duration;
  const photoMode = mode === PHOTO;

  const stopCountdown = useCallback(() => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  const release = useCallback((file: CapturedFile) => {
    // Leaves held first, so the cleanup on close won't release the same file again. Withdrawing it
    // keeps an editor from taking a file that is about to go.
    held.current.delete(file);
    withdrawCapture(file);
    platformRef.current?.releaseCapture(file);
  }, []);

  /** Shows this file (or none), and lets go of the one it replaces. */
  const showCaptured = useCallback(
    (file: CapturedFile | undefined) => {
      // The previous file is read from the ref, not from state, so this callback needs no new
      // identity per capture. Showing the same file again releases nothing.
      const previous = captureRef.current;
      captureRef.current = file;
      setCapture(file);
      if (previous && previous !== file) release(previous);
    },
    [release],
  );

  /** A file the camera just made: kept when the page is still shown, else let go of at once. */
  const received = useCallback((file: CapturedFile): boolean => {
    // The cleanup has already emptied held by now, so a file arriving this late would have no
    // owner and goes straight back to the platform.
    if (!mounted.current) {
      platformRef.current?.releaseCapture(file);
      return false;
    }
    held.current.add(file);
    return true;
  }, []);

  const askForMicrophone = useCallback(() => {
    const camera = platformRef.current;
    // Without a platform this returns before the flag is set, so a duration picked during loading
    // can still lead to a request once the cameras are listed.
    if (microphoneAsked.current || !camera) return;
    microphoneAsked.current = true;
    void camera.requestMicrophone().catch(() => false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    const files = held.current;
    const initCameras = async () => {
      try {
        const loaded = await (services.loadCamera ?? loadDeviceCamera)();
        // Checked after each await: the page may have closed or the services changed meanwhile,
        // and a stale run must not write its results.
        if (cancelled) return;
        platformRef.current = loaded;
        setPlatform(loaded);
        const listed = await loaded.listCameras();
        if (cancelled) return;
        setCameras(listed);
        if (listed.length === 0) {
          setProblem('none');
          return;
        }
        // Makes up for a duration picked before the platform was there to ask.
        if (modeRef.current !== PHOTO) askForMicrophone();
        // The count goes up with each later start, so starting the same camera again still gives a
        // different value.
        setStart({ index: firstCameraIndex(listed.length), audio: modeRef.current !== PHOTO, count: 1 });
      } catch (error) {
        if (cancelled) return;
        if (error instanceof CameraPermissionError) setProblem('refused');
        else logDebug(`Error initializing camera: ${errorText(error)}`);
      }
    };
    void initCameras();
    return () => {
      cancelled = true;
      mounted.current = false;
      // Without this the interval would outlive the page and call stopRecording at its end.
      stopCountdown();
      for (const file of [...files]) {
        files.delete(file);
        withdrawCapture(file);
        platformRef.current?.releaseCapture(file);
      }
    };
  }, [services, stopCountdown, askForMicrophone]);

  // Under the editor the camera is released; back on top it starts again, with sound when a
  // duration is picked.
  const wasFocused = useRef(focused);
  useEffect(() => {
    // Skips the first run, where nothing has changed; otherwise opening the page would already
    // drop the controller and mark it as resuming.
    if (wasFocused.current === focused) return;
    wasFocused.current = focused;
    if (!focused && recordingRef.current) {
      // The editor opened over a recording: releasing the camera ends it, and it is not kept.
      recordingRef.current = false;
      stopCountdown();
      setRecording(false);
    }
    controller.current = null;
    setReady(false);
    setResuming(true);
    setCameraReleased(!focused);
    if (focused) {
      // Before the cameras are listed there is no start to repeat; it stays undefined and the
      // setup effect makes the first one.
      setStart((previous) =>
        previous ? { ...previous, audio: modeRef.current !== PHOTO, count: previous.count + 1 } : previous,
      );
    }
  }, [focused, stopCountdown]);

  const onReady = useCallback((started: CameraController) => {
    controller.current = started;
    if (!mounted.current) return;
    setReady(true);
    setResuming(false);
  }, []);

  const onCameraError = useCallback((error: unknown) => {
    if (error instanceof CameraPermissionError) {
      if (mounted.current) setProblem('refused');
      return;
    }
    logDebug(`Error initializing camera controller: ${errorText(error)}`);
  }, []);

  const switchCamera = useCallback(() => {
    if (!cameras || cameras.length < 2 || recordingRef.current) return;
    controller.current = null;
    setReady(false);
    setResuming(false);
    // Steps to the next camera and wraps round: with two, index 1 gives (1 + 1) % 2 = 0. Sound is
    // decided here from the current mode, so a duration picked since the last start counts.
    setStart((previous) => ({
      index: ((previous?.index ?? 0) + 1) % cameras.length,
      audio: modeRef.current !== PHOTO,
      count: (previous?.count ?? 0) + 1,
    }));
  }, [cameras]);

  // Reached from the shutter, the end of the countdown and retake. The recording ref stays true
  // until the file has arrived or the stop has failed, so flips and chip presses are refused for
  // that long, even when retake has already reset the screen.
  const stopRecording = useCallback(async () => {
    const camera = controller.current;
    if (!recordingRef.current || !camera) return;
    stopCountdown();
    let file: CapturedFile;
    try {
      file = await camera.stopRecording();
    } catch (error) {
      logDebug(`Error stopping video recording: ${errorText(error)}`);
      // Both flags are cleared on failure, otherwise the chips would stay locked and a discard
      // meant for this recording could hit the next one.
      recordingRef.current = false;
      discarded.current = false;
      if (!mounted.current) return;
      setRecording(false);
      showAppSnackBar(RECORDING_NOT_SAVED, { error: true });
      return;
    }
    recordingRef.current = false;
    // Ownership comes before the discard check, so a thrown-away file takes the same release path
    // as a replaced one.
    if (!received(file)) return;
    setRecording(false);
    if (discarded.current) {
      discarded.current = false;
      release(file);
      return;
    }
    showCaptured(file);
  }, [stopCountdown, received, release, showCaptured]);

  const startRecordingCountdown = useCallback(() => {
    const limit = durationLimit(durationRef.current);
    // Counted in local variables because the interval callback would keep seeing the state of the
    // render that created it. For 15s, the first tick gives passed 1 and left 14, and the
    // fifteenth gives left 0 and stops.
    let left = limit;
    let passed = 0;
    setRemaining(limit);
    setElapsed(0);
    // Clears an earlier interval first, so that one countdown at most is running.
    stopCountdown();
    countdown.current = setInterval(() => {
      passed += 1;
      left -= 1;
      setElapsed(passed);
      setRemaining(left);
      if (left < 1) {
        // Cleared before the asynchronous stop, so no further tick can take the time left below 0.
        stopCountdown();
        void stopRecording();
      }
    }, 1000);
  }, [stopCountdown, stopRecording]);

  // The shutter does one of three things: take a picture in photo mode, stop a running recording,
  // or start one. It does nothing until onReady has delivered a controller.
  const captureMedia = useCallback(async () => {
    const camera = controller.current;
    if (!ready || !camera) return;
    if (modeRef.current === PHOTO) {
      try {
        const file = await camera.takePicture();
        if (received(file)) showCaptured(file);
      } catch (error) {
        logDebug(`Error capturing media: ${errorText(error)}`);
      }
    } else if (recordingRef.current) {
      await stopRecording();
    } else {
      try {
        await camera.startRecording();
      } catch (error) {
        logDebug(`Error capturing media: ${errorText(error)}`);
        if (mounted.current) showAppSnackBar(RECORDING_NOT_STARTED, { error: true });
        return;
      }
      // Set only after the camera has accepted the recording, so a failed start has nothing to
      // undo.
      recordingRef.current = true;
      discarded.current = false;
      // The page closed while the recording was starting: no countdown may begin, as the cleanup
      // that would clear it has already run.
      if (!mounted.current) return;
      setRecording(true);
      startRecordingCountdown();
    }
  }, [ready, stopRecording, startRecordingCountdown, received, showCaptured]);

  const retake = useCallback(() => {
    showCaptured(undefined);
    if (recordingRef.current) {
      // The recording under way is stopped and thrown away.
      discarded.current = true;
      void stopRecording();
    }
    setRecording(false);
    stopCountdown();
  }, [stopCountdown, stopRecording, showCaptured]);

  const pickDuration = (label: string) => {
    if (recordingRef.current) return;
    setDuration(label);
    // Leaving photo mode here, and clearing the duration in pickPhoto, keeps the two choices
    // exclusive.
    setMode('');
    askForMicrophone();
  };
  const pickPhoto = () => {
    if (recordingRef.current) return;
    setMode(PHOTO);
    setDuration('');
  };

  const createContent = () => {
    if (!capture || capture.path === '') return;
    // The route carries only the string from handOverCapture, not the file. The page goes on
    // holding the file, so a later retake withdraws and releases it. Photo or video follows the
    // selected mode at this moment.
    navigation.navigate('CreatePostScreen', {
      capture: handOverCapture({ file: capture, isVideo: modeRef.current !== PHOTO }),
    });
  };

  const close = () => {
    // With no page beneath, going back is impossible, so the page leaves to AppGate instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('AppGate');
  };

  const camera = start && cameras ? cameras[start.index] : undefined;

  // The overlay comes after the preview and so lies on top; box-none lets touches between its
  // buttons through to the preview. Progress is elapsed time over the limit: 5 seconds of 15 give
  // about 0.33.
  return (
    <View style={styles.page}>
      <CapturePreview
        platform={platform}
        camera={camera}
        start={start}
        photoMode={photoMode}
        live={focused}
        cameraOn={!cameraReleased}
        ready={ready}
        resuming={resuming}
        problem={problem}
        capture={capture}
        onReady={onReady}
        onError={onCameraError}
      />

      <SafeAreaView style={styles.overlay} edges={['top', 'bottom']} pointerEvents="box-none">
        <View style={styles.topRow}>
          <RoundButton icon="close" label="Close" onPress={close} />
          {recording ? <RecordingPill remaining={remaining} /> : null}
          <RoundButton icon="flip-camera" label="Flip camera" onPress={switchCamera} disabled={recording} />
        </View>

        <CaptureRail recording={recording} onRetake={retake} />

        <CaptureControls
          photoMode={photoMode}
          duration={duration}
          recording={recording}
          progress={elapsed / durationLimit(duration)}
          onPickDuration={pickDuration}
          onPickPhoto={pickPhoto}
          onShutter={() => void captureMedia()}
          onCreateContent={createContent}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  overlay: { flex: 1, justifyContent: 'space-between' },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
