/*
 * Draws the colour try-on page from the state of one TryOnController and sends each tap back to
 * it. The outer component deals with the garment list while it loads, fails or is empty; once
 * there are garments, the content offers them and the colours as two radio groups, with a button
 * that asks for the preset. The answer comes back through the same state and is drawn below the
 * button as an error banner or as shade pictures. The components keep no selection of their own,
 * so what is checked follows the controller's state.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { garmentLabel, TRY_ON_COLOURS, type TryOnGarment, type TryOnPreset } from '@/accounts/tryon';
import { useControllerState, useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { AsyncStateView, EmptyState, ErrorBanner, ExpoImage, PrimaryButton } from '@/core/ui';
import { StackAppBar } from '@/core/ui/AppBar';
import { AppText } from '@/core/ui/text';
import { useAccountRepository } from './tryOnServices';
import { shadeImageUri } from './shadeImageUri';
import { TryOnController, type TryOnState } from './tryOnController';

/**
 * The page's test spells this sentence out instead of importing it, so a change of wording has to
 * be made in both places.
 */
export const TRY_ON_DISCLAIMER =
  'A preview of colour on a sample garment, not your exact fabric or fit. Screens show colour differently; ask your designer for a fabric swatch.';

/** A sample garment shown in one of twelve colours, as the service's exact and deep shade pictures. */
export function ColourTryOnScreen() {
  const repository = useAccountRepository();
  // The repository is handed over inside the factory, so a controller works with the repository it
  // was created with.
  const controller = useScopedController(() => new TryOnController(repository));
  const state = useControllerState(controller);
  // An empty list replaces the whole content, button included, so a preset cannot be asked for
  // without a garment. The garments are requested from here only on a retry.
  return (
    <View style={styles.page}>
      <StackAppBar title="Colour Try-On" />
      <AsyncStateView
        state={state.garments}
        onRetry={() => void controller.loadGarments()}
        isEmpty={(garments) => garments.length === 0}
        empty={<EmptyState icon="hanger" title="No garments available yet" />}
        builder={(garments) => <TryOnContent garments={garments} state={state} controller={controller} />}
      />
    </View>
  );
}

function TryOnContent({
  garments,
  state,
  controller,
}: {
  /**
   * Holds at least one garment, because the parent shows its empty state for a list of length
   * zero.
   */
  garments: readonly TryOnGarment[];
  state: TryOnState;
  controller: TryOnController;
}) {
  // The preset's parts are looked at separately: isSubmitting makes the button busy, a failure
  // needs both its status and its error to show the banner, and data shows the result. The data
  // check does not look at the status or at the chosen colour, so an earlier result stays visible
  // for as long as the controller keeps it.
  const { preset } = state;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText style={styles.heading} accessibilityRole="header" headingLevel={2}>
        Pick a style
      </AppText>
      <View style={styles.wrap} role="radiogroup" aria-label="Style">
        {garments.map((garment, index) => {
          // One string serves as visible text and as accessible name, so the two cannot drift
          // apart. A garment that is not for men reads 'Women', as in 'Wrap dress · Women'.
          const label = `${garmentLabel(garment)} · ${garment.isMen ? 'Men' : 'Women'}`;
          // Compared with equals, not by reference, so a reloaded list of new objects can still
          // match the selection. With nothing selected the result is false for the whole group,
          // and the button gets no press handler.
          const selected = state.selected?.equals(garment) ?? false;
          // The index in the key keeps keys distinct even if two garments share an id.
          return (
            <Pressable
              key={`${garment.id}|${index}`}
              onPress={() => controller.pickGarment(garment)}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={label}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <AppText style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <AppText style={styles.heading} accessibilityRole="header" headingLevel={2}>
        Pick a colour
      </AppText>
      <View style={styles.wrap} role="radiogroup" aria-label="Colour">
        {TRY_ON_COLOURS.map((colour) => {
          // The name identifies a colour throughout: it is the key, the accessible name and the
          // value passed to pickColour. Two colours of the same name would therefore be checked
          // together.
          const selected = colour.name === state.colour;
          // The swatch has no text, so the accessible name is what tells a screen reader its
          // colour. The hitSlop of 4 widens the 40-wide circle to a 48-wide touch area; with the
          // row's gap of 8, neighbouring areas meet without overlapping.
          return (
            <Pressable
              key={colour.name}
              onPress={() => controller.pickColour(colour.name)}
              role="radio"
              aria-checked={selected}
              accessibilityLabel={colour.name}
              hitSlop={4}
              style={[
                styles.swatch,
                { backgroundColor: colour.swatch },
                selected ? styles.swatchSelected : styles.swatchPlain,
              ]}
            />
          );
        })}
      </View>
      <AppText style={styles.colourName}>{state.colour}</AppText>
      <View style={styles.action}>
        <PrimaryButton
          label="Show me"
          busy={preset.isSubmitting}
          onPressed={state.selected ? () => void controller.showPreset() : undefined}
        />
      </View>
      {preset.status === 'failure' && preset.failure ? (
        <ErrorBanner failure={preset.failure} onRetry={() => void controller.showPreset()} />
      ) : null}
      {preset.data ? <PresetResult preset={preset.data} /> : null}
    </ScrollView>
  );
}

/** The target colour, the shade pictures side by side, and the disclaimer. */
function PresetResult({ preset }: { preset: TryOnPreset }) {
  // Built once per result, not on every render of the page.
  const sources = useMemo(() => preset.images.map(shadeImageUri), [preset]);
  // Each picture finds its URI by index, which holds because map keeps the order and length of
  // preset.images. The memo depends on the preset object itself, so a changed image list has to
  // arrive in a new preset; altering the old one in place would leave stale URIs.
  return (
    <View style={styles.result}>
      <AppText style={styles.target}>{`${preset.name} ${preset.hex}`}</AppText>
      <View style={styles.images}>
        {preset.images.map((image, index) => (
          <View key={`${image.shade}|${index}`} style={styles.shade}>
            <ExpoImage
              source={{ uri: sources[index] }}
              contentFit="cover"
              style={styles.picture}
              accessibilityLabel={`${preset.name}, ${image.shade} shade`}
            />
            <AppText style={styles.shadeName}>{image.shade}</AppText>
          </View>
        ))}
      </View>
      <AppText style={styles.disclaimer}>{TRY_ON_DISCLAIMER}</AppText>
    </View>
  );
}

/**
 * Some sizes depend on each other. The radius of 22 is half the chip's minimum height of 44 and
 * gives round ends; 20 is half the swatch's 40 and makes it a circle. The selected swatch's
 * thicker border is drawn inside those 40, so the row does not shift. The shades share the row
 * equally: in a row 312 wide, two of them with a gap of 12 get 150 each, and the 5 / 6 ratio makes
 * each picture 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 32 },
  heading: { marginTop: 8, marginBottom: 8, fontSize: 16, fontWeight: '700', color: palette.text },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: palette.fieldFill,
  },
  chipSelected: { borderColor: palette.brand, backgroundColor: palette.brandTint },
  chipText: { fontSize: 14, color: palette.text },
  chipTextSelected: { fontWeight: '600' },
  swatch: { width: 40, height: 40, borderRadius: 20 },
  swatchSelected: { borderWidth: 3, borderColor: palette.brand },
  swatchPlain: { borderWidth: 1, borderColor: '#D6D6D6' },
  colourName: { fontSize: 14, color: palette.secondaryText, marginBottom: 16 },
  action: { marginBottom: 12 },
  result: { marginTop: 8 },
  target: { fontSize: 16, fontWeight: '700', color: palette.text, marginBottom: 8 },
  images: { flexDirection: 'row', gap: 12, minHeight: 24 },
  shade: { flex: 1 },
  picture: { width: '100%', aspectRatio: 5 / 6, borderRadius: 12, backgroundColor: palette.placeholderFill },
  shadeName: { marginTop: 6, fontSize: 13, color: palette.text, textAlign: 'center' },
  disclaimer: { marginTop: 12, fontSize: 12, color: palette.secondaryText },
});
