/*
 * Drives the search page through a fake road that answers its HTTP calls and records their paths.
 * Most tests type into the field, submit or press a chip, wait for a row or message, then compare
 * the recorded paths, so an extra or missing call fails as well as a wrong one. Where the answer
 * must change midway, the road is given a function that is asked again for every call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { HttpReply } from '@/core/http/request';
import { drawCounts } from '@/core/testing/countedAppText';
import { deferred } from '@/core/testing/deferred';
import { FakeRoad, reply } from '../testing/fakeRoad';
import { renderMarketplacePage } from '../testing/renderMarketplacePage';
import { SearchScreen } from './SearchScreen';

// Counts how often each text is drawn, to see what a keystroke draws again.
jest.mock('@/core/ui/text', () =>
  jest
    .requireActual<typeof import('@/core/testing/countedAppText')>('@/core/testing/countedAppText')
    .countingTextModule(),
);

/**
 * Written as raw text so that 12500.0 keeps its decimal point, which JSON.stringify would drop.
 * The video row is of a type the page does not show.
 */
const ROWS =
  '[{"type":"store","store_name":"Adunni","store_description":"Bridal","store_hashtag":"adunni","customer_base":12},' +
  '{"type":"design","design_name":"Ankara Gown","category":"dress","price":12500.0},' +
  '{"type":"video","store_name":"Reel"}]';

/**
 * The default road is made anew on each call, so recorded paths do not leak from one test to the
 * next.
 */
function open(road = new FakeRoad().answerWith(reply(200, ROWS))) {
  renderMarketplacePage(SearchScreen, {}, { road });
  return road;
}

/**
 * Typing alone sends nothing; the submitEditing event starts the search.
 */
function submit(text: string) {
  const field = screen.getByLabelText('Search');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
}

describe('the search page', () => {
  it('draws neither the chips nor the suggestions again while the query is typed', () => {
    open();
    const field = screen.getByLabelText('Search');
    fireEvent.changeText(field, 'a');
    // Taken after the first letter, because going from an empty to a filled query brings in the
    // clear icon. It must be a copy: `drawCounts` goes on counting during the keystrokes below.
    const before = new Map(drawCounts);
    for (const text of ['an', 'ank', 'anka', 'ankar', 'ankara']) fireEvent.changeText(field, text);

    expect(screen.getByLabelText('Search')).toHaveProp('value', 'ankara');
    for (const text of ['All', 'Stores', 'HashTags', 'Styles', 'Try searching for:', 'Tailors near me']) {
      // The text is part of the compared object so that a failure names the one drawn again.
      expect({ text, drawn: drawCounts.get(text) }).toEqual({ text, drawn: before.get(text) });
    }
  });

  it('opens on the suggestions, with All selected and no clear icon', () => {
    open();
    expect(screen.getByText('Try searching for:')).toBeOnTheScreen();
    for (const suggestion of [
      'Ankara short gowns from Lagos creators',
      'Owambe styles by top designers',
      'Tailors near me',
      'Adunni Couture designs store',
      'Fashion content creators in Abuja',
      "Men's Agbada inspo",
    ]) {
      expect(screen.getByText(suggestion)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'All' })).toHaveProp('aria-pressed', true);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('searches on submit and shows store and design rows, but not rows of other types', async () => {
    const road = open();
    submit('ankara');
    expect(await screen.findByText('Adunni - Bridal')).toBeOnTheScreen();
    expect(screen.getByText('#adunni • 12 followers')).toBeOnTheScreen();
    expect(screen.getByText('dress • ₦12500')).toBeOnTheScreen();
    // The Reel row was in the same answer, and the rows around it are already on screen, so its
    // absence is not a matter of timing.
    expect(screen.queryByText(/Reel/)).toBeNull();
    expect(road.paths()).toEqual(['search/all?q=ankara']);
  });

  it('a chip change with a query searches the chip’s endpoint; the selected chip does nothing', async () => {
    const road = open();
    submit('ankara');
    await screen.findByText('Adunni - Bridal');
    // All is already selected, so this press must add no call; otherwise the exact list below
    // would hold search/all twice.
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Styles' }));
    await waitFor(() => expect(road.paths()).toEqual(['search/all?q=ankara', 'search/designs?q=ankara']));
    expect(screen.getByRole('button', { name: 'Styles' })).toHaveProp('aria-pressed', true);
  });

  it('a chip change from the suggestions with a query shows the results; without a query it only selects', async () => {
    const road = open();
    fireEvent.press(screen.getByRole('button', { name: 'Stores' }));
    // With an empty query the chip changes the selection and leaves the suggestions up, without a
    // call.
    expect(screen.getByText('Try searching for:')).toBeOnTheScreen();
    expect(road.calls).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Search'), 'a#b');
    fireEvent.press(screen.getByRole('button', { name: 'HashTags' }));
    await screen.findByText('Adunni - Bridal');
    // No submit is needed once there is a query. The # goes out as %23, since a bare one would
    // start the URL's fragment and cut the query to 'a'.
    expect(road.paths()).toEqual(['search/hashtags?q=a%23b']);
  });

  it('sends the query as typed as one value of q', async () => {
    const road = open();
    submit(' #a & b ');
    await screen.findByText('Adunni - Bridal');
    // The outer spaces are sent too, as %20: the query is not trimmed. An unescaped & would end
    // the value of q early.
    expect(road.paths()).toEqual(['search/all?q=%20%23a%20%26%20b%20']);
  });

  it('the clear icon empties the query and, with results shown, searches for the empty text', async () => {
    const road = open();
    submit('ankara');
    await screen.findByText('Adunni - Bridal');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Clearing while results are shown runs a search with an empty q, unlike editing the text,
    // which returns to the suggestions.
    await waitFor(() => expect(road.paths()).toEqual(['search/all?q=ankara', 'search/all?q=']));
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });

  // The 500 case shows the status but none of the body's detail. The 12.0 case needs raw text:
  // JSON.parse would make it the same number as 12, and the page tells them apart.
  it.each<[string, HttpReply | Error, string]>([
    ['a 500', reply(500, '{"detail":"raw body"}'), 'Error: Exception: Search failed: 500'],
    [
      'a body that is not a list',
      reply(200, '{"results":[]}'),
      'Error: Exception: The search answer should be a list but is an object',
    ],
    [
      'a customer_base of 12.0',
      reply(200, '[{"type":"store","customer_base":12.0}]'),
      'Error: Exception: "customer_base" should be an integer but is a real number',
    ],
    ['no connection', new TypeError('Network request failed'), 'Error: Exception: Network request failed'],
  ])('shows %s as the Error view, cleared by the next search', async (_name, failure, text) => {
    // The road reads this variable at the time of each call, so assigning it later changes the
    // answer to the second search only.
    let answer: HttpReply | Error = failure;
    open(new FakeRoad().answerWith(() => answer));
    submit('x');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    answer = reply(200, ROWS);
    submit('y');
    expect(await screen.findByText('Adunni - Bridal')).toBeOnTheScreen();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('places its rows without measuring: each is as tall as the list takes it to be, and unknown rows take none', async () => {
    open();
    submit('ankara');
    const row = await screen.findByLabelText('Ankara Gown, dress • ₦12500');
    const list = screen.UNSAFE_getByType(FlatList);
    // Two of the three rows reach the list. The unknown one is removed before layout, so it leaves
    // no gap and shifts no offset.
    expect(list.props.data).toHaveLength(2);
    // Comes to 20 + 38 × 1.3 = 69.4.
    const height = StyleSheet.flatten(row.props.style).height;
    // Two lines of text at the test window's text scale (clamped to 1.3) outgrow the picture.
    expect(height).toBeCloseTo(20 + 38 * 1.3);
    // Row 1 starts exactly one row height down, at 69.4. If the drawn height and this figure
    // parted, scrolling would land on the wrong rows.
    expect(list.props.getItemLayout(null, 1)).toEqual({ length: height, offset: height, index: 1 });
  });

  it('says "No results found." for an empty list, but shows an empty list for rows of unknown types only', async () => {
    let answer = reply(200, '[]');
    open(new FakeRoad().answerWith(() => answer));
    submit('zzz');
    expect(await screen.findByText('No results found.')).toBeOnTheScreen();
    answer = reply(200, '[{"type":"video"}]');
    submit('zz');
    // The message could be missing merely because the search still runs, so the test waits for the
    // spinner to go before checking.
    await waitFor(() => expect(screen.queryByLabelText('Searching')).toBeNull());
    expect(screen.queryByText('No results found.')).toBeNull();
  });

  it('shows the spinner while searching, and drops a search overtaken by a newer one', async () => {
    const first = deferred<HttpReply>();
    // Handed out in call order: the first search gets a promise left pending, the second gets its
    // rows at once.
    const answers: (Promise<HttpReply> | HttpReply)[] = [first.promise, reply(200, ROWS)];
    open(new FakeRoad().answerWith(() => answers.shift() ?? reply(200, '[]')));
    submit('one');
    // Checked straight after the submit, without waiting: the spinner does not depend on the
    // answer.
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    submit('two');
    // B answers first, then A: only B's rows stand.
    await screen.findByText('Adunni - Bridal');
    // Releases the overtaken answer last, then gives it 20 ms to work through the page. Without
    // that pause the checks below would pass before the stale rows had a chance to appear.
    await act(async () => {
      first.resolve(reply(200, '[{"type":"store","store_name":"Stale","store_description":"Old"}]'));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText('Stale - Old')).toBeNull();
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.getByText('Adunni - Bridal')).toBeOnTheScreen();
  });

  it('typing after a search goes back to the suggestions', async () => {
    open();
    submit('ankara');
    await screen.findByText('Adunni - Bridal');
    // One letter removed is enough: the shown rows no longer answer the text in the field.
    fireEvent.changeText(screen.getByLabelText('Search'), 'ankar');
    expect(screen.getByText('Try searching for:')).toBeOnTheScreen();
  });

  it('draws only the rows near the window of a long answer', async () => {
    // Far more rows than fit the window, so drawing the whole answer would give 500 matches.
    const rows = Array.from({ length: 500 }, (_, i) => ({
      type: 'design',
      design_name: `Gown ${i}`,
      price: i,
    }));
    open(new FakeRoad().answerWith(reply(200, rows)));
    submit('gown');
    await screen.findByText('Gown 0');
    // The pattern takes in names only, one per drawn row. The limit of 60 is loose, leaving room
    // for the rows a list draws beyond the window.
    expect(screen.getAllByText(/^Gown \d+$/).length).toBeLessThan(60);
  });
});
