import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { RootStackNavigation, RootStackParamList } from '@/core/navigation';

type Pending = { readonly kind: 'pending' } | { readonly kind: 'open'; readonly key: string };

/**
 * Opens a page above the calling one and calls `refresh` once that page has
 * left the stack: closed, or replaced by another page (an accepted quote
 * replaced by its order). A focus listener would miss the replacement, so
 * this watches the stack for the opened page's own route.
 */
export function useRefreshWhenClosed(refresh: () => void) {
  const navigation = useNavigation<RootStackNavigation>();
  const { key: ownKey } = useRoute();
  const opened = useRef<Pending | undefined>(undefined);

  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const watched = opened.current;
        if (!watched) return;
        const routes = event.data.state.routes;
        if (watched.kind === 'pending') {
          const own = routes.findIndex((route) => route.key === ownKey);
          const above = own >= 0 ? routes[own + 1] : undefined;
          if (above) opened.current = { kind: 'open', key: above.key };
          return;
        }
        if (!routes.some((route) => route.key === watched.key)) {
          opened.current = undefined;
          refresh();
        }
      }),
    [navigation, ownKey, refresh],
  );

  return useCallback(
    <Name extends keyof RootStackParamList>(...args: PushArgs<Name>) => {
      opened.current = { kind: 'pending' };
      (navigation.push as (...a: PushArgs<Name>) => void)(...args);
    },
    [navigation],
  );
}

type PushArgs<Name extends keyof RootStackParamList> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];
