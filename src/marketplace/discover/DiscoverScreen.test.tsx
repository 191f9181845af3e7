/*
 * Drives the discover screen against a fake repository and checks two things: the log of list
 * requests and what is on screen. The usual path of a test is to open the screen, press a tab or
 * chip, let pending work settle, then compare the log or query the cards. Because the fake answers
 * alike whatever the filter, filtering is judged by what was asked, not by which cards appear. The
 * last suite needs no screen: it checks the rating text directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { PageResult } from '@/core/json/pageResult';
import { currentRoute } from '@/core/testing/renderInStack';
import { renderMarketplacePage, settle } from '../testing/renderMarketplace';
import { Design } from './design';
import { Designer } from './designer';
import type { DiscoverFilter } from './discoverFilter';
import { DiscoverScreen } from './DiscoverScreen';
import { designerRatingText } from './DesignerCard';

function fakeRepository() {
  // Requests in call order. Filters are frozen, so an entry still shows what was in force when it
  // was made, even after later chip presses.
  const asked: { list: 'designers' | 'designs'; filter: DiscoverFilter; page: number }[] = [];
  // Held in a variable that is read when a request comes in, so a test can swap the reply after
  // the screen is open. Only the first design has a price and a similarity, which lets the tests
  // count price lines.
  let designsReply: () => Promise<PageResult<Design>> = async () =>
    new PageResult(
      [
        Design.fromJson({
          design_id: 'd1',
          name: 'Lace gown',
          creator_name: 'Ola',
          price_kobo: 4_500_000,
          similarity: 0.996,
        }),
        Design.fromJson({ design_id: 'd2', name: 'Agbada', creator_name: 'Tunde', verified: true }),
      ],
      2,
      1,
      20,
    );
  const repository = {
    // The second designer pairs a rating of 5 with no reviews, so the rating must give way to the
    // "new" label.
    fetchDesigners: async (filter: DiscoverFilter, page: number) => {
      asked.push({ list: 'designers', filter, page });
      return {
        data: new PageResult(
          [
            Designer.fromJson({
              creator_id: 'c1',
              name: 'Ola Couture',
              handle: 'ola',
              lga: 'Ikeja',
              state: 'Lagos',
              rating: 4.5,
              review_count: 12,
              verified: true,
            }),
            Designer.fromJson({
              creator_id: 'c2',
              name: 'New House',
              handle: 'newhouse',
              rating: 5,
              review_count: 0,
            }),
          ],
          2,
          1,
          20,
        ),
        fromCache: false,
      };
    },
    fetchDesigns: async (filter: DiscoverFilter, page: number) => {
      // Logged before the reply is awaited, so a request that goes on to fail still counts.
      asked.push({ list: 'designs', filter, page });
      return { data: await designsReply(), fromCache: false };
    },
  };
  return { repository, asked, failDesigns: (next: typeof designsReply) => (designsReply = next) };
}

async function openDiscover() {
  const fake = fakeRepository();
  const view = renderMarketplacePage({
    name: 'DiscoverScreen',
    component: DiscoverScreen,
    repository: fake.repository,
  });
  await settle();
  return { ...view, ...fake };
}

/**
 * A function, not a stored element: each use searches the current tree, and getByRole throws
 * unless exactly one element matches.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const chip = (name: string) => screen.getByRole('button', { name });

// The lists render their cells in batches on timers: let the last batch land inside act.
afterEach(async () => {
  await act(async () => {
    // Needs real timers: under fake ones nothing here would advance the clock and the hook would
    // hang.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
});

describe('the discover screen', () => {
  // The lists render their rows in batches 50 ms apart: the last batch lands before the test ends.
  afterEach(async () => {
    // Inner hooks run before outer ones, so a test in this suite waits 120 ms and then the 300 ms
    // of the hook above.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 120));
    });
  });

  it('opens on the designers of all Lagos and asks for nothing else', async () => {
    const { asked } = await openDiscover();
    // Compares the whole log, so an early designs request or a second designers page would fail
    // here.
    expect(asked.map((a) => [a.list, a.page, a.filter.state])).toEqual([['designers', 1, 'Lagos']]);
    expect(screen.getByText('Ola Couture')).toBeTruthy();
    expect(screen.getByText('@ola')).toBeTruthy();
    expect(screen.getByText('Ikeja, Lagos')).toBeTruthy();
    expect(screen.getByText(' 4.5 (12)')).toBeTruthy();
    expect(screen.getByText('New on Drapiva')).toBeTruthy();
    expect(screen.getAllByText('New on Drapiva')).toHaveLength(1);
    expect(screen.getByText('All of Lagos')).toBeTruthy();
  });

  it('loads the styles when their tab is first chosen, once', async () => {
    const { asked } = await openDiscover();
    fireEvent.press(tab('Styles'));
    await settle();
    fireEvent.press(tab('Designers'));
    fireEvent.press(tab('Styles'));
    await settle();
    // The first visit to the tab sets the controller's designsUsed flag; coming back finds it set
    // and sends nothing.
    expect(asked.filter((a) => a.list === 'designs')).toHaveLength(1);
    // 0.996 × 100 is 99.6, which rounds to 100.
    expect(screen.getByText('100% match')).toBeTruthy();
    // 4,500,000 kobo / 100 is 45,000 naira, with no kobo left to print.
    expect(screen.getByText('From ₦45,000')).toBeTruthy();
    expect(screen.getByText('Agbada')).toBeTruthy();
    // Agbada has no price: its card shows no price line at all.
    expect(screen.queryByText(/^From ₦0/)).toBeNull();
    expect(screen.getAllByText(/^From ₦/)).toHaveLength(1);
  });

  it('sets and clears the area through the sheet', async () => {
    const { asked } = await openDiscover();
    fireEvent.press(screen.getByRole('button', { name: 'Area: All of Lagos' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ikeja' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Area: Ikeja' })).toBeTruthy();
    expect(asked.map((a) => a.filter.lga)).toEqual([undefined, 'Ikeja']);

    fireEvent.press(screen.getByRole('button', { name: 'Area: Ikeja' }));
    await settle();
    // A string name must match in full, so this finds the row in the sheet and not the "Area:
    // Ikeja" button.
    const ticked = screen.getByRole('button', { name: 'Ikeja' });
    expect(within(ticked).getByLabelText('Selected')).toBeTruthy();
    // One tick in the sheet, and never on "All of Lagos".
    expect(screen.getAllByLabelText('Selected')).toHaveLength(1);
    expect(
      within(screen.getByRole('button', { name: 'All of Lagos' })).queryByLabelText('Selected'),
    ).toBeNull();
    // The area already chosen changes nothing.
    fireEvent.press(ticked);
    await settle();
    // The new filter equals the one in force, so setFilter returns before either list refreshes.
    expect(asked).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Area: Ikeja' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'All of Lagos' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Area: All of Lagos' })).toBeTruthy();
    expect(asked.map((a) => a.filter.lga)).toEqual([undefined, 'Ikeja', undefined]);
  });

  it('toggles the choice chips: Women twice clears, Women then Men leaves male', async () => {
    const { asked } = await openDiscover();
    // No settling between these presses: each one must build on the filter the previous press
    // left.
    fireEvent.press(chip('Women'));
    fireEvent.press(chip('Women'));
    fireEvent.press(chip('Women'));
    fireEvent.press(chip('Men'));
    fireEvent.press(chip('Traditional'));
    fireEvent.press(chip('Verified only'));
    await settle();
    // One opening request plus six presses gives seven entries. Women goes on, off and on again,
    // Men replaces it, and the last two presses leave the gender alone.
    expect(asked.map((a) => a.filter.gender)).toEqual([
      undefined,
      'female',
      undefined,
      'female',
      'male',
      'male',
      'male',
    ]);
    const last = asked[asked.length - 1].filter;
    expect([last.category, last.verified]).toEqual(['traditional', true]);

    // A category chip pressed again clears the category.
    fireEvent.press(chip('Traditional'));
    await settle();
    expect(asked[asked.length - 1].filter.category).toBeUndefined();
    fireEvent.press(chip('English'));
    await settle();
    expect(asked[asked.length - 1].filter.category).toBe('english');
  });

  it('shows a styles failure with Retry inside its own tab only', async () => {
    const { failDesigns } = await openDiscover();
    // Must come before the tab is pressed, since that press sends the only designs request.
    failDesigns(async () => {
      throw new ApiFailure('server', 'The server is having trouble.', undefined, 500);
    });
    fireEvent.press(tab('Styles'));
    await settle();
    expect(screen.getByText('The server is having trouble.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(chip('Verified only')).toBeTruthy();
    fireEvent.press(tab('Designers'));
    // Each tab has its own paged list, so the failed one leaves the loaded designers in place.
    expect(screen.getByText('Ola Couture')).toBeTruthy();
  });

  it('opens the storefront from a designer card and the detail from a design card', async () => {
    const { navigation } = await openDiscover();
    fireEvent.press(screen.getByText('Ola Couture'));
    expect(currentRoute(navigation)).toEqual({ name: 'StorefrontScreen', params: { handle: 'ola' } });
    // Navigating directly, unlike fireEvent, is not wrapped in act for us.
    act(() => navigation.goBack());
    fireEvent.press(tab('Styles'));
    await settle();
    fireEvent.press(screen.getByText('Agbada'));
    // Matches only the keys listed, so the summary may carry further fields of the design.
    expect(currentRoute(navigation)).toMatchObject({
      name: 'DesignDetailScreen',
      params: { designId: 'd2', summary: { design_id: 'd2', name: 'Agbada' } },
    });
  });

  it('offers no storefront for a designer without a handle', async () => {
    const { navigation, repository } = await openDiscover();
    // Takes the usual designers before the method is replaced. The empty filter will do because
    // the fake only logs it.
    const designers = await repository.fetchDesigners({} as DiscoverFilter, 1);
    // Takes effect on the open screen because the controller looks the method up on the repository
    // at each page request.
    repository.fetchDesigners = async () => ({
      data: new PageResult(
        [
          Designer.fromJson({ creator_id: 'c3', name: 'No Handle House', handle: '' }),
          ...designers.data.items,
        ],
        3,
        1,
        20,
      ),
      fromCache: false,
    });
    // Any filter change would serve: it is here to make the designers reload through the replaced
    // method.
    fireEvent.press(chip('Verified only'));
    await settle();
    expect(screen.queryByRole('button', { name: /No Handle House/ })).toBeNull();
    fireEvent.press(screen.getByText('No Handle House'));
    expect(currentRoute(navigation).name).toBe('DiscoverScreen');
    // The control case: a card with a handle is still found as a button, so the null above is not
    // just a query that matches nothing.
    expect(screen.getByRole('button', { name: /Ola Couture/ })).toBeTruthy();
  });
});

describe('the rating line of a designer card', () => {
  // The rating shows one decimal, so 3 reads 3.0, and it needs at least one review: counts of 0
  // and -1 both give no text.
  it.each([
    [{ rating: 4.5, reviewCount: 12 }, '4.5 (12)'],
    [{ rating: 3, reviewCount: 1 }, '3.0 (1)'],
    [{ rating: 5, reviewCount: 0 }, undefined],
    [{ rating: 4.2, reviewCount: -1 }, undefined],
  ])('%j reads %s', (designer, text) => {
    expect(designerRatingText(designer)).toBe(text);
  });
});
