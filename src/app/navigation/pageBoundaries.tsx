import { StackActions } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import type { RootStackScreenProps } from '@/core/navigation';
import { ShellSlot, useMainShell, type ShellSlotIndex } from '@/core/navigation/shellSlots';
import { PageErrorBoundary } from '@/core/ui';
import type { PushedRoute } from './rootScreens';

/** A pushed page whose error stays inside it, with "Go back" to the page below (the shell at least). */
export function withPageBoundary<Name extends PushedRoute>(
  Page: ComponentType<RootStackScreenProps<Name>>,
): ComponentType<RootStackScreenProps<Name>> {
  function BoundedPage(props: RootStackScreenProps<Name>) {
    const { navigation } = props;
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace('AppGate'));
    };
    return (
      <PageErrorBoundary leave={{ label: 'Go back', onPress: leave }}>
        <Page {...props} />
      </PageErrorBoundary>
    );
  }
  BoundedPage.displayName = `Bounded(${Page.displayName ?? Page.name})`;
  return BoundedPage;
}

/** A shell slot whose error stays inside it, with "Go to Home" (home itself offers only "Try again"). */
export function SlotBoundary({ index, children }: { index: ShellSlotIndex; children: ReactNode }) {
  const shell = useMainShell();
  const leave =
    index === ShellSlot.home || shell === null
      ? undefined
      : { label: 'Go to Home', onPress: () => void shell.setTab(ShellSlot.home) };
  return <PageErrorBoundary leave={leave}>{children}</PageErrorBoundary>;
}
