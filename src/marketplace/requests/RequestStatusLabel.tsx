/*
 * Gives each request status its words and colour from one table, which serves both the plain
 * lookup and the drawn label, so the two agree.
 */
import { StyleSheet } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import type { RequestStatus } from './styleRequest';

// Green darkened from #4CAF50, which is too light for small text on white.
export const ACCEPTED_GREEN = '#2E7D32';

/**
 * The Record type demands an entry for each status, so one added to RequestStatus fails to compile
 * until it is worded here. That is why the lookups have no fallback.
 */
const LABELS: Readonly<Record<RequestStatus, { text: string; color: string }>> = {
  open: { text: 'Waiting for quote', color: palette.secondaryText },
  quoted: { text: 'Quote ready', color: palette.brand },
  accepted: { text: 'Accepted', color: ACCEPTED_GREEN },
  declined: { text: 'Declined by designer', color: palette.secondaryText },
  expired: { text: 'Quote expired', color: palette.secondaryText },
  cancelled: { text: 'Cancelled', color: palette.secondaryText },
  unknown: { text: 'Updated', color: palette.secondaryText },
};

/**
 * This hands out the table's own entry, not a copy, so a caller must not change it.
 */
export function requestStatusLabel(status: RequestStatus): { text: string; color: string } {
  return LABELS[status];
}

/** A request's status in small bold text of its colour. */
export function RequestStatusLabel({ status }: { status: RequestStatus }) {
  const label = LABELS[status];
  return <AppText style={[styles.label, { color: label.color }]}>{label.text}</AppText>;
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '700' },
});
