/*
 * Shows one number field for each measurement of the chosen gender, starting from the draft in the
 * route params, and saves the result through the controller found by controllerId. Display,
 * validation and collection all read a field through textOf, so what the shopper sees is what is
 * checked and sent. Save stops at the first wrong field, then at an empty form, and only then
 * calls the controller. Success goes back to the previous page; a failure leaves the form as it
 * was.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { PrimaryButton, showAppSnackBar } from '@/core/ui';
import { AppText, type AppTextInputRef } from '@/core/ui/text';
import { MeasurementProfile, prettifyKey } from '@/marketplace';
import { usePageContext } from '../consent/pageContext';
import { keysFromParams, profileFromParams } from './measurementParams';
import {
  collectMeasurements,
  correctsEstimate,
  formGender,
  initialFieldText,
  measurementFieldsFor,
  profileToSave,
  validateMeasurement,
} from './measurementForm';
import type { MeasurementScreenProps } from './measurementRoutes';
import { GatedPage } from './GatedMeasurementPage';
import { NumberField } from './ui/NumberField';
import { MeasurementsPage } from './ui/MeasurementsPage';
import { GenderAndUnit } from './ui/GenderAndUnit';
import { useSharedMeasurementsController } from './useSharedMeasurementsController';

/** The fill of a field the estimate is unsure of. */
export const LOW_CONFIDENCE_FILL = '#FFF4D6';

/**
 * Typed text by measurement key. Entries for fields of the other gender's list stay here, which is
 * why switching back loses nothing.
 */
type Texts = Readonly<Record<string, string>>;

/**
 * The form in which the shopper types or corrects measurements: manual entry,
 * or the review of an estimate (with the uncertain fields highlighted). Only
 * the storage gate opens it; reached by its address it gives way to the
 * measurements page.
 */
export function MeasurementsEditScreen(props: MeasurementScreenProps<'MeasurementsEditScreen'>) {
  return (
    <GatedPage page="MeasurementsEditScreen" route={props.route} navigation={props.navigation}>
      {() => <MeasurementsEditForm {...props} />}
    </GatedPage>
  );
}

function MeasurementsEditForm({ route, navigation }: MeasurementScreenProps<'MeasurementsEditScreen'>) {
  const { controllerId, draft: draftParams, lowConfidence: lowConfidenceList } = route.params ?? {};
  // The draft stays fixed while the shopper types: it fills untouched fields and is what the kept
  // values are compared with to detect a correction.
  const draft = useMemo(() => profileFromParams(draftParams) ?? MeasurementProfile.empty(), [draftParams]);
  const lowConfidence = useMemo(() => new Set(keysFromParams(lowConfidenceList)), [lowConfidenceList]);
  const controller = useSharedMeasurementsController(controllerId);
  const page = usePageContext();

  const [gender, setGender] = useState(() => formGender(draft.gender));
  const [unit, setUnit] = useState(draft.unit);
  // A field's text once it has been shown; until then the draft's value stands for it.
  const [texts, setTexts] = useState<Texts>({});
  // After a Save that found a wrong field, the messages follow every change.
  const [checking, setChecking] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state is seen only after the next render; with the
  // state alone, two quick presses could both send.
  const savingNow = useRef(false);
  const fields = useRef(new Map<string, AppTextInputRef>());

  const keys = measurementFieldsFor(gender);
  // ?? falls back only when nothing was typed. With a draft of 30, a cleared field holds '' and
  // stays empty; || would bring the 30 back.
  const textOf = (key: string) => texts[key] ?? initialFieldText(draft, key);
  const errorOf = (key: string) => (checking ? validateMeasurement(textOf(key), unit) : undefined);

  const save = async () => {
    if (savingNow.current) return;
    // Checks only the fields shown, in screen order, so wrong text left in a hidden field cannot
    // block the save.
    const firstWrong = keys.find((key) => validateMeasurement(textOf(key), unit) !== undefined);
    if (firstWrong !== undefined) {
      setChecking(true);
      // The shopper's eyes go to the field to mend: focusing it brings it into view.
      fields.current.get(firstWrong)?.focus();
      return;
    }
    const kept = collectMeasurements(gender, textOf);
    if (kept.size === 0) {
      showAppSnackBar('Enter at least one measurement.', { error: true });
      return;
    }
    savingNow.current = true;
    setSaving(true);
    const corrected = correctsEstimate(draft, kept);
    const failure = await controller.save(profileToSave(draft, gender, unit, kept));
    // If the shopper left during the save, going back now would close some other page, and the
    // message would appear out of place.
    if (!page.isShown()) return;
    // Released before the failure is looked at, so Save can be pressed again after an error.
    savingNow.current = false;
    setSaving(false);
    if (failure) {
      showAppSnackBar(failure.message, { error: true });
      return;
    }
    showAppSnackBar(corrected ? 'Saved with your corrections.' : 'Measurements saved.');
    navigation.goBack();
  };

  return (
    <MeasurementsPage title={lowConfidence.size > 0 ? 'Check your estimate' : 'Edit measurements'}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {lowConfidence.size > 0 ? (
          <AppText style={styles.note}>
            This is a draft from your photos. Highlighted values are less certain; check them with a tape if
            you can.
          </AppText>
        ) : null}
        <GenderAndUnit gender={gender} unit={unit} onGender={setGender} onUnit={setUnit} />
        {keys.map((key) => {
          // The mark comes from the route params, not the text, so it stays after the value is
          // corrected.
          const unsure = lowConfidence.has(key);
          return (
            <NumberField
              key={`m-${key}`}
              ref={(field) => {
                // React calls this with null when the field goes, for example on a gender switch,
                // so the map holds only inputs that can take the focus.
                if (field) fields.current.set(key, field);
                else fields.current.delete(key);
              }}
              label={prettifyKey(key)}
              value={textOf(key)}
              onChangeText={(text) => setTexts((current) => ({ ...current, [key]: text }))}
              suffix={unit}
              helperText={unsure ? 'Please check' : undefined}
              error={errorOf(key)}
              fill={unsure ? LOW_CONFIDENCE_FILL : undefined}
            />
          );
        })}
        <PrimaryButton label="Save" busy={saving} onPressed={() => void save()} />
      </ScrollView>
    </MeasurementsPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 14 },
  note: { fontSize: 13, color: palette.secondaryText },
});
