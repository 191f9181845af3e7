/*
 * Mounts a page for tests with its repository, consent gate and image picker replaced through
 * contexts, and offers a wait for the asynchronous work the page starts.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { MemoryImagePicker } from '@/core/platform/testing';
import type { RootStackParamList } from '@/core/navigation/routes';
import { renderInStack } from '@/core/testing/renderInStack';
import type { MarketplaceRepository } from '../marketplaceRepository';
import {
  ImagePickerContext,
  MarketplaceRepositoryContext,
  MeasurementsConsentContext,
  type MeasurementsConsentGate,
} from '../marketplaceServices';

/**
 * The default gate refuses consent; a test of the agreed path must pass its own consentGate.
 */
const noConsent: MeasurementsConsentGate = { ask: async () => false };

/** Lets the pending promises and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    // Each zero timer lets the queued promise callbacks run first, so five rounds cover short
    // chains of follow-up work; being inside act, the resulting state updates are applied before
    // it returns.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A marketplace page over a fake repository (only the operations the test gives) and a test picker. */
export function renderMarketplacePage<Name extends keyof RootStackParamList>(options: {
  name: Name;
  component: ComponentType<never>;
  params?: RootStackParamList[Name];
  /**
   * An operation left out is undefined despite the cast below, so a page that calls it gets a
   * TypeError.
   */
  repository: Partial<MarketplaceRepository>;
  picker?: MemoryImagePicker;
  below?: keyof RootStackParamList | readonly (keyof RootStackParamList)[];
  consentGate?: MeasurementsConsentGate;
}) {
  const picker = options.picker ?? new MemoryImagePicker();
  const view = renderInStack({
    name: options.name,
    component: options.component,
    params: options.params,
    below: options.below,
    wrap: (children) => (
      <MarketplaceRepositoryContext.Provider value={options.repository as MarketplaceRepository}>
        <MeasurementsConsentContext.Provider value={options.consentGate ?? noConsent}>
          <ImagePickerContext.Provider value={picker}>{children}</ImagePickerContext.Provider>
        </MeasurementsConsentContext.Provider>
      </MarketplaceRepositoryContext.Provider>
    ),
  });
  // The picker is returned so that a test can also reach the default one created here.
  return { ...view, picker };
}
