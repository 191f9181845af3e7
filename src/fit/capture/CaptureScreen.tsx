import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type {
  CameraController,
  CameraDescription,
  CameraPlatform,
  CapturedFile,
} from '@/core/platform/cameraTypes';
import { logDebug } from '@/core/logging/logger';
import type { RootStackNavigation } from '@/core/navigation';
import { usePostsServices } from '../postsServices';
import { CaptureControls } from './CaptureControls';
import { CapturePreview, type CameraStart } from './CapturePreview';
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

/**
 * The full-screen camera of a post: a photo, or a video of 15 s, 45 s or a
 * minute that stops by itself at its limit, shown once taken (the video
 * looping) and handed to the post editor.
 */
export function CaptureScreen() {
  const navigation = useNavigation<RootStackNavigation>();
  const services = usePostsServices();
  const [platform, setPlatform] = useState<CameraPlatform | undefined>(undefined);
  const [cameras, setCameras] = useState<readonly CameraDescription[] | undefined>(undefined);
  const [start, setStart] = useState<CameraStart | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [mode, setMode] = useState(PHOTO);
  const [duration, setDuration] = useState('15s');
  const [recording, setRecording] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const [elapsed, setElapsed] = useState(0);
  const [capture, setCapture] = useState<CapturedFile | undefined>(undefined);

  const mounted = useRef(true);
  const controller = useRef<CameraController | null>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const recordingRef = useRef(false);
  // A recording thrown away by retake: its file, when it comes, is not shown.
  const discarded = useRef(false);
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const durationRef = useRef(duration);
  durationRef.current = duration;
  const photoMode = mode === PHOTO;

  const stopCountdown = useCallback(() => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    const initCameras = async () => {
      try {
        const loaded = await (services.loadCamera ?? loadDeviceCamera)();
        const listed = await loaded.listCameras();
        if (cancelled) return;
        setPlatform(loaded);
        setCameras(listed);
        if (listed.length > 0) {
          setStart({ index: firstCameraIndex(listed.length), audio: modeRef.current !== PHOTO, count: 1 });
        }
      } catch (error) {
        logDebug(`Error initializing camera: ${errorText(error)}`);
      }
    };
    void initCameras();
    return () => {
      cancelled = true;
      mounted.current = false;
      stopCountdown();
    };
  }, [services, stopCountdown]);

  const onReady = useCallback((started: CameraController) => {
    controller.current = started;
    if (mounted.current) setReady(true);
  }, []);

  const onCameraError = useCallback((error: unknown) => {
    logDebug(`Error initializing camera controller: ${errorText(error)}`);
  }, []);

  const switchCamera = useCallback(() => {
    if (!cameras || cameras.length < 2 || recordingRef.current) return;
    controller.current = null;
    setReady(false);
    setStart((previous) => ({
      index: ((previous?.index ?? 0) + 1) % cameras.length,
      audio: modeRef.current !== PHOTO,
      count: (previous?.count ?? 0) + 1,
    }));
  }, [cameras]);

  const stopRecording = useCallback(async () => {
    const camera = controller.current;
    if (!recordingRef.current || !camera) return;
    stopCountdown();
    try {
      const file = await camera.stopRecording();
      recordingRef.current = false;
      if (!mounted.current) return;
      setRecording(false);
      if (discarded.current) {
        discarded.current = false;
        return;
      }
      setCapture(file);
    } catch (error) {
      logDebug(`Error stopping video recording: ${errorText(error)}`);
    }
  }, [stopCountdown]);

  const startRecordingCountdown = useCallback(() => {
    const limit = durationLimit(durationRef.current);
    let left = limit;
    let passed = 0;
    setRemaining(limit);
    setElapsed(0);
    stopCountdown();
    countdown.current = setInterval(() => {
      passed += 1;
      left -= 1;
      setElapsed(passed);
      setRemaining(left);
      if (left < 1) {
        stopCountdown();
        void stopRecording();
      }
    }, 1000);
  }, [stopCountdown, stopRecording]);

  const captureMedia = useCallback(async () => {
    const camera = controller.current;
    if (!ready || !camera) return;
    try {
      if (modeRef.current === PHOTO) {
        const file = await camera.takePicture();
        if (mounted.current) setCapture(file);
      } else if (recordingRef.current) {
        await stopRecording();
      } else {
        await camera.startRecording();
        recordingRef.current = true;
        discarded.current = false;
        if (!mounted.current) return;
        setRecording(true);
        startRecordingCountdown();
      }
    } catch (error) {
      logDebug(`Error capturing media: ${errorText(error)}`);
    }
  }, [ready, stopRecording, startRecordingCountdown]);

  const retake = useCallback(() => {
    setCapture(undefined);
    if (recordingRef.current) {
      // The recording under way is stopped and thrown away.
      discarded.current = true;
      void stopRecording();
    }
    setRecording(false);
    stopCountdown();
  }, [stopCountdown, stopRecording]);

  const pickDuration = (label: string) => {
    if (recordingRef.current) return;
    setDuration(label);
    setMode('');
  };
  const pickPhoto = () => {
    if (recordingRef.current) return;
    setMode(PHOTO);
    setDuration('');
  };

  const createContent = () => {
    if (!capture || capture.path === '') return;
    navigation.navigate('CreatePostScreen', {
      path: capture.path,
      isVideo: modeRef.current !== PHOTO,
    });
  };

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('AppGate');
  };

  const camera = start && cameras ? cameras[start.index] : undefined;

  return (
    <View style={styles.page}>
      <CapturePreview
        platform={platform}
        camera={camera}
        start={start}
        photoMode={photoMode}
        ready={ready}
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
