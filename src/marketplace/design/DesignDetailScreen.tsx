/*
 * Shows one design with its picture, creator, price and chips, and offers a button to request it.
 * The route gives the id and perhaps a card's summary; the controller starts from that summary and
 * replaces it with the design it reads. The state it emits feeds both `AsyncStateView`, which
 * draws the content or a failure with Retry, and the bottom button. From here the user can go on
 * to the creator's storefront or to the style request.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { RootStackNavigation, RootStackScreenProps } from '@/core/navigation';
import { useControllerState, useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { AsyncStateView, CdnImage } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { Design } from '../discover/design';
import { hasStorefront } from '../discover/designer';
import { formatNaira, prettifyKey } from '../discover/marketplaceText';
import { VerifiedBadge } from '../discover/VerifiedBadge';
import { useMarketplaceRepository } from '../marketplaceServices';
import { BottomAction } from '../ui/BottomAction';
import { TopBar } from '../ui/TopBar';
import { DesignDetailController } from './designDetailController';

export const FINAL_PRICE_NOTE = 'Final price is quoted by the designer for your size and fabric.';

/** One design of the catalogue; a card's summary shows at once while the design is read again. */
export function DesignDetailScreen({ route }: RootStackScreenProps<'DesignDetailScreen'>) {
  // `summary` is the plain JSON form of a design, so it has to go through `Design.fromJson` before
  // the controller can use it as data. It is absent when the page is opened by id alone.
  const { designId, summary } = route.params;
  const repository = useMarketplaceRepository();
  const controller = useScopedController(
    () =>
      new DesignDetailController(repository, designId, summary ? Design.fromJson({ ...summary }) : undefined),
  );
  const state = useControllerState(controller);
  const navigation = useNavigation<RootStackNavigation>();
  // Either the summary or the loaded design, whichever the state holds now. The button below
  // depends on this and not on the status, so a request can be made while loading or beside a
  // failure, with the data shown at that moment. With no data there is no button.
  const design = state.data;

  return (
    <View style={styles.page}>
      <TopBar />
      <View style={styles.body}>
        <AsyncStateView
          state={state}
          onRetry={controller.load}
          builder={(data) => <DesignContent design={data} />}
        />
      </View>
      {design ? (
        <BottomAction
          label="Request this style"
          onPressed={() =>
            navigation.navigate('RequestStyleScreen', {
              creatorId: design.creatorId,
              creatorName: design.creatorName,
              design: design.toJson(),
            })
          }
        />
      ) : null}
    </View>
  );
}

function DesignContent({ design }: { design: Design }) {
  const navigation = useNavigation<RootStackNavigation>();
  // The garment type comes first and is prettified, while colour names are shown as they come:
  // `lace_gown` with emerald and gold gives "Lace Gown", "emerald", "gold". With neither, the list
  // is empty and the chip row is left out.
  const chips = [
    ...(design.garmentType !== undefined ? [prettifyKey(design.garmentType)] : []),
    ...design.colorNames,
  ];
  // The price line needs at least 1 kobo, so a price of 0 shows only the note about the final
  // quote. Chip keys include the index because a colour name may occur twice, and equal keys would
  // clash in React.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <CdnImage
        url={design.imageUrl}
        fit="contain"
        radius={12}
        aspectRatio={0.75}
        accessibilityLabel={design.name}
      />
      <AppText style={styles.name} accessibilityRole="header">
        {design.name}
      </AppText>
      {hasStorefront(design.handle) ? (
        <Pressable
          onPress={() => navigation.navigate('StorefrontScreen', { handle: design.handle })}
          accessibilityRole="link"
          accessibilityLabel={`by ${design.creatorName}`}
          style={styles.byRow}
        >
          <CreatorLine design={design} linked />
        </Pressable>
      ) : (
        // No handle, no storefront: the creator's name is shown, not offered as a link.
        <View style={styles.byRow}>
          <CreatorLine design={design} linked={false} />
        </View>
      )}
      {design.priceKobo >= 1 ? (
        <AppText style={styles.price}>{`From ${formatNaira(design.priceKobo)}`}</AppText>
      ) : null}
      <AppText style={styles.note}>{FINAL_PRICE_NOTE}</AppText>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip, index) => (
            <View key={`${chip}|${index}`} style={styles.chip}>
              <AppText style={styles.chipText}>{chip}</AppText>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `linked` only changes the colour of the name; the press itself is handled by the `Pressable`
 * that wraps this line. The fragment makes the text and the badge direct children of `byRow`,
 * whose row direction and gap lay them out.
 */
function CreatorLine({ design, linked }: { design: Design; linked: boolean }) {
  return (
    <>
      <AppText style={styles.by}>
        {'by '}
        <AppText style={linked ? styles.creator : undefined}>{design.creatorName}</AppText>
      </AppText>
      {design.verified ? <VerifiedBadge size={16} /> : null}
    </>
  );
}

/**
 * In `byRow`, `alignSelf: 'flex-start'` keeps the row as wide as its content, so the empty space
 * to the right of the name doesn't open the storefront.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  content: { padding: 16 },
  name: { marginTop: 16, fontSize: 20, fontWeight: '700', color: palette.text },
  byRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  by: { fontSize: 14, color: palette.text },
  creator: { color: palette.link },
  price: { marginTop: 12, fontSize: 18, fontWeight: '700', color: palette.text },
  note: { fontSize: 12, color: palette.secondaryText },
  chips: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: palette.fieldFill,
  },
  chipText: { fontSize: 13, color: palette.text },
});
