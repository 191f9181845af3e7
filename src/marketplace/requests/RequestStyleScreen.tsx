import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackScreenProps } from '@/core/navigation';
import { useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { Design } from '../discover/design';
import { useMarketplaceRepository } from '../marketplaceServices';
import { TopBar } from '../ui/TopBar';
import { RequestStyleController } from './requestStyleController';
import { RequestStyleForm } from './RequestStyleForm';

/** Asks one designer to make something, from their storefront or from one of their designs. */
export function RequestStyleScreen({ route }: RootStackScreenProps<'RequestStyleScreen'>) {
  const { creatorId, creatorName, design: seed } = route.params;
  const repository = useMarketplaceRepository();
  const controller = useScopedController(() => new RequestStyleController(repository));
  const design = useMemo(() => (seed ? Design.fromJson(seed) : undefined), [seed]);
  // An address may bring a designer without a name.
  const designerName = creatorName ?? '';
  return (
    <View style={styles.page}>
      <TopBar title={`Request from ${designerName}`} />
      <RequestStyleForm
        controller={controller}
        creatorId={creatorId}
        designerName={designerName}
        design={design}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
