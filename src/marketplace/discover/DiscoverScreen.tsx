/*
 * Lays out the discover page: a top bar, two tabs, the shared filter bar and one paged list per
 * tab. A single controller holds the filter and the tab. Presses on tabs and chips go to it, its
 * state comes back through useControllerState, and the lists read their own sub-controllers,
 * designers and designs. The screen itself keeps no state and decides nothing about loading.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PagedListView } from '@/core/paging';
import { useControllerState, useScopedController } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { BrandWordmark, EmptyState } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { useMarketplaceRepository } from '../marketplaceServices';
import { TopBar } from '../ui/TopBar';
import type { Design } from './design';
import { DesignCard } from './DesignCard';
import type { Designer } from './designer';
import { DesignerCard } from './DesignerCard';
import { designTileExtent } from './designTile';
import { DiscoverController, type DiscoverTab } from './discoverController';
import { DiscoverFilterBar } from './DiscoverFilterBar';

/**
 * The order here is the order on screen. The 'designs' tab is labelled "Styles", so code and tests
 * that look for the label need that word.
 */
const TABS: readonly { tab: DiscoverTab; label: string }[] = [
  { tab: 'designers', label: 'Designers' },
  { tab: 'designs', label: 'Styles' },
];

/**
 * These functions use nothing from the screen, so they live outside it and keep one identity
 * across renders; the lists get no new props just because the tab or filter changed.
 */
const renderDesigner = (designer: Designer) => <DesignerCard designer={designer} />;
const renderDesign = (design: Design) => <DesignCard design={design} />;
/**
 * The index keeps keys unique when two rows carry the same or missing ids: the same designer at
 * positions 0 and 3 gives "c1|ola|0" and "c1|ola|3". A row that moves therefore gets a new key.
 */
const designerKey = (designer: Designer, index: number) =>
  `${designer.creatorId}|${designer.handle}|${index}`;
const designKey = (design: Design, index: number) => `${design.designId}|${index}`;

/** Lagos designers and their styles under one filter bar. */
export function DiscoverScreen() {
  const repository = useMarketplaceRepository();
  // The factory closes over the repository, and the controller it makes serves both the filter bar
  // and the two lists. setFilter is an arrow function field, so it can be passed below as a bare
  // reference without losing its this.
  const controller = useScopedController(() => new DiscoverController(repository));
  const state = useControllerState(controller);
  const onTab = useCallback((tab: DiscoverTab) => controller.setTab(tab), [controller]);

  return (
    <View style={styles.page}>
      <TopBar>
        <BrandWordmark height={22} />
      </TopBar>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab, label }) => {
          // Drives the look and both accessibility properties, so the highlighted tab and the
          // announced one cannot differ.
          const selected = state.tab === tab;
          return (
            <Pressable
              key={tab}
              onPress={() => onTab(tab)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <AppText style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <DiscoverFilterBar filter={state.filter} onChanged={controller.setFilter} />
      {/* Both pages stay mounted, each with its list and scroll position. */}
      <View style={[styles.tabPage, state.tab !== 'designers' && styles.hidden]}>
        <PagedListView
          controller={controller.designers}
          renderItem={renderDesigner}
          keyExtractor={designerKey}
          accessibilityLabel="Designer cards"
          empty={
            <EmptyState
              icon="storefront"
              title="No designers here yet"
              subtitle={'Try another area or turn off "Verified only".'}
            />
          }
        />
      </View>
      <View style={[styles.tabPage, state.tab !== 'designs' && styles.hidden]}>
        <PagedListView
          controller={controller.designs}
          renderItem={renderDesign}
          keyExtractor={designKey}
          columns={2}
          tileHeight={designTileExtent}
          accessibilityLabel="Style cards"
          empty={<EmptyState icon="checkroom" title="No styles match" subtitle="Try clearing a filter." />}
        />
      </View>
    </View>
  );
}

/**
 * Each tab has a 2-point bottom border that is transparent until selected, so selecting one does
 * not shift its label. Hiding a page with display none takes it out of the layout without
 * unmounting it, which leaves the full height to the other page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: palette.brand },
  tabLabel: { fontSize: 14, color: palette.secondaryText },
  tabLabelSelected: { color: palette.brand, fontWeight: '700' },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
});
