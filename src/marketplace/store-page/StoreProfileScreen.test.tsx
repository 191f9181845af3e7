/*
 * Runs the store page against a fake road that serves canned answers and records requests, stored
 * values and reported store views. Each test sets the creator id and the answer first, then
 * renders the page and checks what is on screen, what the road recorded or which slot the shell
 * was asked for. Deferred replies hold a load open, so that the tests can act while it is pending
 * and choose the order in which loads finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { HttpReply } from '@/core/http/request';
import { ShellSlot } from '@/core/navigation';
import { deferred } from '@/core/testing/deferred';
import { FakeRoad, reply } from '../testing/fakeRoad';
import { renderMarketplacePage } from '../testing/renderMarketplacePage';
import { StoreProfileScreen } from './StoreProfileScreen';

/**
 * Overrides replace a whole section and are not merged into it: passing `store_metrics: {
 * followers: 12 }` also removes `following` and `likes`, which is how the tests produce missing
 * fields. The second design has no image address on purpose of variety in the data, so tiles are
 * built from both shapes.
 */
const store = (overrides: { store_info?: object; store_metrics?: object; designs?: object[] } = {}) => ({
  result: {
    store_info: { id: 'creator-1', name: 'Adunni Couture', logo_url: '', unique_hash_tag: 'adunni' },
    store_metrics: { following: 3, followers: 12, likes: 40 },
    designs: [
      { id: 'd1', name: 'Boubou', price: 45000, front_view_image_url: 'https://img.example/d1.jpg' },
      { id: 'd2', name: 'Agbada', price: 30000 },
    ],
    ...overrides,
  },
});

/**
 * The creator id must be stored before the page renders, since the page reads it to build its
 * request. `answer` is given the URL, so one road can reply differently for each creator, and it
 * may return a promise to keep a load pending or an Error for a failed request.
 */
function roadFor(creatorId: string, answer: (url: string) => HttpReply | Promise<HttpReply> | Error) {
  const road = new FakeRoad().answerWith(answer);
  road.stored.set('designCreatorId', creatorId);
  return road;
}

/**
 * Starts at signal 1; a test that rerenders with another number imitates switching to the page
 * again.
 */
function open(road: FakeRoad, strict = false) {
  return renderMarketplacePage(StoreProfileScreen, { reloadSignal: 1 }, { road, strict });
}

describe('the store page', () => {
  it('shows the stored creator’s store and reports one view of it, also under StrictMode', async () => {
    const road = roadFor('creator-1', () => reply(200, store()));
    open(road, true);
    expect(await screen.findByRole('header', { name: 'Adunni Couture Store' })).toBeOnTheScreen();
    expect(screen.getByText('@adunni')).toBeOnTheScreen();
    expect(screen.getByLabelText('3 Following')).toBeOnTheScreen();
    expect(screen.getByLabelText('12 Followers')).toBeOnTheScreen();
    expect(screen.getByLabelText('40 Likes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Boubou, 45000' })).toBeOnTheScreen();
    expect(screen.getByText('45000')).toBeOnTheScreen();
    // StrictMode runs mount effects twice in development, so comparing the complete lists matters:
    // a second request or a second reported view would add an entry and fail here.
    expect(road.paths()).toEqual(['designs/get-creator-designs?creator_id=creator-1']);
    expect(road.storeViews).toEqual(['creator-1']);
  });

  // The first entry of each tuple only fills `%s` in the test's name.
  it.each<[string, object, string]>([
    ['metrics without likes show 0 likes', { store_metrics: { followers: 12 } }, '0 Likes'],
    ['a store without a hashtag shows @username', { store_info: { id: 'c', name: 'X' } }, '@username'],
  ])('%s', async (_name, overrides, text) => {
    open(roadFor('c', () => reply(200, store(overrides))));
    expect(await screen.findByLabelText(text).catch(() => screen.findByText(text))).toBeOnTheScreen();
  });

  it('titles a store without a name "Store", and shows "Designs" over an empty list', async () => {
    open(roadFor('c', () => reply(200, store({ store_info: { id: 'c', name: '' }, designs: [] }))));
    expect(await screen.findByText('Designs')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Store' })).toBeOnTheScreen();
    // Tile names end in a comma and the price, as in "Boubou, 45000", so no match means that no
    // tile was drawn.
    expect(screen.queryByRole('button', { name: /, \d+$/ })).toBeNull();
  });

  // The cases fail at different stages: the reply's status, the reading of a 200 body with a
  // wrongly typed field, and the request itself. All three must end in the same form of message.
  it.each<[string, HttpReply | Error, string]>([
    ['a 500', reply(500, '{}'), 'Error: Exception: Failed to fetch store data'],
    [
      'a status that is a number',
      reply(200, store({ store_info: { status: 1 } })),
      'Error: Exception: "status" should be a text but is an integer',
    ],
    ['no connection', new TypeError('Network request failed'), 'Error: Exception: Network request failed'],
  ])('shows %s as the error text, under the title "Store"', async (_name, failure, text) => {
    open(roadFor('c', () => failure));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Store' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The unresolved promise keeps the page loading for the first press; answering it with a 500
  // then brings up the error text for the second. Two entries in `asked` show that both presses
  // worked.
  it('goes back to Home while loading and on the error text', async () => {
    const pending = deferred<HttpReply>();
    const { shell } = open(roadFor('c', () => pending.promise));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    pending.resolve(reply(500, '{}'));
    await screen.findByText('Error: Exception: Failed to fetch store data');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shell?.asked).toEqual([ShellSlot.home, ShellSlot.home]);
  });

  // The reply depends on the end of the URL: creator-1 gets the promise held open, any other id
  // gets an immediate answer. The second load can therefore finish before the first.
  it('loads again at every switch to it, for the id stored then, and drops an overtaken load', async () => {
    const first = deferred<HttpReply>();
    const road = roadFor('creator-1', (url) =>
      url.endsWith('creator-1')
        ? first.promise
        : reply(200, store({ store_info: { id: 'creator-2', name: 'Tola' } })),
    );
    const view = open(road);
    // Load A (creator-1) is asked and stays open; load B (creator-2) is asked and answered.
    await waitFor(() => expect(road.paths()).toHaveLength(1));
    // Changed only after the first request is recorded; any earlier, the first load could read
    // creator-2 and there would be no overtaken load to test. It also precedes the rerender, so
    // that the second load finds the new id.
    road.stored.set('designCreatorId', 'creator-2');
    act(() => view.rerenderWith({ reloadSignal: 2 }));
    expect(await screen.findByRole('header', { name: 'Tola Store' })).toBeOnTheScreen();
    // Then A answers: its store must not replace B's.
    await act(async () => {
      first.resolve(reply(200, store()));
      // Gives the late answer time to pass through the page's handlers. Without the pause, the
      // checks below could pass simply because nothing had been processed yet.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByRole('header', { name: 'Adunni Couture Store' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Tola Store' })).toBeOnTheScreen();
    // The overtaken load must not count as a view either, although its request was sent, as the
    // two recorded paths show.
    expect(road.storeViews).toEqual(['creator-2']);
    expect(road.paths()).toHaveLength(2);
  });

  it('a design tile stores its id and switches to the check-in page', async () => {
    const road = roadFor('creator-1', () => reply(200, store()));
    const { shell } = open(road);
    // Picks the second design, so a tile that stored the first design's id would fail.
    fireEvent.press(await screen.findByRole('button', { name: 'Agbada, 30000' }));
    await waitFor(() => expect(road.stored.get('designId')).toBe('d2'));
    expect(shell?.asked).toEqual([ShellSlot.designCheckIn]);
  });

  it('the chat field opens the store chat with the store’s name and empties; blanks open nothing', async () => {
    open(roadFor('creator-1', () => reply(200, store())));
    const field = await screen.findByLabelText('Chat with store');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.queryByLabelText('Type a message...')).toBeNull();
    // A refused send leaves the blanks in the field; only a send that opens the chat empties it.
    expect(field.props.value).toBe('   ');
    fireEvent.changeText(field, 'Hello');
    // Sends through the keyboard's submit, while the blank text above went through the button, so
    // both ways are exercised.
    fireEvent(field, 'submitEditing');
    expect(await screen.findByLabelText('Type a message...')).toBeOnTheScreen();
    // The chat's title is the bare name, without the " Store" that the store page's own header
    // adds.
    expect(screen.getByRole('header', { name: 'Adunni Couture' })).toBeOnTheScreen();
    // The typed text is not passed on.
    expect(screen.queryByText('Hello')).toBeNull();
  });

  // The name here is a single space, not an empty text, so the fallback has to treat blanks as no
  // name. Checking the route's parameters shows that "Store" is already chosen by the page that
  // opens the chat.
  it('opens the chat of a store without a name as "Store"', async () => {
    const { navigationRef } = open(
      roadFor('c', () => reply(200, store({ store_info: { id: 'c', name: ' ' } }))),
    );
    const field = await screen.findByLabelText('Chat with store');
    fireEvent.changeText(field, 'Hello');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByLabelText('Type a message...')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ storeName: 'Store' });
    expect(screen.getByRole('header', { name: 'Store' })).toBeOnTheScreen();
  });

  it('draws only the tiles near the window of a long store', async () => {
    const designs = Array.from({ length: 300 }, (_, i) => ({
      id: `d${i}`,
      name: `Design ${i}`,
      price: 1000 + i,
    }));
    open(roadFor('c', () => reply(200, store({ designs }))));
    await screen.findByRole('button', { name: 'Design 0, 1000' });
    // The pattern matches just the generated tiles, "Design 0, 1000" to "Design 299, 1299".
    // Drawing the whole store would give 300 matches; the limit of 40 leaves room for the window's
    // exact size to vary.
    expect(screen.getAllByRole('button', { name: /^Design \d+, \d+$/ }).length).toBeLessThan(40);
  });
});
