import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Circle, Svg } from '@/core/paint/svg';
import type {
  CameraController,
  CameraDescription,
  CameraPlatform,
  CapturedFile,
} from '@/core/platform/cameraTypes';
import { logDebug } from '@/core/logging/logger';
import type { RootStackNavigation } from '@/core/navigation';
import { palette } from '@/core/theme/appTheme';
import { Icon, type IconName } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { LazyLoopingVideo } from './lazyLoopingVideo';
import { usePostsServices } from '../postsServices';
import { PostIcon } from './PostIcon';
import type { PostGlyphName } from './postGlyphs';
import { countdownText, DURATION_LABELS, durationLimit, firstCameraIndex } from './captureRules';

const PHOTO = 'PHOTO';

/** The device's camera; its code (expo-camera natively) is fetched with the first capture page. */
const loadDeviceCamera = () => import('@/core/platform/camera').then((m) => m.deviceCamera);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One start of the camera: which one, whether its recordings have sound, and a count that makes each start new. */
interface CameraStart {
  readonly index: number;
  readonly audio: boolean;
  readonly count: number;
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
  const limit = durationLimit(duration);
  const Preview = platform?.Preview;

  return (
    <View style={styles.page}>
      <View style={styles.preview}>
        {Preview && camera && start ? (
          <Preview
            key={start.count}
            camera={camera}
            audio={start.audio}
            mode={photoMode ? 'picture' : 'video'}
            onReady={onReady}
            onError={onCameraError}
          />
        ) : null}
        {!ready ? (
          <View style={[StyleSheet.absoluteFill, styles.black]}>
            <ActivityIndicator color={palette.white} accessibilityLabel="Starting the camera" />
          </View>
        ) : capture ? (
          <View style={[StyleSheet.absoluteFill, styles.black]}>
            {capture.mimeType.startsWith('video/') ? (
              <LazyLoopingVideo
                key={capture.path}
                uri={capture.path}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
                label="Captured video"
              />
            ) : (
              <Image
                source={{ uri: capture.path }}
                style={StyleSheet.absoluteFill}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="Captured photo"
              />
            )}
          </View>
        ) : null}
      </View>

      <SafeAreaView style={styles.overlay} edges={['top', 'bottom']} pointerEvents="box-none">
        <View style={styles.topRow}>
          <RoundButton icon="close" label="Close" onPress={close} />
          {recording ? (
            <View
              style={styles.pill}
              role="timer"
              accessibilityLabel={`Recording, ${countdownText(remaining)} left`}
            >
              <View style={styles.redDot} />
              <AppText style={styles.pillText}>{countdownText(remaining)}</AppText>
            </View>
          ) : null}
          <RoundButton icon="flip-camera" label="Flip camera" onPress={switchCamera} disabled={recording} />
        </View>

        <View style={styles.tools}>
          <RoundButton icon="refresh" label="Retake" onPress={retake} />
          <RoundButton icon="speed" label="Speed" onPress={() => undefined} />
          <RoundButton icon="filter" label="Filter" onPress={() => undefined} />
          <View>
            <RoundButton icon="mic" label="Microphone" onPress={() => undefined} />
            {recording ? <View style={styles.micDot} /> : null}
          </View>
        </View>

        <View style={styles.panel}>
          <View style={styles.chips}>
            {DURATION_LABELS.map((label) => {
              const picked = !photoMode && duration === label;
              return (
                <Pressable
                  key={label}
                  onPress={() => pickDuration(label)}
                  disabled={recording}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: picked, disabled: recording }}
                  aria-checked={picked}
                  aria-disabled={recording}
                  style={styles.chip}
                >
                  <AppText style={[styles.chipText, picked && styles.chipPicked]}>{label}</AppText>
                </Pressable>
              );
            })}
            <Pressable
              onPress={pickPhoto}
              disabled={recording}
              accessibilityRole="radio"
              accessibilityLabel="PHOTO"
              accessibilityState={{ checked: photoMode, disabled: recording }}
              aria-checked={photoMode}
              aria-disabled={recording}
              style={[styles.photoChip, photoMode && styles.photoChipPicked]}
            >
              <AppText style={[styles.photoText, photoMode && styles.photoTextPicked]}>PHOTO</AppText>
            </Pressable>
          </View>

          <View style={styles.shutterRow}>
            <RoundButton icon="photo-library" label="Gallery" onPress={() => undefined} />
            <Pressable
              onPress={() => void captureMedia()}
              accessibilityRole="button"
              accessibilityLabel={recording ? 'Stop recording' : photoMode ? 'Take photo' : 'Start recording'}
              style={styles.shutter}
            >
              {recording ? (
                <>
                  <ProgressRing value={elapsed / limit} />
                  <View style={styles.recordDisc}>
                    <PostIcon icon="stop" size={24} color={palette.white} />
                  </View>
                </>
              ) : (
                <View style={styles.whiteDisc} />
              )}
            </Pressable>
            <View style={styles.effects} role="img" accessibilityLabel="Effects">
              <Icon name="auto-awesome" size={22} color={palette.white} />
            </View>
          </View>

          <View style={styles.actions}>
            <Pressable onPress={createContent} accessibilityRole="button" style={styles.action}>
              <AppText style={styles.draft}>SAVE DRAFT</AppText>
            </Pressable>
            <Pressable onPress={createContent} accessibilityRole="button" style={styles.action}>
              <AppText style={styles.create}>CREATE CONTENT</AppText>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: IconName | PostGlyphName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[styles.round, disabled && styles.disabled]}
    >
      <PostIcon icon={icon} size={24} color={palette.white} />
    </Pressable>
  );
}

const RING = 84;
const STROKE = 5;

function ProgressRing({ value }: { value: number }) {
  const radius = (RING - STROKE) / 2;
  const length = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <Svg width={RING} height={RING} style={StyleSheet.absoluteFill} accessible={false}>
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke="rgba(255,255,255,0.4)"
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={palette.brand}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${length * shown} ${length}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  preview: {
    ...StyleSheet.absoluteFill,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  black: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  overlay: { flex: 1, justifyContent: 'space-between' },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.brand },
  pillText: { color: palette.white, fontSize: 14, fontWeight: '600' },
  tools: { position: 'absolute', right: 16, top: 96, gap: 14 },
  micDot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.brand,
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  panel: { paddingBottom: 16, paddingTop: 24, backgroundColor: 'rgba(0, 0, 0, 0.55)', gap: 16 },
  chips: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  chip: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: '#E0E0E0', fontSize: 14 },
  chipPicked: { color: '#FF8A80', fontWeight: '700' },
  photoChip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoChipPicked: { backgroundColor: palette.white },
  photoText: { color: palette.white, fontSize: 13, fontWeight: '600' },
  photoTextPicked: { color: '#000000' },
  shutterRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  shutter: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 4,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteDisc: { width: 64, height: 64, borderRadius: 32, backgroundColor: palette.white },
  recordDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  effects: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  draft: { color: '#BDBDBD', fontSize: 14, fontWeight: '600' },
  create: { color: palette.white, fontSize: 14, fontWeight: '700' },
});
