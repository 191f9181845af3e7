/*
 * Renders the storefront page inside a navigation stack with a scripted repository and checks what
 * a visitor sees before, during and after the load. The `open` helper supplies working answers,
 * and a test overrides just the part it is about. `settle` lets those answers arrive, so checks
 * placed before it see the loading page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { PageResult } from '@/core/json/pageResult';
import { currentRoute } from '@/core/testing/renderInStack';
import { Design } from '../discover/design';
import { Designer } from '../discover/designer';
import { renderMarketplacePage, settle } from '../testing/renderMarketplace';
import { StorefrontScreen, storefrontRatingText } from './StorefrontScreen';

/**
 * The rating of 4.66 is there to show rounding: the page must print 4.7.
 */
const ola = Designer.fromJson({
  creator_id: 'c1',
  name: 'Ola Couture',
  handle: 'ola',
  lga: 'Ikeja',
  state: 'Lagos',
  verified: true,
  rating: 4.66,
  review_count: 23,
});

function open(options: { designer?: () => Promise<Designer>; designs?: Design[] } = {}) {
  const view = renderMarketplacePage({
    name: 'StorefrontScreen',
    component: StorefrontScreen,
    params: { handle: 'ola' },
    repository: {
      fetchDesigner: options.designer ?? (async () => ola),
      // The total follows the list length, so by default this is a valid but empty first page.
      fetchDesigns: async () => ({
        data: new PageResult(options.designs ?? [], options.designs?.length ?? 0, 1, 20),
        fromCache: false,
      }),
    },
  });
  return view;
}

describe('the storefront', () => {
  it('shows the designer, the styles and "Request a style"', async () => {
    const { navigation } = open({
      designs: Array.from({ length: 20 }, (_, i) =>
        Design.fromJson({ design_id: `d${i}`, name: `Style ${i}` }),
      ),
    });
    // Checked before settling: with no designer loaded yet, the title can come only from the
    // route's handle.
    expect(screen.getByText('@ola')).toBeTruthy();
    await settle();
    // The name stands in both the top bar and the header, and getByText would throw on two
    // matches.
    expect(screen.getAllByText('Ola Couture').length).toBeGreaterThan(0);
    expect(screen.getByText('Ikeja, Lagos')).toBeTruthy();
    expect(screen.getByText('★ 4.7 · 23 reviews')).toBeTruthy();
    expect(screen.getByText('Style 19')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Request a style' }));
    expect(currentRoute(navigation)).toEqual({
      name: 'RequestStyleScreen',
      params: { creatorId: 'c1', creatorName: 'Ola Couture' },
    });
  });

  it('offers a request even without styles', async () => {
    open();
    await settle();
    expect(screen.getByText('No styles posted yet')).toBeTruthy();
    expect(screen.getByText('You can still send this designer a request.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Request a style' })).toBeTruthy();
  });

  it('shows a failure with Retry, the handle as title and no bottom button', async () => {
    open({
      designer: async () => {
        throw new ApiFailure('notFound', 'We could not find that.', undefined, 404);
      },
    });
    await settle();
    expect(screen.getByText('We could not find that.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByText('@ola')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Request a style' })).toBeNull();
  });

  it('leaves out the rating line before the first review', () => {
    expect(storefrontRatingText({ rating: 4, reviewCount: 0 })).toBeUndefined();
    // 4.25 is exact in binary, so toFixed meets a true tie and takes the larger value, 4.3.
    expect(storefrontRatingText({ rating: 4.25, reviewCount: 1 })).toBe('★ 4.3 · 1 reviews');
  });
});
