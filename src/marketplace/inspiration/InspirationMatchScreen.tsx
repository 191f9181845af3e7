/*
 * Lets a shopper look for similar designs from a photo, a description or both, and draws the
 * answer under the form. `InspirationMatchScreen` gets the repository and the picker through hooks
 * and passes a scoped controller to `InspirationMatchView`, which keeps the photo and the words as
 * local state and reads the search status from the controller. The form reaches the controller
 * only when `search` runs, so editing it leaves earlier results in place. A changed `state.data`
 * raises a counter that remounts the results, and their layout sets off the scroll.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { PickerPermissionError, type ImagePicker, type ImageSource, type PickedImage } from '@/core/platform';
import { useControllerState, useScopedController } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/appTheme';
import {
  EmptyState,
  ErrorBanner,
  ExpoImage,
  Icon,
  PrimaryButton,
  showAppSnackBar,
  type IconName,
} from '@/core/ui';
import { AppText, AppTextInput } from '@/core/ui/text';
import { DesignGrid } from '../discover/DesignGrid';
import { useImagePicker, useMarketplaceRepository } from '../marketplaceServices';
import { TopBar } from '../ui/TopBar';
import { InspirationMatchController } from './inspirationMatchController';

export const INSPIRATION_INTRO =
  "Seen a style you love? Add a photo (a screenshot works) or describe it, and we'll find Lagos designers with similar work.";
export const PHOTO_ACCESS_MESSAGE = 'Allow camera/photo access to use a picture.';

/** The picture is reduced before it is sent; the picker knows no size limit of its own. */
const PICK_OPTIONS = { maxWidth: 1280, maxHeight: 1280, quality: 0.8, camera: 'rear' } as const;
/** The preview is never decoded wider than this, in pixels. */
const PREVIEW_MAX_PX = 800;

/** Similar Lagos designs from a photo, a description or both. */
export function InspirationMatchScreen() {
  const repository = useMarketplaceRepository();
  const picker = useImagePicker();
  const controller = useScopedController(() => new InspirationMatchController(repository));
  return <InspirationMatchView controller={controller} picker={picker} />;
}

/**
 * Takes the controller and the picker as props, so it can be rendered with any pair of them and
 * without the hooks above.
 */
export function InspirationMatchView({
  controller,
  picker,
}: {
  controller: InspirationMatchController;
  picker: ImagePicker;
}) {
  const state = useControllerState(controller);
  // Decides which part of the form is drawn: the two pick buttons while undefined, otherwise the
  // preview with its remove button. A search sends its `uri`, or undefined without a photo.
  const [photo, setPhoto] = useState<PickedImage | undefined>(undefined);
  const [description, setDescription] = useState('');
  // Whether the view is still mounted. A pick can outlast the page, and its result must then
  // neither set state nor raise a message over whatever page came next.
  const shown = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, not just by the initial value. React's Strict Mode runs an
    // effect, its cleanup and the effect again in development; without this line the cleanup would
    // leave false behind and every later pick would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Handles its own failures, because the buttons discard the promise with `void` and a rejection
  // would go unhandled. An undefined answer or an error leaves the form as it was, and of the
  // errors only a refused permission is told to the user.
  const pickInspirationPhoto = async (source: ImageSource) => {
    try {
      const picked = await picker.pickImage(source, PICK_OPTIONS);
      if (picked !== undefined && shown.current) setPhoto(picked);
    } catch (error) {
      if (error instanceof PickerPermissionError && shown.current) {
        showAppSnackBar(PHOTO_ACCESS_MESSAGE, { error: true });
      }
    }
  };

  // Shared by the button, the keyboard's search key and the banner's retry. A retry therefore
  // sends the form as it stands now, not the values that failed. Nothing is checked here: a
  // missing photo and blank words are passed on as they are.
  const search = () => {
    Keyboard.dismiss();
    void controller.search(photo?.uri, description);
  };

  // A success without data counts as no matches and shows the empty state.
  const designs = state.status === 'success' ? (state.data ?? []) : [];

  // Each answer draws its results anew, below the form and often below the fold: once they
  // are laid out, the page scrolls to them.
  const scroll = useRef<ScrollView>(null);
  // Starts with whatever data the controller already holds, so the first render doesn't count as a
  // new answer.
  const answer = useRef({ data: state.data, count: 0 });
  // Compared by identity, not content: two searches that return equal designs in separate arrays
  // still raise the count, while a render caused by typing leaves it alone. The change is made
  // during render so that the results box gets its new key in the same pass; an effect would set
  // it only after the box was drawn with the old one.
  if (answer.current.data !== state.data)
    answer.current = { data: state.data, count: answer.current.count + 1 };
  // The layout's `y` is relative to the parent, here the scroll content, so it serves directly as
  // the scroll offset. That holds only while the results box is a direct child of the ScrollView.
  // A new key mounts a new box, which is why an answer as tall as the last one is laid out, and
  // scrolled to, again.
  const showResults = (event: LayoutChangeEvent) => {
    scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: true });
  };

  return (
    <View style={styles.page}>
      <TopBar title="Inspiration Match" />
      <ScrollView ref={scroll} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <AppText style={styles.intro}>{INSPIRATION_INTRO}</AppText>
          {photo === undefined ? (
            <View style={styles.pickRow}>
              <PickButton
                icon="photo-camera"
                label="Camera"
                onPress={() => void pickInspirationPhoto('camera')}
              />
              <PickButton
                icon="photo-library"
                label="Gallery"
                onPress={() => void pickInspirationPhoto('gallery')}
              />
            </View>
          ) : (
            <View>
              <ExpoImage
                source={{ uri: photo.uri, width: Math.min(photo.width, PREVIEW_MAX_PX) }}
                contentFit="cover"
                style={[styles.preview, { aspectRatio: photo.height > 0 ? photo.width / photo.height : 1 }]}
                accessible
                accessibilityLabel="Your inspiration photo"
              />
              <Pressable
                onPress={() => setPhoto(undefined)}
                accessibilityRole="button"
                accessibilityLabel="Remove photo"
                {...{ title: 'Remove photo' }}
                style={styles.removeTouch}
              >
                <View style={styles.remove}>
                  <Icon name="close" size={18} color={palette.white} />
                </View>
              </Pressable>
            </View>
          )}
          <AppTextInput
            value={description}
            onChangeText={setDescription}
            placeholder="e.g. emerald lace iro and buba with puff sleeves"
            accessibilityLabel="Describe the style"
            multiline
            numberOfLines={2}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={search}
            style={styles.field}
          />
          <PrimaryButton label="Find similar styles" busy={state.isSubmitting} onPressed={search} />
          {state.status === 'failure' && state.failure ? (
            <ErrorBanner failure={state.failure} onRetry={search} />
          ) : null}
        </View>
        {state.status === 'success' ? (
          <View key={answer.current.count} onLayout={showResults}>
            {designs.length === 0 ? (
              <EmptyState
                icon="search-off"
                title="No close matches yet"
                subtitle="Try a clearer photo, or describe the colour and style in words."
              />
            ) : (
              <DesignGrid designs={designs} accessibilityLabel="Similar styles" />
            )}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Takes an equal share of its row through `flex: 1`, so the two buttons are the same width
 * whatever their labels.
 */
function PickButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.pick, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={palette.brand} />
      <AppText style={styles.pickLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `preview` sets only the width; its height follows from the inline `aspectRatio`. A 1280 × 960
 * photo gives about 1.33, so a preview 360 wide is 270 high, and a photo of height 0 falls back to
 * a square instead of dividing by zero. The remove circle sits (44 − 32) / 2 = 6 inside its touch
 * area, which is itself 2 from the edges, so it appears 8 from the picture's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  form: { padding: 16, gap: 12 },
  intro: { fontSize: 14, color: palette.secondaryText },
  pickRow: { flexDirection: 'row', gap: 12 },
  pick: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: AppTheme.outlinedButton.minHeight,
    borderRadius: AppTheme.outlinedButton.radius,
    borderWidth: 1,
    borderColor: palette.brand,
  },
  pressed: { opacity: 0.8 },
  pickLabel: { fontSize: 15, fontWeight: '700', color: palette.brand },
  preview: { width: '100%', borderRadius: 12 },
  // The 32 px button in a 44 × 44 touch area.
  removeTouch: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  field: {
    minHeight: 56,
    maxHeight: 80,
    paddingHorizontal: AppTheme.textField.paddingHorizontal,
    paddingVertical: 12,
    borderRadius: AppTheme.textField.radius,
    backgroundColor: AppTheme.textField.fill,
    fontSize: 15,
    color: palette.text,
    textAlignVertical: 'top',
  },
});
