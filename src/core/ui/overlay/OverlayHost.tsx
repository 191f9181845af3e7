import {
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type KeyboardEvent,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { AppTheme } from '@/core/theme/appTheme';
import { SnackBarView } from '../snackBar';
import { nativeDriver } from '../animation';
import { EntranceView, useEntranceTimelines } from '../entrance';
import type { EntranceMove, EntranceTrack } from '../entranceTypes';
import { hiddenUnderLayer, layerViewProps, useLayerFocus } from './layerFocus';
import { overlayStore, type OverlayLayer } from './overlayStore';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Draws the app's dialogs, bottom sheets and snack bars over `children`.
 * Mount it once, inside the SafeAreaProvider and around the navigation
 * container, so that what it draws covers every screen. Snack bars stay above
 * open dialogs and sheets. While a dialog or sheet is open, the screens below
 * are hidden from accessibility services and the system back action closes
 * the top one; in the browser the screens below are inert, and the top one
 * takes focus and keeps Tab inside it until it closes (see `useLayerFocus`).
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const { layers, snackBar } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getSnapshot,
    overlayStore.getSnapshot,
  );
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const rootRef = useRef<View>(null);
  const keyboardLift = useKeyboardLift(rootRef);

  useEffect(() => overlayStore.attachHost(), []);

  const hasLayers = layers.length > 0;
  useBrowserHistoryOnceOpened(hasLayers);
  useEffect(() => {
    // The browser's Back and Escape are followed by useBrowserHistoryOnceOpened (and react-native-web's
    // BackHandler does nothing but report an error).
    if (!hasLayers || Platform.OS === 'web') return;
    // Added again on every change so that it runs before the navigators' own handlers.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.dismissTop());
    return () => subscription.remove();
  }, [hasLayers, layers]);

  return (
    <View ref={rootRef} style={styles.root}>
      <View style={styles.root} {...hiddenUnderLayer(hasLayers)}>
        {children}
      </View>
      {layers.map((layer, index) => (
        <LayerView
          key={layer.id}
          layer={layer}
          covered={index < layers.length - 1}
          insets={insets}
          keyboardLift={keyboardLift}
        />
      ))}
      {snackBar ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.snackBarLayer,
            {
              paddingBottom: Math.max(insets.bottom, keyboardLift),
              paddingLeft: 15 + insets.left,
              paddingRight: 15 + insets.right,
            },
          ]}
        >
          <SnackBarView key={snackBar.id} entry={snackBar} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the browser, Back and Escape close the top dialog or sheet first. The
 * code that does it arrives with the first dialog or sheet (no start needs it)
 * and then follows every one, the open one included.
 */
function useBrowserHistoryOnceOpened(hasLayers: boolean): void {
  const [needed, setNeeded] = useState(false);
  if (hasLayers && !needed && Platform.OS === 'web') setNeeded(true);
  useEffect(() => {
    if (!needed) return;
    let stop: (() => void) | undefined;
    let gone = false;
    void import('./browserHistory').then(({ followBrowserHistory }) => {
      if (!gone) stop = followBrowserHistory(overlayStore, window);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [needed]);
}

interface LayerProps {
  layer: OverlayLayer;
  /** Another dialog or sheet lies on top of this one. */
  covered: boolean;
  insets: EdgeInsets;
  keyboardLift: number;
}

const FADE_IN: readonly EntranceMove[] = [{ property: 'opacity', from: 0, to: 1 }];
const DIALOG_IN: readonly EntranceMove[] = [...FADE_IN, { property: 'scale', from: 0.92, to: 1 }];

function LayerView({ layer, covered, insets, keyboardLift }: LayerProps) {
  // A sheet slides up in 250 ms, a dialog grows in 180 ms; in the browser the page plays it (see EntranceView).
  const [timelines] = useState(() => ({
    open: { delay: 0, duration: layer.kind === 'sheet' ? 250 : 180, easing: Easing.out(Easing.cubic) },
  }));
  const { open } = useEntranceTimelines(timelines);
  const content = layer.render(layer.close);
  const view = useRef<View>(null);
  useLayerFocus(view, !covered);
  const focusable = layerViewProps();
  return (
    <View
      ref={view}
      {...focusable}
      {...hiddenUnderLayer(covered)}
      style={[StyleSheet.absoluteFill, focusable.style]}
      role="dialog"
      aria-label={layer.label}
    >
      <EntranceView
        timeline={open}
        moves={FADE_IN}
        style={[StyleSheet.absoluteFill, { backgroundColor: layer.barrierColor }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={layer.dismissible ? () => layer.close(undefined) : undefined}
          disabled={!layer.dismissible}
          accessible={layer.dismissible}
          // Escape does it from the keyboard: the scrim is no stop on the way round the controls.
          tabIndex={Platform.OS === 'web' ? -1 : undefined}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      </EntranceView>
      {layer.kind === 'sheet' ? (
        <SheetView layer={layer} open={open} insets={insets} keyboardLift={keyboardLift}>
          {content}
        </SheetView>
      ) : layer.fullScreen ? (
        <EntranceView timeline={open} moves={FADE_IN} style={[StyleSheet.absoluteFill, styles.passThrough]}>
          {content}
        </EntranceView>
      ) : (
        <DialogView open={open} insets={insets} keyboardLift={keyboardLift}>
          {content}
        </DialogView>
      )}
    </View>
  );
}

function DialogView({
  open,
  insets,
  keyboardLift,
  children,
}: {
  open: EntranceTrack;
  insets: EdgeInsets;
  keyboardLift: number;
  children: ReactNode;
}) {
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.dialogFrame,
        {
          paddingTop: insets.top + 24,
          paddingBottom: Math.max(insets.bottom, keyboardLift) + 24,
          paddingLeft: insets.left + 40,
          paddingRight: insets.right + 40,
        },
      ]}
    >
      <EntranceView timeline={open} moves={DIALOG_IN} style={styles.dialog}>
        {children}
      </EntranceView>
    </View>
  );
}

/**
 * Downward travel, in points, that must be exceeded before the sheet takes over a touch.
 */
const DRAG_START_DISTANCE = 6;

function SheetView({
  layer,
  open,
  insets,
  keyboardLift,
  children,
}: {
  layer: OverlayLayer;
  open: EntranceTrack;
  insets: EdgeInsets;
  keyboardLift: number;
  children: ReactNode;
}) {
  // The sheet comes up from below the window it opened in; a later resize does not replay it.
  const { height: windowHeight } = useWindowDimensions();
  const [slideUp] = useState<readonly EntranceMove[]>(() => [
    { property: 'translateY', from: windowHeight, to: 0 },
  ]);
  const [drag] = useState(() => new Animated.Value(0));
  const sheetHeight = useRef(0);
  const [panResponder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        layer.dismissible &&
        gesture.dy > DRAG_START_DISTANCE &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx) * 1.5,
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        const farEnough = gesture.dy > sheetHeight.current * 0.3;
        const flung = gesture.vy > 1 && gesture.dy > 0;
        if (farEnough || flung) {
          layer.close(undefined);
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
        }
      },
      onPanResponderTerminate: () => {
        Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
      },
    }),
  );
  return (
    <EntranceView
      timeline={open}
      moves={slideUp}
      style={[styles.sheetFrame, styles.passThrough, { paddingTop: insets.top, paddingBottom: keyboardLift }]}
    >
      <Animated.View
        {...panResponder.panHandlers}
        onLayout={(event) => {
          sheetHeight.current = event.nativeEvent.layout.height;
        }}
        style={[
          styles.sheet,
          {
            paddingBottom: keyboardLift > 0 ? 0 : insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            transform: [{ translateY: drag }],
          },
        ]}
      >
        {layer.dragHandle ? <View style={styles.dragHandle} /> : null}
        {children}
      </Animated.View>
    </EntranceView>
  );
}

/**
 * How far the on-screen keyboard reaches into the host's box. On Android the
 * app draws edge to edge, so the window does not shrink for the keyboard;
 * where it does shrink, the overlap is 0.
 */
function useKeyboardLift(rootRef: RefObject<View | null>): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    // No listeners on the web, so the lift stays 0 there.
    if (Platform.OS === 'web') return;
    // iOS announces the keyboard before it moves, so the layout can react early; Android only
    // reports it afterwards.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      const root = rootRef.current;
      if (!root) return;
      // Measured against the host's own bottom edge: a host ending at 800 with the keyboard top at
      // 500 gives 300, and one ending at 480 gives 0 instead of -20.
      root.measureInWindow((_x, y, _width, height) =>
        setLift(Math.max(0, Math.round(y + height - keyboardTop))),
      );
    };
    const shown = Keyboard.addListener(showEvent, onShow);
    const hidden = Keyboard.addListener(hideEvent, () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [rootRef]);
  return lift;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  snackBarLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 0,
  },
  dialogFrame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 28,
    padding: 24,
    backgroundColor: AppTheme.colors.surface,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  /** Touches outside its children reach what lies below. */
  passThrough: { pointerEvents: 'box-none' },
  sheetFrame: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
  },
  sheet: {
    maxHeight: '100%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: AppTheme.colors.surface,
    overflow: 'hidden',
  },
  dragHandle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 22,
    marginBottom: 22,
    backgroundColor: AppTheme.colors.onSurfaceVariant,
    opacity: 0.4,
  },
});
