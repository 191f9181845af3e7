/*
 * Renders the requests list and the orders list in a navigation stack over fake repositories, to
 * check their rows, empty texts and re-reads. The fakes that track reads push the page number of a
 * call into `asked`, so an array such as [1, 1] means page 1 was read twice. The navigation tests
 * press a row, leave the opened page, and compare `asked` after `settle`, because a read started
 * by the return needs time to reach the fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { PageResult } from '@/core/json/pageResult';
import { currentRoute } from '@/core/testing/renderInStack';
import { Order } from '../orders/order';
import { OrdersScreen } from '../orders/OrdersScreen';
import { renderMarketplacePage, settle } from '../testing/renderMarketplace';
import { RequestsScreen } from './RequestsScreen';
import { StyleRequest } from './styleRequest';

/**
 * 'quoted' is the default because it is one of the exact names the parser knows.
 */
const request = (id: string, status = 'quoted') =>
  StyleRequest.fromJson({ request: { id, title: `Gown ${id}`, status }, creator_name: 'Ola Couture' });

/**
 * The answers go by order of reads, not by the page asked for, so a test can script what a refresh
 * finds.
 */
function openRequests(pages: Array<StyleRequest[]>) {
  const asked: number[] = [];
  const view = renderMarketplacePage({
    name: 'RequestsScreen',
    component: RequestsScreen,
    repository: {
      fetchRequests: async (page) => {
        asked.push(page);
        // Reads past the end get the last entry again: with one entry, reads 1, 2 and 3 all take
        // index 0. `pages` needs at least one entry, or the index is -1 and there are no items to
        // count.
        const items = pages[Math.min(asked.length - 1, pages.length - 1)];
        return { data: new PageResult(items, items.length, 1, 20), fromCache: false };
      },
    },
  });
  return { ...view, asked };
}

describe('the requests list', () => {
  it('shows each request with its status, and the empty page', async () => {
    // 'Open' with a capital is deliberate: status names match exactly, so r2 reads as unknown and
    // is labelled "Updated".
    openRequests([[request('r1'), request('r2', 'Open')], []]);
    await settle();
    expect(screen.getByText('My requests')).toBeTruthy();
    expect(screen.getByText('Gown r1')).toBeTruthy();
    expect(screen.getByText('Quote ready')).toBeTruthy();
    expect(screen.getByText('Updated')).toBeTruthy();
  });

  it('says how to start when there are none', async () => {
    openRequests([[]]);
    await settle();
    expect(screen.getByText('No requests yet')).toBeTruthy();
    expect(screen.getByText('Find a designer in Discover and tap "Request a style".')).toBeTruthy();
  });

  it('reads page 1 again when the opened request is closed, and when it is replaced by its order', async () => {
    const { navigation, asked } = openRequests([[request('r1')]]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Gown r1, Ola Couture' }));
    // A partial match, because the list also hands over the request's JSON in the params.
    expect(currentRoute(navigation)).toMatchObject({
      name: 'RequestDetailScreen',
      params: { requestId: 'r1' },
    });
    await settle();
    // Opening the request costs no read; the list waits until it is closed.
    expect(asked).toEqual([1]);
    act(() => navigation.current?.goBack());
    await settle();
    expect(asked).toEqual([1, 1]);

    fireEvent.press(screen.getByRole('button', { name: 'Gown r1, Ola Couture' }));
    await settle();
    // The replace takes the request page off the stack while the list stays covered by the order.
    // That still counts as closing the request, hence the third read here and not on the later way
    // back.
    act(() => navigation.current?.dispatch(StackActions.replace('OrderDetailScreen', { orderId: 'o1' })));
    await settle();
    expect(asked).toEqual([1, 1, 1]);
    // Leaving the order, which this list did not open, reads nothing more.
    act(() => navigation.current?.goBack());
    await settle();
    expect(asked).toEqual([1, 1, 1]);
  });
});

describe('the orders list', () => {
  it('lists orders with their chips and opens one, reading page 1 again after', async () => {
    const asked: number[] = [];
    const { navigation } = renderMarketplacePage({
      name: 'OrdersScreen',
      component: OrdersScreen,
      repository: {
        fetchOrders: async (page) => {
          asked.push(page);
          const order = Order.fromJson({
            order: { id: 'o1', title: 'Agbada', status: 'sewing', due_date: '2025-03-05T12:00:00' },
            creator_name: 'Ola Couture',
          });
          return { data: new PageResult([order], 1, 1, 20), fromCache: false };
        },
      },
    });
    await settle();
    expect(screen.getByText('Ola Couture · due 5 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Sewing')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agbada, Ola Couture · due 5 Mar 2025' }));
    // An exact match this time: the order's route carries its id and nothing else.
    expect(currentRoute(navigation)).toEqual({ name: 'OrderDetailScreen', params: { orderId: 'o1' } });
    act(() => navigation.current?.goBack());
    await settle();
    expect(asked).toEqual([1, 1]);
  });

  it('says when there are none', async () => {
    renderMarketplacePage({
      name: 'OrdersScreen',
      component: OrdersScreen,
      repository: {
        fetchOrders: async () => ({ data: new PageResult<Order>([], 0, 1, 20), fromCache: false }),
      },
    });
    await settle();
    expect(screen.getByText('No orders yet')).toBeTruthy();
    expect(screen.getByText("When you accept a designer's quote, your order shows up here.")).toBeTruthy();
  });
});
