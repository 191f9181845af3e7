/*
 * Draws a measurement profile purely from its props and keeps no state: the profile and the cache
 * flag decide what appears, and presses go back to the caller through callbacks. A profile with
 * content becomes a titled card of rows; without one an invitation takes its place, and the action
 * buttons stay in both cases. While the data comes from the cache the page is read-only: a banner
 * offers a refresh and the action buttons get no press handler.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { EmptyState, OfflineBanner, OutlinedButton, PrimaryButton, Icon } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { measurementText, prettifyKey, type MeasurementProfile } from '@/marketplace';
import { dayMonthYear, profileTitle } from './measurementsText';

export interface MeasurementsViewProps {
  /**
   * Null and undefined look the same here, the empty state, so a caller that is still loading or
   * has failed must show that itself.
   */
  readonly profile: MeasurementProfile | null | undefined;
  readonly fromCache: boolean;
  /**
   * Goes to the banner alone, so it has no effect while fromCache is false.
   */
  readonly cachedAt?: Date;
  readonly onRefresh: () => void;
  readonly onEdit: () => void;
  readonly onMeasureFromPhotos: () => void;
}

/**
 * Without an icon nothing is drawn in its place, and the chip holds the label only.
 */
function Chip({ label, icon }: { label: string; icon?: 'auto-awesome' }) {
  return (
    <View style={styles.chip}>
      {icon ? <Icon name={icon} size={14} color={palette.brand} /> : null}
      <AppText style={styles.chipText}>{label}</AppText>
    </View>
  );
}

/**
 * The name is a measurement key, made readable here. The unit is printed as stored, so a profile
 * in "in" shows "in" on its rows while the heading chip says "inches".
 */
function MeasurementRow({ name, value, unit }: { name: string; value: number; unit: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.rowTitle}>{prettifyKey(name)}</AppText>
      <AppText style={styles.rowValue}>{`${measurementText(value)} ${unit}`}</AppText>
    </View>
  );
}

/** The stored measurements (or the empty state) and the two ways to change them. */
export function MeasurementsView({
  profile,
  fromCache,
  cachedAt,
  onRefresh,
  onEdit,
  onMeasureFromPhotos,
}: MeasurementsViewProps) {
  // Also picks the first button's label, so a profile that exists but holds nothing still reads
  // "Enter measurements".
  const empty = !profile || profile.isEmpty;
  // Standard values come first, then custom ones. They are joined as a list of pairs and not
  // merged into one map, which would drop a value when names repeat: a lone standard waist and a
  // custom waist give two rows, keyed "0-waist" and "1-waist".
  const rows = profile ? [...profile.values, ...profile.custom] : [];
  // The banner sits outside the scroll view, so it stays in sight while the rows scroll.
  return (
    <View style={styles.page}>
      {fromCache ? <OfflineBanner cachedAt={cachedAt} onRefresh={onRefresh} /> : null}
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {empty || !profile ? (
          <EmptyState
            icon="straighten"
            title="Add your measurements once"
            subtitle="Share them with any designer on a request, so they can quote and cut right."
          />
        ) : (
          <View style={styles.profile}>
            <View style={styles.heading}>
              <AppText accessibilityRole="header" style={styles.headingTitle}>
                {profileTitle(profile.gender)}
              </AppText>
              <Chip label={profile.unit === 'cm' ? 'cm' : 'inches'} />
              <View style={styles.spacer} />
              {profile.isEstimate ? <Chip label="From photos" icon="auto-awesome" /> : null}
            </View>
            {profile.updatedAt ? (
              <AppText style={styles.updated}>{`Updated ${dayMonthYear(profile.updatedAt)}`}</AppText>
            ) : null}
            <View style={styles.card}>
              {rows.map(([name, value], index) => (
                // A custom name may repeat a standard key; the position keeps the rows apart.
                <MeasurementRow key={`${index}-${name}`} name={name} value={value} unit={profile.unit} />
              ))}
            </View>
          </View>
        )}
        <View style={styles.actions}>
          <PrimaryButton
            label={empty ? 'Enter measurements' : 'Edit measurements'}
            onPressed={fromCache ? undefined : onEdit}
          />
          <OutlinedButton
            label="Measure me from photos"
            icon="camera-front"
            onPress={fromCache ? undefined : onMeasureFromPhotos}
            style={styles.wideButton}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content style uses flexGrow so that short content fills the height and long content still
 * scrolls. The spacer takes the free width of the heading, which pushes the "From photos" chip to
 * the far end.
 */
const styles = StyleSheet.create({
  wideButton: { alignSelf: 'stretch', paddingHorizontal: 24 },
  page: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  profile: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingTitle: { fontSize: 18, fontWeight: '700', color: palette.text },
  spacer: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: palette.brandTint,
  },
  chipText: { fontSize: 12, fontWeight: '500', color: palette.text },
  updated: { fontSize: 12, color: palette.secondaryText },
  card: {
    borderRadius: AppTheme.card.radius,
    borderWidth: AppTheme.card.borderWidth,
    borderColor: AppTheme.card.borderColor,
    backgroundColor: AppTheme.card.backgroundColor,
    paddingVertical: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 16,
  },
  rowTitle: { fontSize: 14, color: palette.text },
  rowValue: { fontSize: 14, fontWeight: '700', color: palette.text },
  actions: { gap: 12 },
});
