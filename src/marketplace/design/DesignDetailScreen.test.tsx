/*
 * These tests render the design detail page with a stubbed `fetchDesign` and check what is on
 * screen while the read is pending, after it succeeds and after it fails. Each test varies two
 * things: whether the route carries a card summary, and how the read ends. Presses are checked
 * through `currentRoute`, so a link or button counts as working when the route and its params
 * change.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred } from '@/core/testing/deferred';
import { currentRoute } from '@/core/testing/renderInStack';
import { Design } from '../discover/design';
import { renderMarketplacePage, settle } from '../testing/renderMarketplace';
import { DesignDetailScreen, FINAL_PRICE_NOTE } from './DesignDetailScreen';

/**
 * Has no garment type or colours, so chips found later must come from the fetched design. The
 * price of 4,500,000 kobo reads as ₦45,000.
 */
const summary = Design.fromJson({
  design_id: 'd1',
  name: 'Emerald iro',
  creator_name: 'Ola Couture',
  handle: 'ola',
  creator_id: 'c1',
  price_kobo: 4_500_000,
  verified: true,
});

describe('the design detail', () => {
  it('shows the card at once, then the loaded design with its chips', async () => {
    // The reply stays pending until the test resolves it, so the first checks can be met only by
    // the summary.
    const reply = deferred<Design>();
    const { navigation } = renderMarketplacePage({
      name: 'DesignDetailScreen',
      component: DesignDetailScreen,
      params: { designId: 'd1', summary: summary.toJson() },
      repository: { fetchDesign: () => reply.promise },
    });
    expect(screen.getByText('Emerald iro')).toBeTruthy();
    expect(screen.getByText('From ₦45,000')).toBeTruthy();
    expect(screen.getByText(FINAL_PRICE_NOTE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request this style' })).toBeTruthy();

    // Spreads the summary and changes the price: 5,000,050 kobo is ₦50,000.50, which also shows
    // that kobo are printed when they aren't zero.
    reply.resolve(
      Design.fromJson({
        ...summary.toJson(),
        price_kobo: 5_000_050,
        garment_type: 'lace_gown',
        color_names: ['emerald', 'gold'],
      }),
    );
    await settle();
    expect(screen.getByText('From ₦50,000.50')).toBeTruthy();
    expect(screen.getByText('Lace Gown')).toBeTruthy();
    expect(screen.getByText('emerald')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'by Ola Couture' }));
    expect(currentRoute(navigation)).toEqual({ name: 'StorefrontScreen', params: { handle: 'ola' } });
  });

  it('shows the creator of a design without a handle as text, not as a storefront link', async () => {
    const { navigation } = renderMarketplacePage({
      name: 'DesignDetailScreen',
      component: DesignDetailScreen,
      params: { designId: 'd1', summary: { ...summary.toJson(), handle: '' } },
      repository: { fetchDesign: async () => Design.fromJson({ ...summary.toJson(), handle: '' }) },
    });
    await settle();
    expect(screen.getByText('Ola Couture')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'by Ola Couture' })).toBeNull();
    // The press finds no handler around the name, so the route must stay where it was.
    fireEvent.press(screen.getByText('Ola Couture'));
    expect(currentRoute(navigation).name).toBe('DesignDetailScreen');
  });

  it('opened by id alone, shows a failure with Retry and no bottom button', async () => {
    // Without a summary the state has no data when the read fails, and the bottom button is drawn
    // only when there is data.
    renderMarketplacePage({
      name: 'DesignDetailScreen',
      component: DesignDetailScreen,
      params: { designId: 'd1' },
      repository: {
        fetchDesign: async () => {
          throw new ApiFailure('offline', "You're offline");
        },
      },
    });
    await settle();
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Request this style' })).toBeNull();
  });

  it('keeps the summary and the request beside a failure; no price line for a price of 0', async () => {
    // No price is given, and the missing price line below shows that it counts as less than 1
    // kobo.
    const free = Design.fromJson({ design_id: 'd2', name: 'Buba', creator_name: 'Tunde' });
    const { navigation } = renderMarketplacePage({
      name: 'DesignDetailScreen',
      component: DesignDetailScreen,
      params: { designId: 'd2', summary: free.toJson() },
      repository: {
        fetchDesign: async () => {
          throw new ApiFailure('server', 'The server is having trouble.', undefined, 500);
        },
      },
    });
    await settle();
    expect(screen.getByText('The server is having trouble.')).toBeTruthy();
    expect(screen.getByText('Buba')).toBeTruthy();
    expect(screen.queryByText(/^From /)).toBeNull();
    expect(screen.getByText(FINAL_PRICE_NOTE)).toBeTruthy();
    // The request is built from the summary here, since the read failed; its params must still
    // carry the design's id.
    fireEvent.press(screen.getByRole('button', { name: 'Request this style' }));
    expect(currentRoute(navigation).name).toBe('RequestStyleScreen');
    expect(currentRoute(navigation).params).toMatchObject({
      creatorName: 'Tunde',
      design: { design_id: 'd2' },
    });
  });
});
