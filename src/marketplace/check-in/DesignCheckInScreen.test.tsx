/*
 * Renders the design check-in page against a fake road, which answers requests from a callback and
 * records the calls and the design view reports. The first group checks the plain helpers for
 * gallery labels, description length and price text. The second opens the page through a helper
 * that stores the ids first, then drives it with presses, navigation and a raised reload signal.
 * The last group replaces the animation call and the clock, so it can check when the entrance
 * starts and stops without anything moving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';
import { deferred } from '@/core/testing/deferred';
import type { HttpReply } from '@/core/http/request';
import { ShellSlot } from '@/core/navigation';
import { FakeRoad, reply, type FakeAnswer } from '../testing/fakeRoad';
import { renderMarketplacePage } from '../testing/renderMarketplacePage';
import { DesignCheckInScreen } from './DesignCheckInScreen';
import { designGallery, galleryLabel, shownDescription, wholeNairaText } from './designGallery';
import { storeDesignFromJson } from './storeDesign';

const FRONT = 'https://img.example/front.jpg';
const RIGHT = 'https://img.example/right.jpg';

describe('gallery, description and price', () => {
  it.each<[string, object, (string | undefined)[]]>([
    ['only a front view', { front_view_image_url: FRONT }, ['Front']],
    [
      'front and right views',
      { front_view_image_url: FRONT, right_view_image_url: RIGHT },
      ['Front', 'Right'],
    ],
    [
      'all four views',
      {
        front_view_image_url: 'f',
        back_view_image_url: 'b',
        left_view_image_url: 'l',
        right_view_image_url: 'r',
      },
      ['Front', 'Back', 'Left', 'Right'],
    ],
    [
      'a back view equal to the front',
      { front_view_image_url: FRONT, back_view_image_url: FRONT },
      ['Front', 'Front'],
    ],
    ['no views', {}, [undefined]],
  ])('%s', (_name, json, labels) => {
    // The label is looked up by address, not by position, so a back view with the front's address
    // reads "Front" twice. A design with no views still gives one gallery entry, the placeholder,
    // which has no address and so maps to undefined.
    const design = storeDesignFromJson(json);
    expect(
      designGallery(design).map((picture) =>
        picture.kind === 'url' ? galleryLabel(design, picture.url) : undefined,
      ),
    ).toEqual(labels);
  });

  // The limit is 150 units, shown whole. At 151 the text is cut to 150 and gains three dots, which
  // makes the 153 expected here.
  it.each([
    [150, false, 150],
    [151, true, 153],
  ])('a description of %d units: cut %s', (length, long, shownLength) => {
    const shown = shownDescription('a'.repeat(length), false);
    expect(shown.long).toBe(long);
    expect(shown.text).toHaveLength(shownLength);
    expect(shownDescription('a'.repeat(length), true).text).toHaveLength(length);
  });

  // One of these emoji takes two units, so 76 of them count 152 and pass the limit, while 75 count
  // exactly 150 and do not. Counting visible characters would call both short.
  it('counts UTF-16 units', () => {
    expect(shownDescription('😀'.repeat(76), false).long).toBe(true);
    expect(shownDescription('😀'.repeat(75), false).long).toBe(false);
  });

  // The rows sit around the grouping rule: zero and 999 take no comma, and 1234567 takes two.
  it.each([
    [45000, '₦45,000'],
    [0, '₦0'],
    [999, '₦999'],
    [1234567, '₦1,234,567'],
  ])('%d naira reads %s', (naira, text) => {
    expect(wholeNairaText(naira)).toBe(text);
  });
});

/**
 * The description is one unit over the limit, so the page offers "Show more", and the two views
 * are enough for a row of thumbnails. Tests that need another shape spread this object and
 * override single fields.
 */
const DESIGN = {
  id: 'd1',
  name: 'Adire Wrap Dress',
  category: 'dress',
  price: 45000,
  description: 'x'.repeat(151),
  front_view_image_url: FRONT,
  right_view_image_url: RIGHT,
};

/**
 * The ids go into storage before rendering, because the page reads them as soon as it loads. The
 * road is handed back so that a test can change the stored id and count requests and reports.
 */
function open(answer: (url: string) => FakeAnswer, strict = false) {
  const road = new FakeRoad().answerWith(answer);
  road.stored.set('designId', 'd1');
  road.stored.set('designCreatorId', 'creator-1');
  const view = renderMarketplacePage(DesignCheckInScreen, { reloadSignal: 1 }, { road, strict });
  return { ...view, road };
}

describe('the design check-in page', () => {
  it('loads once per switch and reports once per load shown, also under StrictMode', async () => {
    // React Native's Animated warns about findNodeHandle under StrictMode; that warning is not ours.
    const others: string[] = [];
    // Other errors are collected instead of thrown, and compared only after the spy is restored,
    // so the one known warning passes and anything else fails the test.
    const errors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const line = args.map(String).join(' ');
      if (!line.includes('findNodeHandle')) others.push(line);
    });
    const view = open(() => reply(200, { result: DESIGN }), true);
    await screen.findByText('Adire Wrap Dress');
    act(() => view.rerenderWith({ reloadSignal: 2 }));
    await screen.findByText('Adire Wrap Dress');
    // Lets pending effects and promise callbacks finish, so a surplus request or report would
    // already be recorded when the counts are checked.
    await act(async () => undefined);
    // Two signals must give two requests and two reports. StrictMode runs effects twice on mount,
    // so a missing guard would show up here as a higher count.
    expect(view.road.calls).toHaveLength(2);
    expect(view.road.designViews).toEqual(['d1', 'd1']);
    errors.mockRestore();
    expect(others).toEqual([]);
  });

  it('shows the design with labelled thumbnails, price, category and the fixed measurements', async () => {
    const { road } = open(() => reply(200, { result: DESIGN }));
    expect(await screen.findByRole('header', { name: 'Design Check-in' })).toBeOnTheScreen();
    expect(screen.getByText('Adire Wrap Dress')).toBeOnTheScreen();
    expect(screen.getByText('₦45,000')).toBeOnTheScreen();
    expect(screen.getByText('dress')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Front view' })).toHaveProp('aria-pressed', true);
    expect(screen.getByLabelText('Design picture, Front view')).toBeOnTheScreen();
    // Choosing a thumbnail counts as a redraw of the design, which is where the second of the
    // three reports below comes from.
    fireEvent.press(screen.getByRole('button', { name: 'Right view' }));
    expect(screen.getByLabelText('Design picture, Right view')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Right view' })).toHaveProp('aria-pressed', true);
    expect(screen.getByText('Chest')).toBeOnTheScreen();
    // "Waist" lies beyond the rows shown while the card is collapsed, so its absence proves that
    // the list was shortened.
    expect(screen.queryByText('Waist')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View all measurements' }));
    expect(screen.getByText('Sleeve')).toBeOnTheScreen();
    expect(screen.getByText('24 inches')).toBeOnTheScreen();
    // One report for the load, one for the thumbnail, one for the measurements.
    expect(road.designViews).toEqual(['d1', 'd1', 'd1']);
  });

  it('cuts a long description; Show more sends one more view report', async () => {
    const { road } = open(() => reply(200, { result: DESIGN }));
    expect(await screen.findByText(`${'x'.repeat(150)}...`)).toBeOnTheScreen();
    expect(road.designViews).toEqual(['d1']);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByText('x'.repeat(151))).toBeOnTheScreen();
    expect(road.designViews).toEqual(['d1', 'd1']);
    // Closing the text also counts as a redraw in the page, but from here on only the label is
    // checked.
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByRole('button', { name: 'Show more' })).toBeOnTheScreen();
  });

  it('shows no thumbnails for a design with one picture, and the placeholder for one with none', async () => {
    // The answer callback reads this variable when a request comes in, so assigning it later
    // changes what the next load receives. The empty right view is left out of the gallery,
    // leaving one picture and therefore no thumbnail row.
    let result: object = { ...DESIGN, right_view_image_url: '' };
    const view = open(() => reply(200, { result }));
    await screen.findByText('Adire Wrap Dress');
    expect(screen.queryByRole('button', { name: 'Front view' })).toBeNull();
    result = { id: 'd2', name: 'Plain' };
    act(() => view.rerenderWith({ reloadSignal: 2 }));
    expect(await screen.findByText('Plain')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Design picture, /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Picture' })).toBeNull();
  });

  // The price case passes raw text, since a JavaScript object would be written out as 45000 and
  // lose the ".0" that the parser must refuse.
  it.each<[string, HttpReply | Error, string]>([
    ['a null result', reply(200, { result: null }), 'Exception: No design found'],
    [
      'a price of 45000.0',
      reply(200, '{"result":{"price":45000.0}}'),
      'Exception: "price" should be an integer but is a real number',
    ],
    ['a 500', reply(500, '{}'), 'Exception: Failed to fetch single design'],
  ])('shows the error view for %s, and Retry loads again', async (_name, failure, text) => {
    // Starts as the failure and is replaced before Retry is pressed, so the second request
    // succeeds with the same callback.
    let answer: HttpReply | Error = failure;
    const { road } = open(() => answer);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Error loading design')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Design Check-in' })).toBeNull();
    answer = reply(200, { result: DESIGN });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Adire Wrap Dress')).toBeOnTheScreen();
    expect(road.calls).toHaveLength(2);
  });

  it('shows the design stored at the latest switch, and the back arrow asks for the store page', async () => {
    // The reply depends on the id in the address, so "Second" can appear only if the page read
    // storage again at the switch.
    const view = open((url) =>
      reply(200, { result: url.endsWith('designId=d2') ? { ...DESIGN, id: 'd2', name: 'Second' } : DESIGN }),
    );
    await screen.findByText('Adire Wrap Dress');
    view.road.stored.set('designId', 'd2');
    act(() => view.rerenderWith({ reloadSignal: 2 }));
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.shell?.asked).toEqual([ShellSlot.store]);
    expect(view.road.calls).toHaveLength(2);
  });

  it('reports a design that loaded while the page was hidden only once the page is shown again', async () => {
    const answer = deferred<HttpReply>();
    const road = new FakeRoad().answerWith(() => answer.promise);
    road.stored.set('designId', 'd1');
    const view = renderMarketplacePage(DesignCheckInScreen, { reloadSignal: 1 }, { road });
    // The request must be under way before the page is left, otherwise the test would not cover a
    // load that began in view.
    await waitFor(() => expect(road.calls).toHaveLength(1));
    // The shopper leaves while the design loads; it then draws in the hidden page.
    act(() => view.navigationRef.navigate('StoreChatScreen', { storeName: 'Store' }));
    // The short real wait gives the reply time to be read and drawn in the hidden page. Without
    // it, the empty list below could merely mean that the design had not arrived yet.
    await act(async () => {
      answer.resolve(reply(200, { result: DESIGN }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(road.designViews).toEqual([]);
    act(() => view.navigationRef.goBack());
    await waitFor(() => expect(road.designViews).toEqual(['d1']));
    // Leaving and coming back to the same drawn design reports nothing more.
    act(() => view.navigationRef.navigate('StoreChatScreen', { storeName: 'Store' }));
    // Coming back runs the report effect again, but neither the load nor the redraw count has
    // changed, so it sends nothing.
    act(() => view.navigationRef.goBack());
    await act(async () => undefined);
    expect(road.designViews).toEqual(['d1']);
  });

  it('shows the front view of a newly loaded design, whichever thumbnail was chosen before', async () => {
    // Both designs have the same picture at index 1, as the right view in the first and as the
    // back view in the second. A choice carried over by index or by address would therefore select
    // "Back view" and fail the checks below.
    const view = open((url) =>
      reply(200, {
        result: url.endsWith('designId=d2')
          ? { ...DESIGN, id: 'd2', name: 'Second', right_view_image_url: '', back_view_image_url: RIGHT }
          : DESIGN,
      }),
    );
    await screen.findByText('Adire Wrap Dress');
    fireEvent.press(screen.getByRole('button', { name: 'Right view' }));
    expect(screen.getByLabelText('Design picture, Right view')).toBeOnTheScreen();
    view.road.stored.set('designId', 'd2');
    act(() => view.rerenderWith({ reloadSignal: 2 }));
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Front view' })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('button', { name: 'Back view' })).toHaveProp('aria-pressed', false);
    expect(screen.getByLabelText('Design picture, Front view')).toBeOnTheScreen();
  });

  // The third column is the params text looked for on the opened screen; null skips that check.
  it.each([
    ['Try On', 'Colour try-on', '{}'],
    ['Chat Store', 'Store', null],
    ['Request this style', 'Design detail', '{"designId":"d1"}'],
  ])('%s opens %s', async (button, header, params) => {
    open(() => reply(200, { result: DESIGN }));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByRole('header', { name: header })).toBeOnTheScreen();
    if (params !== null) expect(screen.getByText(params)).toBeOnTheScreen();
  });
});

describe("the check-in page's entrance", () => {
  // The spy and the fake clock are set up inside the tests, so they are undone here, or they would
  // reach whichever test runs next.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Records the animations the page starts and stops, over a design that never arrives. */
  function openWhileLoading() {
    // These three stay real so that work driven by promises can go on, while timeouts move only
    // when a test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const started: Animated.TimingAnimationConfig[] = [];
    const stopped: Animated.TimingAnimationConfig[] = [];
    // A config is recorded when start or stop is called, not when the animation is built, so the
    // lists hold what really ran and in which order.
    jest.spyOn(Animated, 'timing').mockImplementation(
      (_value, config) =>
        ({
          start: () => started.push(config),
          stop: () => stopped.push(config),
          reset: jest.fn(),
        }) as Animated.CompositeAnimation,
    );
    // A promise that never settles keeps the page in its loading state for the whole test.
    const view = open(() => new Promise<HttpReply>(() => undefined));
    return { ...view, started, stopped };
  }

  it('starts when the page is made, before the design arrives: a fade over 800 ms, then 200 ms in a slide over 600 ms', () => {
    const { started } = openWhileLoading();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(started.map((config) => config.duration)).toEqual([800]);
    // Advancing 199 ms and then 1 ms pins the slide to exactly 200 ms: one step earlier there must
    // still be only the fade.
    act(() => jest.advanceTimersByTime(199));
    expect(started).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(started.map((config) => config.duration)).toEqual([800, 600]);
    // Both on Animated's own default curve, ease in and out.
    const curve = Easing.inOut(Easing.ease);
    // The curve is compared by its values at three points, because two easing functions can be
    // equal without being the same object. A config with no easing fails too.
    for (const config of started) {
      for (const t of [0.1, 0.3, 0.7]) expect(config.easing?.(t)).toBeCloseTo(curve(t), 6);
    }
  });

  it('stops the fade and never starts the slide when the page goes within 200 ms', () => {
    const { started, stopped, unmount } = openWhileLoading();
    // 100 ms falls after the fade's start and before the slide's, so one animation is running and
    // the other is still waiting when the page goes.
    act(() => jest.advanceTimersByTime(100));
    unmount();
    // Runs well past the 200 ms mark, so a slide timer left behind would have fired and been
    // recorded.
    act(() => jest.advanceTimersByTime(1_000));
    expect(started.map((config) => config.duration)).toEqual([800]);
    expect(stopped.map((config) => config.duration)).toEqual([800]);
  });
});
