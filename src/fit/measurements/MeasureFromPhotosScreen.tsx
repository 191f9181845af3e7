import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useControllerState, useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { ErrorBanner, PrimaryButton, showAppSnackBar } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { usePageContext } from '../consent/pageContext';
import { profileFromParams } from './measurementParams';
import { useImagePicker, useMarketplaceRepository } from '../fitServices';
import { draftFromEstimate } from './estimateDraft';
import { MeasurementEstimateController } from './measurementEstimateController';
import type { MeasurementScreenProps } from './measurementRoutes';
import { GatedPage } from './GatedMeasurementPage';
import { grantMeasurementPage } from './measurementGrants';
import { EstimateFailureCard } from './ui/EstimateFailureCard';
import { MeasurementsPage } from './ui/MeasurementsPage';
import { NumberField } from './ui/NumberField';
import { PhotoSlotTile } from './ui/PhotoSlotTile';
import { GenderAndUnit } from './ui/GenderAndUnit';

/** JPEG quality and height limit of the estimate photos. */
export const ESTIMATE_PHOTO = { quality: 0.85, maxHeight: 1600 } as const;

/**
 * Shown for whatever error the picker throws, since the catch below does not look at the cause.
 */
export const CAMERA_REFUSED_MESSAGE = 'Allow camera access to take your photos.';

/** The height as typed, without surrounding blanks, as a number; 0 when it is not one. */
export function heightFromText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  // Number takes the whole text or nothing: "168.5" gives 168.5, while "168 cm" gives NaN and so
  // ends as 0. A negative number passes through unchanged.
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Two photos and the height for an estimate. A usable estimate is not saved
 * here: the page gives way to the editor, which shows it as a draft. Only
 * the photo gate opens it, and the training choice is the gate's; reached by
 * its address it gives way to the measurements page.
 */
export function MeasureFromPhotosScreen(props: MeasurementScreenProps<'MeasureFromPhotosScreen'>) {
  return (
    <GatedPage page="MeasureFromPhotosScreen" route={props.route} navigation={props.navigation}>
      {(grant) => <MeasureFromPhotosForm {...props} trainingConsent={grant.trainingConsent} />}
    </GatedPage>
  );
}

function MeasureFromPhotosForm({
  route,
  navigation,
  trainingConsent,
}: MeasurementScreenProps<'MeasureFromPhotosScreen'> & { readonly trainingConsent: boolean }) {
  const { controllerId, profile: profileParams } = route.params ?? {};
  const current = useMemo(() => profileFromParams(profileParams), [profileParams]);
  const repository = useMarketplaceRepository();
  const controller = useScopedController(() => new MeasurementEstimateController(repository));
  const state = useControllerState(controller);
  const picker = useImagePicker();
  const page = usePageContext();

  const [gender, setGender] = useState(current?.gender === 'male' ? 'male' : 'female');
  const [unit, setUnit] = useState(current?.unit ?? 'in');
  const [heightText, setHeightText] = useState('');
  const [front, setFront] = useState<string>();
  const [side, setSide] = useState<string>();
  // The photos shown, for the clean-up when the page goes: photos never sent are deleted too.
  const held = useRef<{ front?: string; side?: string }>({});
  held.current = { front, side };
  useEffect(
    () => () => {
      const { front: leftFront, side: leftSide } = held.current;
      if (leftFront !== undefined) void picker.discard(leftFront);
      if (leftSide !== undefined) void picker.discard(leftSide);
    },
    [picker],
  );

  useEffect(() => {
    const result = state.data;
    if (state.status !== 'success' || !result?.usable) return;
    const { draft, lowConfidence } = draftFromEstimate(result, gender, current);
    // The photo gate turned storage on too: the editor opens on a grant of its own.
    navigation.replace('MeasurementsEditScreen', {
      controllerId,
      grant: grantMeasurementPage('MeasurementsEditScreen'),
      draft: draft.fields(),
      lowConfidence,
    });
    // Only a new result hands over; the page's own fields are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const takeEstimatePhoto = async (which: 'front' | 'side') => {
    try {
      const photo = await picker.pickImage('camera', ESTIMATE_PHOTO);
      if (!photo) return;
      if (!page.isShown()) {
        void picker.discard(photo.uri);
        return;
      }
      const replaced = which === 'front' ? held.current.front : held.current.side;
      if (replaced !== undefined) void picker.discard(replaced);
      (which === 'front' ? setFront : setSide)(photo.uri);
    } catch {
      if (page.isShown()) showAppSnackBar(CAMERA_REFUSED_MESSAGE, { error: true });
    }
  };

  const submitting = state.isSubmitting;
  const sendEstimate = async (frontPhoto: string, sidePhoto: string) => {
    const sent = await controller.submit({
      frontPhoto,
      sidePhoto,
      gender,
      unit,
      trainingConsent,
      heightCm: heightFromText(heightText),
    });
    if (!sent) return;
    // Sent or failed, body photos are not kept on the device: another try takes new ones.
    void picker.discard(frontPhoto);
    void picker.discard(sidePhoto);
    if (!page.isShown()) return;
    setFront((shown) => (shown === frontPhoto ? undefined : shown));
    setSide((shown) => (shown === sidePhoto ? undefined : shown));
  };
  const estimate =
    front !== undefined && side !== undefined ? () => void sendEstimate(front, side) : undefined;

  return (
    <MeasurementsPage title="Measure me from photos">
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AppText style={styles.advice}>
          For the best estimate: fitted clothes, arms slightly away from your body, full body in frame, plain
          background, good light. Ask someone to take them.
        </AppText>
        <View style={styles.slots}>
          <PhotoSlotTile label="Front" photo={front} onPress={() => void takeEstimatePhoto('front')} />
          <PhotoSlotTile label="Side" photo={side} onPress={() => void takeEstimatePhoto('side')} />
        </View>
        <NumberField
          label="Your height"
          value={heightText}
          onChangeText={setHeightText}
          suffix="cm"
          helperText="Needed to scale the photos. 5ft 6in ≈ 168 cm."
        />
        <GenderAndUnit gender={gender} unit={unit} onGender={setGender} onUnit={setUnit} />
        {state.status === 'failure' && state.failure ? <ErrorBanner failure={state.failure} /> : null}
        {state.status === 'success' && state.data && !state.data.usable ? (
          <EstimateFailureCard result={state.data} />
        ) : null}
        <PrimaryButton
          label={submitting ? 'Measuring…' : 'Estimate my measurements'}
          busy={submitting}
          onPressed={estimate}
        />
        <AppText style={styles.footnote}>You&apos;ll review the estimate before anything is saved.</AppText>
      </ScrollView>
    </MeasurementsPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 16 },
  advice: { fontSize: 13, color: palette.secondaryText },
  slots: { flexDirection: 'row', gap: 12 },
  footnote: { fontSize: 12, color: palette.secondaryText, textAlign: 'center' },
});
