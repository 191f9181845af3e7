/*
 * Provides the building blocks for showing an order: the status chip, the stage tracker, the money
 * card, the payment note and the review form. All but the form are drawn purely from their props
 * or fixed text. The form keeps its own rating, comment and busy state, hands the review to
 * `onSubmit`, and reports the outcome only while the surrounding page is still shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ApiFailure } from '@/core/api/apiFailure';
import { useStillShown } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { Icon, PrimaryButton, showAppSnackBar } from '@/core/ui';
import { AppText, AppTextInput } from '@/core/ui/text';
import { formatNaira } from '../discover/marketplaceText';
import { dateText } from '../ui/dateTexts';
import { LabelValueRow } from '../ui/ListRowCard';
import { jobStageText, type JobStage } from './jobStage';
import type { Order } from './order';
import { trackerSteps } from './orderTexts';

const LIGHT_GREY = '#E0E0E0';

/**
 * Partial on purpose: a stage without an entry takes the brand tint in `OrderStatusChip`, so a
 * newly added stage still gets a fill.
 */
const CHIP_FILLS: Partial<Record<JobStage, string>> = { cancelled: '#EEEEEE', delivered: '#E3F5E6' };

/** A stage's name in a small rounded box. */
export function OrderStatusChip({ stage }: { stage: JobStage }) {
  return (
    <View style={[styles.chip, { backgroundColor: CHIP_FILLS[stage] ?? palette.brandTint }]}>
      <AppText style={styles.chipText}>{jobStageText(stage)}</AppText>
    </View>
  );
}

/** The six making steps with the order's place among them, or the line for a cancelled order. */
export function OrderStageTracker({ stage }: { stage: JobStage }) {
  // Cancelled is not a place among the making steps, so it returns before any steps are worked
  // out.
  if (stage === 'cancelled') return <AppText style={styles.bold}>This order was cancelled.</AppText>;
  const steps = trackerSteps(stage);
  // `accessible` groups the tracker into one element for screen readers, which announce the stage
  // once instead of reading out each label.
  return (
    <View style={styles.tracker} accessible accessibilityLabel={`Order stage: ${jobStageText(stage)}`}>
      {steps.map((step) => {
        // Half of this becomes the radius, so 18 or 12 both give a circle. The line around the dot
        // has a fixed height of 20, so the larger current dot does not push its label down.
        const size = step.current ? 18 : 12;
        // Undefined means there is no connector to show on that side. It is drawn transparent and
        // not left out, because the connectors on both sides share the free width equally and so
        // keep the dot centred over its label.
        const lit = (on: boolean | undefined) =>
          on === undefined ? 'transparent' : on ? palette.brand : LIGHT_GREY;
        return (
          <View key={step.label} style={styles.step} testID={`stage-step-${step.label}`}>
            <View style={styles.line}>
              <View style={[styles.connector, { backgroundColor: lit(step.leftLit) }]} />
              <View
                testID={step.reached ? 'stage-dot-reached' : 'stage-dot'}
                style={[
                  styles.dot,
                  { width: size, height: size, borderRadius: size / 2 },
                  { backgroundColor: step.reached ? palette.brand : LIGHT_GREY },
                ]}
              >
                {step.done ? <Icon name="check" size={10} color={palette.white} /> : null}
              </View>
              <View style={[styles.connector, { backgroundColor: lit(step.rightLit) }]} />
            </View>
            <AppText
              style={[
                styles.stepLabel,
                step.current && styles.bold,
                { color: step.reached ? palette.text : palette.secondaryText },
              ]}
              numberOfLines={1}
            >
              {step.label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/** The money of an order and its dates. */
export function OrderSummaryCard({ order }: { order: Order }) {
  // Amounts are handed to `formatNaira` in kobo. The date row is left out when the order has no
  // due date, and the adjustments row when none are included; with 2 included and 1 used it reads
  // "1 of 2".
  return (
    <View style={styles.card}>
      <LabelValueRow label="Total" value={formatNaira(order.priceKobo)} bold />
      <LabelValueRow label="Deposit" value={formatNaira(order.depositKobo)} />
      <LabelValueRow label="Balance after deposit" value={formatNaira(order.balanceKobo)} />
      {order.dueDate !== undefined ? (
        <LabelValueRow label="Ready by" value={dateText(order.dueDate)} />
      ) : null}
      {order.amendmentsIncluded > 0 ? (
        <LabelValueRow
          label="Free adjustments used"
          value={`${order.amendmentsUsed} of ${order.amendmentsIncluded}`}
        />
      ) : null}
    </View>
  );
}

/** How paying works. */
export function PaymentNote() {
  return (
    <View style={styles.note}>
      <Icon name="lock-outline" size={18} color={palette.secondaryText} />
      <AppText style={styles.noteText}>
        You pay through Flutterwave by card, bank transfer or USSD, and get a receipt for every payment. Card
        details are handled by Flutterwave, never stored by Drapiva.
      </AppText>
    </View>
  );
}

const STAR_VALUES = [1, 2, 3, 4, 5];

/**
 * Five stars and a comment; the answer of `onSubmit` is told in a snack bar
 * while the page is shown. A review that went through usually takes the card
 * away with the reload it starts, before the answer: the thanks come all the same.
 */
export function ReviewCard({
  onSubmit,
  page,
}: {
  /**
   * Resolves to the failure when the post did not go through, and to undefined on success.
   */
  onSubmit: (rating: number, comment: string) => Promise<ApiFailure | undefined>;
  /**
   * Tells whether the page is shown, which can outlive this card, so it has to come from outside.
   */
  page: { isShown(): boolean };
}) {
  // 0 means no star has been chosen yet. Stars only set 1 to 5, so once one is pressed the rating
  // cannot return to 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();

  const post = async () => {
    // Set before the wait, so the button shows as busy while the review is being sent.
    setBusy(true);
    // With the controller's `submitReview`, a successful answer arrives only after the order has
    // been reloaded. By then `canReview` may be false and this card removed.
    const failure = await onSubmit(rating, comment);
    // Guards the card's own state, which must not be touched once the card is gone. After a
    // failure the card stays, and the rating and comment are kept for another try.
    if (shown.current) setBusy(false);
    // Asks about the page and not the card. Using `shown` here would swallow the thanks whenever
    // the reload had removed the card.
    if (!page.isShown()) return;
    if (failure) showAppSnackBar(failure.message, { error: true });
    else showAppSnackBar('Thanks for your review!');
  };

  // Stars fill up to the rating, so a rating of 3 lights the first three and marks them as
  // pressed. While the rating is 0 the button gets no handler, so `post` cannot send a review
  // without stars. The comment may be empty and is capped at 1000 characters by the input.
  return (
    <View style={styles.card}>
      <AppText style={styles.bold}>How did it go?</AppText>
      <View style={styles.stars}>
        {STAR_VALUES.map((value) => (
          <Pressable
            key={value}
            onPress={() => setRating(value)}
            accessibilityRole="button"
            accessibilityLabel={`${value} star${value > 1 ? 's' : ''}`}
            aria-pressed={value <= rating}
            style={styles.star}
          >
            <Icon
              name={value <= rating ? 'star' : 'star-outline'}
              size={32}
              color={value <= rating ? palette.brand : palette.secondaryText}
            />
          </Pressable>
        ))}
      </View>
      <AppTextInput
        value={comment}
        onChangeText={setComment}
        placeholder="Tell others about the fit and service (optional)"
        accessibilityLabel="Your review"
        multiline
        numberOfLines={3}
        maxLength={1000}
        style={styles.comment}
      />
      <PrimaryButton label="Post review" busy={busy} onPressed={rating > 0 ? () => void post() : undefined} />
    </View>
  );
}

/**
 * The chip's radius of 999 far exceeds half its height, which rounds its ends fully whatever the
 * text size. `textAlignVertical` matters on Android, where a tall multiline input would otherwise
 * centre its text.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '700', color: palette.text },
  bold: { fontWeight: '700', color: palette.text },
  tracker: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: 20 },
  connector: { flex: 1, height: 2 },
  dot: { alignItems: 'center', justifyContent: 'center' },
  stepLabel: { fontSize: 11 },
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    padding: 16,
    gap: 10,
    alignItems: 'stretch',
  },
  note: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  noteText: { flex: 1, fontSize: 12, lineHeight: 18, color: palette.secondaryText },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  comment: {
    minHeight: 88,
    padding: 12,
    borderRadius: 10,
    backgroundColor: palette.fieldFill,
    fontSize: 15,
    color: palette.text,
    textAlignVertical: 'top',
  },
});
