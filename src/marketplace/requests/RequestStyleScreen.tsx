import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackScreenProps } from '@/core/navigation';
import { freshResult } from '@/core/state/fetchResult';
import { useControllerState, useScopedController } from '@/core/state/hooks';
import { LoadController } from '@/core/state/loadController';
import { palette } from '@/core/theme/appTheme';
import { AsyncStateView } from '@/core/ui';
import { Design } from '../discover/design';
import { useMarketplaceRepository } from '../marketplaceServices';
import { TopBar } from '../ui/TopBar';
import { RequestStyleController } from './requestStyleController';
import { RequestStyleForm } from './RequestStyleForm';

/**
 * Asks one designer to make something, from their storefront or from one of
 * their designs. The designer's name comes with the page that opened this one;
 * a page reached by its address has only the id and asks the service for it.
 */
export function RequestStyleScreen({ route }: RootStackScreenProps<'RequestStyleScreen'>) {
  const { creatorId, creatorName: handedName, design: seed } = route.params;
  const repository = useMarketplaceRepository();
  const controller = useScopedController(() => new RequestStyleController(repository));
  const creator = useScopedController(
    () =>
      new LoadController(async () => freshResult(await repository.fetchCreatorName(creatorId)), {
        autoLoad: handedName === undefined,
      }),
  );
  const creatorState = useControllerState(creator);
  const design = useMemo(() => (seed ? Design.fromJson(seed) : undefined), [seed]);
  const designerName = handedName ?? creatorState.data;

  const form = (name: string) => (
    <RequestStyleForm controller={controller} creatorId={creatorId} designerName={name} design={design} />
  );
  return (
    <View style={styles.page}>
      <TopBar title={designerName !== undefined ? `Request from ${designerName}` : 'Request a style'} />
      {handedName !== undefined ? (
        form(handedName)
      ) : (
        <View style={styles.body}>
          <AsyncStateView state={creatorState} onRetry={creator.load} builder={form} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
