/*
 * Shows a designer's page for the handle in the route. StorefrontController loads through the
 * marketplace repository, and its state drives three parts: the title, the body chosen by
 * AsyncStateView and the request button. The title and the button look only at whether a
 * storefront is present, while AsyncStateView gets the whole state and a retry callback. Once data
 * is there, StorefrontContent puts the header above either the design grid or an empty notice.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootStackNavigation, RootStackScreenProps } from '@/core/navigation';
import { useControllerState, useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { AsyncStateView, CdnImage, EmptyState } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { DesignGrid } from '../discover/DesignGrid';
import type { Designer } from '../discover/designer';
import { designerAreaText } from '../discover/marketplaceText';
import { VerifiedBadge } from '../discover/VerifiedBadge';
import { useMarketplaceRepository } from '../marketplaceServices';
import { BottomAction } from '../ui/BottomAction';
import { TopBar } from '../ui/TopBar';
import type { Storefront } from './storefront';
import { StorefrontController } from './storefrontController';

/** "★ 4.7 · 23 reviews", or none before the first review. */
export function storefrontRatingText(designer: Pick<Designer, 'rating' | 'reviewCount'>): string | undefined {
  // Leaving this early keeps a rating without reviews off the page: a rating of 4 with 0 reviews
  // gives undefined, and the header then draws no line at all.
  if (designer.reviewCount <= 0) return undefined;
  // One decimal is always printed, so 4 becomes "4.0" and 4.66 becomes "4.7".
  return `★ ${designer.rating.toFixed(1)} · ${designer.reviewCount} reviews`;
}

/** A designer's public page: the header, the first page of designs and "Request a style". */
export function StorefrontScreen({ route }: RootStackScreenProps<'StorefrontScreen'>) {
  const { handle } = route.params;
  const repository = useMarketplaceRepository();
  const controller = useScopedController(() => new StorefrontController(repository, handle));
  const state = useControllerState(controller);
  const navigation = useNavigation<RootStackNavigation>();
  // Undefined until a load has delivered data. The button needs the creator id from it, so no
  // request can be started before then.
  const storefront = state.data;

  // `controller.load` is handed over as a bare function, so it has to keep working when it is not
  // called on the controller.
  return (
    <View style={styles.page}>
      <TopBar title={storefront ? storefront.designer.name : `@${handle}`} />
      <View style={styles.body}>
        <AsyncStateView
          state={state}
          onRetry={controller.load}
          builder={(data) => <StorefrontContent storefront={data} />}
        />
      </View>
      {storefront ? (
        <BottomAction
          label="Request a style"
          onPressed={() =>
            navigation.navigate('RequestStyleScreen', {
              creatorId: storefront.designer.creatorId,
              creatorName: storefront.designer.name,
            })
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The content container grows to at least the height of the scroll view, which lets the empty
 * notice fill the space under the header; its minimum height of 280 holds on short screens.
 */
function StorefrontContent({ storefront }: { storefront: Storefront }) {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <StorefrontHeader designer={storefront.designer} />
      {storefront.designs.length > 0 ? (
        <DesignGrid designs={storefront.designs} accessibilityLabel="Style cards" />
      ) : (
        <View style={styles.empty}>
          <EmptyState
            icon="checkroom"
            title="No styles posted yet"
            subtitle="You can still send this designer a request."
          />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Area and rating mark absence differently: the area is an empty text, the rating undefined. Each
 * is tested in its own way, so a missing one leaves no blank line.
 */
export function StorefrontHeader({ designer }: { designer: Designer }) {
  const area = designerAreaText(designer);
  const rating = storefrontRatingText(designer);
  return (
    <View style={styles.header}>
      <CdnImage url={designer.logoUrl} fit="cover" radius={36} style={styles.logo} />
      <View style={styles.headerTexts}>
        <View style={styles.nameRow}>
          <AppText style={styles.name} accessibilityRole="header">
            {designer.name}
          </AppText>
          {designer.verified ? <VerifiedBadge size={18} /> : null}
        </View>
        <AppText style={styles.handle}>{`@${designer.handle}`}</AppText>
        {area !== '' ? <AppText style={styles.small}>{area}</AppText> : null}
        {rating !== undefined ? <AppText style={styles.small}>{rating}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The logo's 72 by 72 box with the radius of 36 given in the header makes a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: { flexDirection: 'row', padding: 16, gap: 14, alignItems: 'center' },
  logo: { width: 72, height: 72 },
  headerTexts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { fontSize: 18, fontWeight: '700', color: palette.text, flexShrink: 1 },
  handle: { fontSize: 14, color: palette.secondaryText },
  small: { fontSize: 13, color: palette.text },
  empty: { flex: 1, minHeight: 280 },
});
