/*
 * Renders the view in each load state and checks which of four parts appear: spinner, error,
 * offline strip and content. The states are made by chaining the load state's own transitions from
 * an initial one, so data and its cache origin carry over into a reload or failure as they do in
 * use. Later cases cover empty data and the buttons that call for a retry.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { LoadState } from '@/core/state/loadState';
import { AsyncStateView } from './AsyncStateView';
import { AppText } from './text';

const failure = new ApiFailure('server', 'The shop is closed for now.');
/**
 * Five minutes before the run, to match the "5 min ago" that the offline strip is expected to
 * show.
 */
const cachedAt = new Date(Date.now() - 5 * 60_000);
const looks = ['Ankara wrap', 'Aso oke set'];

/**
 * Returns the retry mock so that a case can count its calls after pressing a button.
 */
function show(state: LoadState<string[]>, onRetry = jest.fn()) {
  render(
    <AsyncStateView
      state={state}
      onRetry={onRetry}
      builder={(items) => <AppText>{`Content: ${items.join(', ')}`}</AppText>}
      isEmpty={(items) => items.length === 0}
      empty={<AppText>Nothing here yet</AppText>}
    />,
  );
  return onRetry;
}

/**
 * These are functions so that each call searches the current screen, and they use queryBy, which
 * gives null for a missing part instead of throwing.
 */
const content = () => screen.queryByText('Content: Ankara wrap, Aso oke set');
const spinner = () => screen.queryByLabelText('Loading');
const errorText = () => screen.queryByText(failure.message);
const offlineStrip = () => screen.queryByText('Offline. Showing what you saw 5 min ago.');

describe('AsyncStateView', () => {
  type Row = [
    string,
    LoadState<string[]>,
    { spinner: boolean; error: boolean; offline: boolean; content: boolean },
  ];
  const none = { spinner: false, error: false, offline: false, content: false };
  const initial = LoadState.initial<string[]>();
  // Each row starts from "none" and names only the parts that should show. "Ready without data"
  // still expects the spinner, because the view asks for data before it looks at the status. A
  // failed reload of cached data expects no error banner: the offline strip stays and its Refresh
  // button does the retrying.
  const table: Row[] = [
    ['initial without data', initial, { ...none, spinner: true }],
    ['loading without data', initial.loading(), { ...none, spinner: true }],
    ['ready without data', LoadState.of<string[]>({ status: 'ready' }), { ...none, spinner: true }],
    ['a failure without data', initial.loading().failed(failure), { ...none, error: true }],
    ['fresh data', initial.ready(looks), { ...none, content: true }],
    ['a reload with data', initial.ready(looks).loading(), { ...none, spinner: true, content: true }],
    [
      'a failed reload of fresh data',
      initial.ready(looks).loading().failed(failure),
      { ...none, error: true, content: true },
    ],
    [
      'cached data',
      initial.ready(looks, { fromCache: true, cachedAt }),
      { ...none, offline: true, content: true },
    ],
    [
      'a failed reload of cached data',
      initial.ready(looks, { fromCache: true, cachedAt }).loading().failed(failure),
      { ...none, offline: true, content: true },
    ],
    [
      'a reload of cached data',
      initial.ready(looks, { fromCache: true, cachedAt }).loading(),
      { ...none, spinner: true, offline: true, content: true },
    ],
  ];

  it.each(table)('with %s shows exactly what it should', (_case, state, expected) => {
    show(state);
    // All four parts are compared in one object, so a part that shows when it should not fails the
    // row too.
    expect({
      spinner: spinner() !== null,
      error: errorText() !== null,
      offline: offlineStrip() !== null,
      content: content() !== null,
    }).toEqual(expected);
  });

  it('shows the thin progress bar, not the page spinner, while data reloads', () => {
    show(initial.ready(looks).loading());
    // The page spinner carries the same "Loading" label, so the match must be a single element and
    // that element must be the progress bar.
    expect(screen.getAllByLabelText('Loading')).toEqual([screen.getByRole('progressbar')]);
  });

  it('shows the empty view in place of the content when the data is empty', () => {
    show(initial.ready([]));
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.queryByText(/^Content:/)).toBeNull();
  });

  // With no empty view to show, the view ignores the isEmpty result and passes the empty list to
  // the builder.
  it('builds the content for empty data when no empty view is given', () => {
    render(
      <AsyncStateView
        state={LoadState.initial<string[]>().ready([])}
        onRetry={jest.fn()}
        builder={(items) => <AppText>{`${items.length} looks`}</AppText>}
        isEmpty={(items) => items.length === 0}
      />,
    );
    expect(screen.getByText('0 looks')).toBeOnTheScreen();
  });

  // The strip's button is called Refresh but receives the same onRetry callback as the banner's
  // Retry.
  it.each([
    ['the failure banner without data', initial.loading().failed(failure), 'Retry'],
    ['the failure banner over data', initial.ready(looks).failed(failure), 'Retry'],
    ['the offline strip', initial.ready(looks, { fromCache: true, cachedAt }).failed(failure), 'Refresh'],
  ])('%s calls onRetry', async (_case, state, button) => {
    const onRetry = show(state);
    await userEvent.press(screen.getByRole('button', { name: button }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
