/*
 * Turns constant tables of steps, pose chips and tips into a scrolling guide that fades and slides
 * in, with one button to the camera and one to a tips dialog. The screen holds no state of its
 * own: the entrance timelines drive two nested views, and the buttons style themselves while
 * pressed. Leaving goes through the stack, forwards by a push of CaptureScreen and backwards by
 * goBack or, with nothing behind, to AppGate. The tips are drawn by a separate dialog, so the
 * guide stays mounted beneath them.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from '@/core/paint/svg';
import type { RootStackNavigation } from '@/core/navigation';
import { GridPainter } from '@/core/paint';
import { palette } from '@/core/theme/appTheme';
import {
  EntranceView,
  Icon,
  showDialog,
  TextButton,
  useEntranceTimelines,
  type EntranceMove,
  type EntranceTimeline,
  type IconName,
} from '@/core/ui';
import { AppBar } from '@/core/ui/AppBar';
import { AppText } from '@/core/ui/text';
import { FADE_CURVE, SLIDE_CURVE } from './entranceCurve';
import { MAN_OUTLINE_XML } from './manOutline';

/** The guide's accent, darkened from #6C63FF where white text sits on it. */
export const AVATAR_ACCENT = '#6C63FF';
/**
 * Used under the white "Start Camera" label, and for the help link, the info icon and the dialog's
 * button on light grounds. White on #6C63FF reaches only about 4.3:1, while on this shade it
 * reaches about 5.6:1, above the 4.5:1 that the test demands. The plain accent is left for the
 * large camera icon and the dots of the tips, which carry no text.
 */
export const AVATAR_ACCENT_FILL = '#5A52E0';

/** The entrance: over 800 ms from the page's opening, a fade and a slide, each on its own curve. */
const ENTRANCE_TIMELINES = {
  fade: { delay: 0, duration: 800, easing: FADE_CURVE },
  slide: { delay: 0, duration: 800, easing: SLIDE_CURVE },
} as const satisfies Record<string, EntranceTimeline>;
/**
 * Opacity is moved apart from the shift because an EntranceView follows a single timeline, and so
 * a single easing curve. Putting both moves in one list would make the fade and the slide share a
 * curve.
 */
const FADE_IN: readonly EntranceMove[] = [{ property: 'opacity', from: 0, to: 1 }];
/** From 30 % of the content's own height below its place, up to its place. */
const SLIDE_UP: readonly EntranceMove[] = [{ property: 'translateY', from: 0.3, to: 0, unit: 'ownSize' }];

/**
 * The order is what the shopper sees: the badge number is the index plus one, so moving an entry
 * renumbers the steps.
 */
export const SET_UP_STEPS: readonly {
  icon: IconName;
  /**
   * Also the React key of the step's card, so no two steps may share a title.
   */
  title: string;
  description: string;
  /**
   * Must be a six-digit hex colour, because the tile's background is made by appending "33" as the
   * alpha byte: #FFB74D becomes #FFB74D33, and 0x33 is 51 of 255, or 20 % opaque. A short hex or a
   * named colour would give an invalid string there. The badge uses the colour at full strength,
   * under dark text rather than white.
   */
  colour: string;
}[] = [
  {
    icon: 'lightbulb',
    title: 'Good Lighting',
    description: 'Stand in a well-lit area with natural light if possible',
    colour: '#FFB74D',
  },
  {
    icon: 'smartphone',
    title: 'Phone Position',
    description: "Hold your phone at chest level, arm's length away",
    colour: '#64B5F6',
  },
  {
    icon: 'accessibility',
    title: 'Stand Straight',
    description: 'Keep your feet shoulder-width apart, arms at sides',
    colour: '#81C784',
  },
  {
    icon: 'timer',
    title: 'Stay Still',
    description: 'Hold the pose for 3 seconds when capturing',
    colour: '#E57373',
  },
];

/** The pose chips by corner; their fills darkened from the steps' colours so the white labels read. */
export const POSE_CHIPS: readonly {
  /**
   * Looked up directly in the style sheet as styles[chip.corner], so each name here needs a style
   * entry of the same name. Two chips with the same corner would be drawn on top of each other.
   */
  corner: 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
  icon: IconName;
  /**
   * Shown on the chip and used as its React key, so it must be unique among the chips.
   */
  label: string;
  /**
   * Sits behind a small white label; a test holds each fill to a contrast of at least 4.5:1 with
   * white, so a new chip needs a dark enough shade.
   */
  fill: string;
}[] = [
  { corner: 'topLeft', icon: 'person', label: 'Arms at sides', fill: '#537F54' },
  { corner: 'topRight', icon: 'straighten', label: 'Stand straight', fill: '#4379A5' },
  { corner: 'bottomLeft', icon: 'sports-gymnastics', label: 'Feet apart', fill: '#966C2D' },
  { corner: 'bottomRight', icon: 'visibility', label: 'Look forward', fill: '#B35A5A' },
];

/**
 * Each tip is its own React key in the dialog, so the texts must differ. The screen's test spells
 * them out again and has to change with them.
 */
export const TIPS = [
  'Use natural lighting whenever possible',
  'Remove any accessories that might interfere',
  'Wear fitted clothing for better accuracy',
  'Take multiple photos for best results',
];

/** Prepares the shopper for the photos of a try-on avatar, and opens the camera. */
export function AvatarSetupScreen() {
  const navigation = useNavigation<RootStackNavigation>();
  // Yields one running timeline per key of ENTRANCE_TIMELINES. The outer EntranceView takes the
  // fade and the inner one the slide, so the opacity covers the whole moving content. The AppBar
  // lies outside both and is in place from the first frame.
  const entrance = useEntranceTimelines(ENTRANCE_TIMELINES);

  // With no page behind this one, for example when the guide is the first route of the stack,
  // goBack would have nothing to return to, so the button leads to AppGate instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('AppGate'));

  // The outline is drawn at 200 × 300, the size of its own view box, so it is not scaled; centred
  // in the 320-high guide it leaves 10 above and below. Order matters inside that guide: the grid
  // comes first, then the outline, then the chips, which therefore lie on top. The outline's
  // wrapper is one labelled image to a screen reader, since the drawing has no text. "Start
  // Camera" pushes, so a press adds a fresh CaptureScreen above the guide and going back finds the
  // guide still mounted.
  return (
    <View style={styles.page}>
      <AppBar title="Create Your Avatar" onBack={back} centred />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <EntranceView timeline={entrance.fade} moves={FADE_IN}>
            <EntranceView timeline={entrance.slide} moves={SLIDE_UP} style={styles.content}>
              <View style={[styles.card, styles.header]}>
                <Icon name="photo-camera" size={44} color={AVATAR_ACCENT} />
                <AppText style={styles.headerTitle} accessibilityRole="header" headingLevel={2}>
                  Virtual Try-On Setup
                </AppText>
                <AppText style={styles.headerText}>
                  Follow these simple steps to create your personalized avatar for virtual try-on experience
                </AppText>
              </View>
              {SET_UP_STEPS.map((step, index) => (
                <View key={step.title} style={[styles.card, styles.step]}>
                  <View style={[styles.stepTile, { backgroundColor: `${step.colour}33` }]}>
                    <Icon name={step.icon} size={26} color={palette.text} />
                    <View style={[styles.badge, { backgroundColor: step.colour }]}>
                      <AppText style={styles.badgeText}>{String(index + 1)}</AppText>
                    </View>
                  </View>
                  <View style={styles.stepText}>
                    <AppText style={styles.stepTitle}>{step.title}</AppText>
                    <AppText style={styles.stepDescription}>{step.description}</AppText>
                  </View>
                </View>
              ))}
              <View style={styles.card}>
                <AppText style={styles.guideTitle} accessibilityRole="header" headingLevel={2}>
                  Perfect Pose Guide
                </AppText>
                <View style={styles.guide}>
                  <GridPainter />
                  <View style={styles.outline} accessible accessibilityLabel="Body outline" role="img">
                    <SvgXml xml={MAN_OUTLINE_XML} width={200} height={300} />
                  </View>
                  {POSE_CHIPS.map((chip) => (
                    <View
                      key={chip.label}
                      style={[styles.chip, styles[chip.corner], { backgroundColor: chip.fill }]}
                    >
                      <Icon name={chip.icon} size={14} color={palette.white} />
                      <AppText style={styles.chipText}>{chip.label}</AppText>
                    </View>
                  ))}
                </View>
                <View style={styles.info}>
                  <Icon name="info-outline" size={20} color={AVATAR_ACCENT_FILL} />
                  <AppText style={styles.infoText}>
                    Make sure your entire body is visible in the frame for best results
                  </AppText>
                </View>
              </View>
              <Pressable
                onPress={() => navigation.push('CaptureScreen')}
                accessibilityRole="button"
                accessibilityLabel="Start Camera"
                style={({ pressed }) => [styles.start, pressed && styles.pressed]}
              >
                <Icon name="photo-camera" size={22} color={palette.white} />
                <AppText style={styles.startText}>Start Camera</AppText>
              </Pressable>
              <Pressable
                onPress={showTips}
                accessibilityRole="button"
                accessibilityLabel="Need help?"
                style={({ pressed }) => [styles.help, pressed && styles.pressed]}
              >
                <Icon name="help-outline" size={20} color={AVATAR_ACCENT_FILL} />
                <AppText style={styles.helpText}>Need help?</AppText>
              </Pressable>
            </EntranceView>
          </EntranceView>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The tips dialog; "Got it!" or a tap outside closes it. */
function showTips(): void {
  // The dialog's content is built by a function that receives its own close callback. The button
  // wraps that callback so the press event is not passed to it as an argument. The label repeats
  // the visible title to give the dialog a name, so the two should change together.
  showDialog(
    (close) => (
      <View style={styles.tips}>
        <AppText style={styles.tipsTitle} accessibilityRole="header" headingLevel={2}>
          Quick Tips
        </AppText>
        {TIPS.map((tip) => (
          <View key={tip} style={styles.tip}>
            <View style={styles.dot} />
            <AppText style={styles.tipText}>{tip}</AppText>
          </View>
        ))}
        <View style={styles.tipsActions}>
          <TextButton label="Got it!" color={AVATAR_ACCENT_FILL} onPress={() => close()} />
        </View>
      </View>
    ),
    { label: 'Quick Tips' },
  );
}

/**
 * One distance for all four corners, measured from the guide's edges, so the chips stay
 * symmetrical around the centred outline.
 */
const CHIP_INSET = 10;

/**
 * Some values depend on each other. The badge is a circle because its radius is half its 22-point
 * side, and its offsets of -6 let it hang over the tile's corner, so the tile must not clip. The
 * guide does clip, which cuts the grid to the rounded corners. The flex of 1 on stepText, infoText
 * and tipText makes long text wrap beside its icon instead of running past the edge. The pressed
 * style comes last in the buttons' style arrays, so its opacity wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6FB' },
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32 },
  content: { alignItems: 'stretch', gap: 12 },
  card: { padding: 16, borderRadius: 16, backgroundColor: palette.white },
  header: { alignItems: 'center' },
  headerTitle: { marginTop: 8, fontSize: 18, fontWeight: '700', color: palette.text, textAlign: 'center' },
  headerText: { marginTop: 6, fontSize: 13, color: palette.secondaryText, textAlign: 'center' },
  step: { flexDirection: 'row', alignItems: 'center' },
  stepTile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: palette.text },
  stepText: { flex: 1, marginLeft: 16 },
  stepTitle: { fontSize: 15, fontWeight: '700', color: palette.text },
  stepDescription: { marginTop: 2, fontSize: 13, color: palette.secondaryText },
  guideTitle: { fontSize: 16, fontWeight: '700', color: palette.text, textAlign: 'center', marginBottom: 12 },
  guide: {
    height: 320,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FAFAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { width: 200, height: 300 },
  chip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  topLeft: { top: CHIP_INSET, left: CHIP_INSET },
  topRight: { top: CHIP_INSET, right: CHIP_INSET },
  bottomLeft: { bottom: CHIP_INSET, left: CHIP_INSET },
  bottomRight: { bottom: CHIP_INSET, right: CHIP_INSET },
  chipText: { fontSize: 11, fontWeight: '600', color: palette.white },
  info: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#EEEDFF',
  },
  infoText: { flex: 1, fontSize: 13, color: palette.text },
  start: {
    minHeight: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AVATAR_ACCENT_FILL,
  },
  startText: { fontSize: 16, fontWeight: '700', color: palette.white },
  help: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  helpText: { fontSize: 15, fontWeight: '600', color: AVATAR_ACCENT_FILL },
  pressed: { opacity: 0.7 },
  tips: { padding: 20 },
  tipsTitle: { fontSize: 18, fontWeight: '700', color: palette.text, marginBottom: 12 },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 7, backgroundColor: AVATAR_ACCENT },
  tipText: { flex: 1, fontSize: 14, color: palette.text },
  tipsActions: { alignItems: 'flex-end', marginTop: 4 },
});
