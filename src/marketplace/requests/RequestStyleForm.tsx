/*
 * Collects a request for one designer and submits it as a draft. What is typed lives in component
 * state, and sending first checks the title and budget, then builds the draft for the controller.
 * The controller's state drives the rest: a failure puts a banner above the untouched fields, and
 * a success shows a message and puts the new request's page in this one's place. The date picker
 * and the consent question are awaited, and their answers are dropped if the page is no longer
 * shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { RootStackNavigation } from '@/core/navigation';
import { useControllerState, useStillShown } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { AppSwitch, CdnImage, ErrorBanner, Icon, PrimaryButton, showAppSnackBar } from '@/core/ui';
import { pickDate } from '@/core/ui/datePicker/pickDate';
import { AppText } from '@/core/ui/text';
import type { Design } from '../discover/design';
import { formatNaira } from '../discover/marketplaceText';
import { useMeasurementsConsent } from '../marketplaceServices';
import { dateText } from '../ui/dateTexts';
import { FormTextField } from '../ui/FormTextField';
import { neededByChoices } from './neededByDates';
import type { RequestStyleController } from './requestStyleController';
import { parseNairaToKobo, type StyleRequestDraft } from './styleRequestDraft';

const TITLE_MESSAGE = 'What do you want made?';
const BUDGET_MESSAGE = 'Enter an amount like 45,000';

/**
 * An undefined message means that the field passed. Both keys are set on each check, so test the
 * values and not whether the object is empty.
 */
interface FieldErrors {
  readonly title?: string;
  readonly budget?: string;
}

/**
 * A blank budget passes because the field is optional, so it is told apart before parsing.
 * Anything else must parse to at least 1 kobo: "45,000" becomes 4,500,000 and passes, while "0.00"
 * and "1.234" are refused.
 */
function checkFields(title: string, budget: string): FieldErrors {
  const trimmedBudget = budget.trim();
  const kobo = trimmedBudget === '' ? undefined : parseNairaToKobo(trimmedBudget);
  return {
    title: title.trim() === '' ? TITLE_MESSAGE : undefined,
    budget: trimmedBudget !== '' && (kobo === undefined || kobo < 1) ? BUDGET_MESSAGE : undefined,
  };
}

/** The request form: what to make, details, budget, needed-by date and the share switch. */
export function RequestStyleForm({
  controller,
  creatorId,
  designerName,
  design,
}: {
  controller: RequestStyleController;
  creatorId: string;
  designerName: string;
  design: Design | undefined;
}) {
  const state = useControllerState(controller);
  const navigation = useNavigation<RootStackNavigation>();
  const shown = useStillShown();
  const consentGate = useMeasurementsConsent();
  // The design's name is only the starting value. A later render with another design does not
  // overwrite what the shopper has typed.
  const [title, setTitle] = useState(design?.name ?? '');
  const [details, setDetails] = useState('');
  const [budget, setBudget] = useState('');
  const [neededBy, setNeededBy] = useState<Date | undefined>(undefined);
  const [share, setShare] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});

  const created = state.status === 'success' ? state.data : undefined;
  // The effect hangs on the created record, so further renders of the same success do not repeat
  // the message. Replacing the page keeps the finished form out of the back stack, and the record
  // goes along as JSON so that the next page can draw it at once.
  useEffect(() => {
    if (!created) return;
    showAppSnackBar(`Request sent to ${designerName}. You'll get an email when they quote.`);
    navigation.replace('RequestDetailScreen', { requestId: created.id, request: created.toJson() });
  }, [created, designerName, navigation]);

  const send = () => {
    // The fresh result is used directly, because errors keeps its old value until the next render.
    // It is stored even when both fields pass, which clears earlier messages.
    const found = checkFields(title, budget);
    setErrors(found);
    if (found.title !== undefined || found.budget !== undefined) return;
    // Title and details go in as typed, outer spaces included. An unset design, budget or date
    // leaves its key out altogether. The budget is parsed a second time here, which relies on the
    // check above having accepted it: "₦ 45,000" gives 4,500,000 kobo.
    const draft: StyleRequestDraft = {
      creatorId,
      ...(design ? { designId: design.designId } : {}),
      title,
      notes: details,
      ...(budget.trim() !== '' ? { budgetKobo: parseNairaToKobo(budget) } : {}),
      ...(neededBy ? { neededBy } : {}),
      shareMeasurements: share,
      inspirationUrls: design?.imageUrl !== undefined ? [design.imageUrl] : [],
    };
    // A second press during a running submission is ignored by the controller, so the form keeps
    // no guard of its own.
    void controller.submit(draft);
  };

  const chooseDate = async () => {
    // The limits are worked out at each press, so they follow the current day even if the form has
    // stayed open overnight. With no date chosen, 1 March offers 3 March as the first day and
    // starts the picker on 15 March.
    const choices = neededByChoices(new Date(), neededBy);
    const picked = await pickDate({ ...choices, label: 'When do you need it?' });
    // Closing the picker without a date keeps the earlier choice; removing it has its own button.
    if (picked && shown.current) setNeededBy(picked);
  };

  // Turning sharing off takes effect at once, while turning it on waits for consent. The value is
  // left alone until the answer comes, so the switch does not show consent that has not been
  // given, and a refusal leaves it off.
  const switchShare = async (on: boolean) => {
    if (!on) {
      setShare(false);
      return;
    }
    const granted = await consentGate.ask({ isShown: () => shown.current });
    if (shown.current) setShare(granted);
  };

  // With handled taps, a press on a button works while the keyboard is open. By default the first
  // tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {design ? <DesignCard design={design} /> : null}
      {state.status === 'failure' && state.failure ? <ErrorBanner failure={state.failure} /> : null}
      <FormTextField
        label="What do you want made?"
        hint="e.g. Aso ebi iro & buba for a wedding"
        value={title}
        onChangeText={setTitle}
        error={errors.title}
        maxLength={120}
        sentences
      />
      <FormTextField
        label="Details (optional)"
        hint="Fabric, colours, who is providing the fabric, any changes to the style…"
        value={details}
        onChangeText={setDetails}
        maxLength={2000}
        lines={4}
        sentences
      />
      <FormTextField
        label="Budget (optional)"
        value={budget}
        onChangeText={setBudget}
        error={errors.budget}
        prefix="₦ "
        keyboardType="decimal-pad"
      />
      <View style={styles.dateRow}>
        <Pressable
          onPress={() => void chooseDate()}
          accessibilityRole="button"
          accessibilityLabel={
            neededBy ? `Needed by ${dateText(neededBy)}` : 'When do you need it? (optional)'
          }
          style={styles.dateButton}
        >
          <Icon name="calendar-today" size={22} color={palette.text} />
          <AppText style={styles.dateText}>
            {neededBy ? `Needed by ${dateText(neededBy)}` : 'When do you need it? (optional)'}
          </AppText>
        </Pressable>
        {neededBy ? (
          <Pressable
            onPress={() => setNeededBy(undefined)}
            accessibilityRole="button"
            accessibilityLabel="Clear the date"
            style={styles.clear}
          >
            <Icon name="close" size={20} color={palette.text} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.switchRow}>
        <View style={styles.switchTexts}>
          <AppText style={styles.switchTitle}>Share my measurements</AppText>
          <AppText style={styles.small}>Only this designer sees them, so they can quote accurately.</AppText>
        </View>
        <AppSwitch label="Share my measurements" value={share} onValueChange={(on) => void switchShare(on)} />
      </View>
      <PrimaryButton label="Send request" busy={state.isSubmitting} onPressed={send} />
      <AppText style={[styles.small, styles.centred]}>
        Nothing is charged now. If you accept the quote you pay a deposit, held safely until your outfit is
        delivered.
      </AppText>
    </ScrollView>
  );
}

/**
 * The price line needs at least 1 kobo, so a design priced at 0 shows its name alone. A price of
 * 4,500,000 reads "From ₦45,000".
 */
function DesignCard({ design }: { design: Design }) {
  return (
    <View style={styles.card}>
      <CdnImage url={design.imageUrl} fit="cover" radius={8} style={styles.picture} />
      <View style={styles.cardTexts}>
        <AppText style={styles.designName} numberOfLines={2}>
          {design.name}
        </AppText>
        {design.priceKobo >= 1 ? (
          <AppText style={styles.small}>{`From ${formatNaira(design.priceKobo)}`}</AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The date row is at least as tall as the 48-point clear button, so the form does not shift when
 * that button appears or goes.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    alignItems: 'center',
  },
  picture: { width: 64, height: 64 },
  cardTexts: { flex: 1, gap: 4 },
  designName: { fontSize: 15, fontWeight: '600', color: palette.text },
  dateRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  dateButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  dateText: { fontSize: 15, color: palette.text, flexShrink: 1 },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTexts: { flex: 1, gap: 2 },
  switchTitle: { fontSize: 15, fontWeight: '500', color: palette.text },
  small: { fontSize: 13, color: palette.secondaryText },
  centred: { textAlign: 'center' },
});
