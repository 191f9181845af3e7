/*
 * Draws one style request and carries the shopper's answer back to the service. The route params
 * may bring the request along as JSON; it is parsed and given to a RequestDetailController, whose
 * state then feeds both the body and the action bar. Presses go the other way: the bar asks for a
 * confirmation, then calls accept or cancel on the controller, and the outcome returns as a new
 * state. Failures and created orders are handled in a subscription rather than while rendering, so
 * that a repeated render does not repeat the message or the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackNavigation, RootStackScreenProps } from '@/core/navigation';
import { useControllerState, useScopedController, useStillShown } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { AsyncStateView, CdnImage, OutlinedButton, PrimaryButton, showAppSnackBar } from '@/core/ui';
// Imported from its own file, so that only the pages that ask load it.
import { confirmAction } from '@/core/ui/overlay/confirmAction';
import { AppText } from '@/core/ui/text';
import { formatNaira } from '../discover/marketplaceText';
import { useMarketplaceRepository } from '../marketplaceServices';
import { dateText, dateTimeText, utcDayText } from '../ui/dateTexts';
import { LabelValueRow } from '../ui/ListRowCard';
import { TopBar } from '../ui/TopBar';
import { RequestDetailController } from './requestDetailController';
import { RequestStatusLabel } from './RequestStatusLabel';
import { StyleRequest } from './styleRequest';

/** One style request with the designer's quote, where the shopper accepts, declines or withdraws it. */
export function RequestDetailScreen({ route }: RootStackScreenProps<'RequestDetailScreen'>) {
  const { requestId, request: seed } = route.params;
  const repository = useMarketplaceRepository();
  // Parsing makes a new object, so the result is kept for as long as the params hold the same
  // seed. Without a seed the controller starts from the id alone.
  const given = useMemo(() => (seed ? StyleRequest.fromJson(seed) : undefined), [seed]);
  const controller = useScopedController(() => new RequestDetailController(repository, requestId, given));
  const state = useControllerState(controller);
  const navigation = useNavigation<RootStackNavigation>();

  // Every state is heard, also one replaced before the page draws it (a failure followed by the
  // reload it starts): a new failure is told once, a new order opens in this page's place.
  useEffect(() => {
    // Starting from the state at the time of subscribing means that an error or order already
    // present then is not announced again if the effect runs anew.
    let before = controller.state;
    return controller.subscribe((next) => {
      // The marker moves on before anything is shown or opened, so a state that arrives in the
      // middle of this callback is compared with this one and not with an older one.
      const previous = before;
      before = next;
      // Errors are compared by identity. The same error carried along in a later state stays
      // silent, while a second failure with the same words but a new object is told again.
      if (next.error && next.error !== previous.error) showAppSnackBar(next.error.message, { error: true });
      if (next.createdOrder && next.createdOrder !== previous.createdOrder) {
        // The request page leaves the stack here, so going back from the order does not return to
        // a quote that has just been accepted.
        navigation.replace('OrderDetailScreen', { orderId: next.createdOrder.id, justAccepted: true });
      }
    });
  }, [controller, navigation]);

  // The bar depends on the data alone, not on the load status, so it needs a request in hand
  // before it offers an answer.
  const shown = state.request.data;
  return (
    <View style={styles.page}>
      <TopBar title="Request" />
      <View style={styles.body}>
        <AsyncStateView
          state={state.request}
          onRetry={controller.load}
          builder={(request) => <RequestBody request={request} />}
        />
      </View>
      {shown && shown.isActionable ? (
        <ActionBar request={shown} busy={state.busy} controller={controller} />
      ) : null}
    </View>
  );
}

/**
 * Optional parts are drawn only when their value is defined. The status then picks at most one
 * closing part: the quote, the designer's reason, or the way to the order. The needed-by day is
 * read in UTC, unlike the sent date: a request needed by 24 January is stored as 23:59 UTC that
 * day, which is already 00:59 on the 25th in Lagos.
 */
function RequestBody({ request }: { request: StyleRequest }) {
  const navigation = useNavigation<RootStackNavigation>();
  return (
    // Focusable, so that a keyboard can scroll a request whose body has no control of its own; a group, since
    // a name is not allowed on an element without a role.
    <ScrollView
      contentContainerStyle={styles.column}
      focusable
      role="group"
      accessibilityLabel="Request details"
    >
      <AppText style={styles.title} accessibilityRole="header" headingLevel={2}>
        {request.title}
      </AppText>
      <AppText
        style={styles.grey}
      >{`To ${request.creatorName} · sent ${dateText(request.createdAt)}`}</AppText>
      <RequestStatusLabel status={request.status} />
      {request.inspirationUrls.length > 0 ? (
        <ScrollView
          horizontal
          contentContainerStyle={styles.strip}
          focusable
          role="group"
          accessibilityLabel="Inspiration pictures"
        >
          {request.inspirationUrls.map((url) => (
            <CdnImage key={url} url={url} fit="cover" radius={8} style={styles.inspiration} />
          ))}
        </ScrollView>
      ) : null}
      {request.notes !== undefined ? <AppText style={styles.text}>{request.notes}</AppText> : null}
      {request.budgetKobo !== undefined ? (
        <AppText style={styles.text}>{`Budget: ${formatNaira(request.budgetKobo)}`}</AppText>
      ) : null}
      {request.neededBy !== undefined ? (
        <AppText style={styles.text}>{`Needed by ${utcDayText(request.neededBy)}`}</AppText>
      ) : null}
      {request.status === 'quoted' ? <QuoteCard request={request} /> : null}
      {request.status === 'declined' && request.declineReason !== undefined ? (
        <AppText style={styles.text}>{`Designer's note: ${request.declineReason}`}</AppText>
      ) : null}
      {request.status === 'accepted' && request.jobCardId !== undefined ? (
        <OutlinedButton
          label="View order"
          onPress={() => navigation.push('OrderDetailScreen', { orderId: request.jobCardId ?? '' })}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Lays out the terms of a quote. The balance is worked out here, not read from the request: a
 * price of 4,500,000 kobo and a deposit of 1,500,000 leave 3,000,000, shown as ₦30,000. The
 * optional rows test for undefined rather than for a falsy value, so a quote with 0 free
 * adjustments still shows that row.
 */
export function QuoteCard({ request }: { request: StyleRequest }) {
  // A missing amount counts as zero, which keeps the subtraction below a number: without a deposit
  // the whole price is the balance.
  const price = request.quotePriceKobo ?? 0;
  const deposit = request.quoteDepositKobo ?? 0;
  return (
    <View style={styles.quote}>
      <AppText style={styles.quoteTitle}>Quote</AppText>
      <LabelValueRow label="Price" value={formatNaira(price)} bold />
      <LabelValueRow label="Deposit to start" value={formatNaira(deposit)} />
      <LabelValueRow label="Balance on delivery" value={formatNaira(price - deposit)} />
      {request.quoteDueDate !== undefined ? (
        <LabelValueRow label="Ready by" value={dateText(request.quoteDueDate)} />
      ) : null}
      {request.quoteAmendmentsIncluded !== undefined ? (
        <LabelValueRow label="Free adjustments" value={String(request.quoteAmendmentsIncluded)} />
      ) : null}
      {request.quoteNote !== undefined ? <AppText style={styles.text}>{request.quoteNote}</AppText> : null}
      {request.quoteExpiresAt !== undefined ? (
        <AppText style={styles.onTint}>{`Quote valid until ${dateTimeText(request.quoteExpiresAt)}`}</AppText>
      ) : null}
    </View>
  );
}

/**
 * The page mounts this only for a request that is actionable. With a priced quote it offers
 * accepting or declining, and without one only withdrawing. Declining and withdrawing end in the
 * same controller call and differ only in their wording.
 */
function ActionBar({
  request,
  busy,
  controller,
}: {
  request: StyleRequest;
  busy: boolean;
  controller: RequestDetailController;
}) {
  const insets = useSafeAreaInsets();
  const shown = useStillShown();
  // The confirmation outlives the render that opened it, so it gets a function that reads the ref
  // when asked. A plain boolean would be frozen at its value from the time of the press.
  const page = useMemo(() => ({ isShown: () => shown.current }), [shown]);
  // The button label, the question and the presence of the accept button all follow this one
  // value, so they agree within a render.
  const priced = request.hasPricedQuote;

  // Nothing is sent until the shopper agrees to the amounts named here. The new order is not
  // handled in this function: it arrives as createdOrder in the controller's state, and the page's
  // subscription opens it.
  const accept = async () => {
    const yes = await confirmAction(
      page,
      `Accept ${formatNaira(request.quotePriceKobo ?? 0)}?`,
      `This creates your order with ${request.creatorName}. You'll pay the deposit of ${formatNaira(request.quoteDepositKobo ?? 0)} next.`,
    );
    if (yes) await controller.accept();
  };
  const cancel = async () => {
    const yes = priced
      ? await confirmAction(
          page,
          'Decline this quote?',
          `${request.creatorName} will be told you declined. This can't be undone.`,
        )
      : await confirmAction(
          page,
          'Withdraw this request?',
          `${request.creatorName} will no longer be able to quote.`,
        );
    if (yes) await controller.cancel();
  };

  // The safe-area inset is added to the normal padding: 34 gives 46, and 0 leaves 12. While busy,
  // the outlined button loses its handler, so neither answer can be started from it during a
  // running one.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
      <View style={styles.left}>
        <OutlinedButton
          label={priced ? 'Decline' : 'Withdraw'}
          onPress={busy ? undefined : () => void cancel()}
        />
      </View>
      {priced ? (
        <View style={styles.right}>
          <PrimaryButton label="Accept quote" busy={busy} onPressed={() => void accept()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flex values of left and right share the bar 1 to 2. On a width of 360, the padding and gap
 * leave 324, split into 108 and 216; a lone withdraw button takes the full 336.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  column: { padding: 16, gap: 10 },
  title: { fontSize: 22, fontWeight: '700', color: palette.text },
  grey: { fontSize: 14, color: palette.secondaryText },
  text: { fontSize: 15, color: palette.text },
  // The secondary grey, darkened: #6B6B6B falls short of 4.5:1 on the quote's pink.
  onTint: { fontSize: 12, color: '#595959' },
  strip: { gap: 8 },
  inspiration: { width: 120, height: 120 },
  quote: { backgroundColor: palette.brandTint, borderRadius: 12, padding: 16, gap: 8, marginTop: 6 },
  quoteTitle: { fontSize: 16, fontWeight: '700', color: palette.text },
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 12,
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
  },
  left: { flex: 1 },
  right: { flex: 2 },
});
