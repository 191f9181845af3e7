/*
 * Tests the request form through its rendered page, and its controller alone. The open helper
 * renders the page over a fake repository that records each draft, while the date picker and the
 * consent gate are mocks that a test loads with answers beforehand. Most checks follow one path:
 * fill in the fields, press send, let the pending promises settle, then look at the drafts, the
 * screen or the current route. Deferred replies hold a request open where the state in between
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred } from '@/core/testing/deferred';
import { currentRoute } from '@/core/testing/renderInStack';
import type { DatePickOptions } from '@/core/ui/datePicker/datePickerTypes';
import { Design } from '../discover/design';
import { renderMarketplacePage, settle } from '../testing/renderMarketplace';
import type { RootStackParamList } from '@/core/navigation/routes';
import { RequestDetailScreen } from './RequestDetailScreen';
import { RequestStyleController } from './requestStyleController';
import { RequestStyleScreen } from './RequestStyleScreen';
import { StyleRequest } from './styleRequest';
import { styleRequestDraftJson, type StyleRequestDraft } from './styleRequestDraft';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockPick = jest.fn<Promise<Date | undefined>, [DatePickOptions]>();
// The arrow function looks up mockPick when the form calls it. Handing over mockPick itself would
// read it while the imports load, before the line above has run.
jest.mock('@/core/ui/datePicker/pickDate', () => ({ pickDate: (o: DatePickOptions) => mockPick(o) }));
const mockGate = jest.fn<Promise<boolean>, [{ isShown(): boolean }]>();

/**
 * The default reply to a sent draft, in the service's own field names. Its id, r7, is what the
 * navigation checks look for.
 */
const created = StyleRequest.fromJson({
  request: { id: 'r7', title: 'Gown', status: 'open' },
  creator_name: 'Ola',
});

/**
 * Renders the form as opened from a storefront, unless the options add a design or leave the name
 * out. The returned list of drafts is the one the fake repository writes to, so it keeps filling
 * after this function has returned.
 */
function open(
  options: {
    design?: Design;
    create?: (draft: StyleRequestDraft) => Promise<StyleRequest>;
    /** Reached by its address: the creator id alone. */
    idOnly?: boolean;
    fetchCreatorName?: (creatorId: string) => Promise<string>;
  } = {},
) {
  const sent: StyleRequestDraft[] = [];
  const view = renderMarketplacePage({
    name: 'RequestStyleScreen',
    component: RequestStyleScreen,
    params: {
      creatorId: 'c1',
      ...(options.idOnly ? {} : { creatorName: 'Ola Couture' }),
      ...(options.design ? { design: options.design.toJson() } : {}),
    },
    consentGate: { ask: mockGate },
    repository: {
      createRequest: async (draft) => {
        // The draft is recorded before the reply is chosen, so an attempt that fails still counts
        // as sent.
        sent.push(draft);
        return options.create ? options.create(draft) : created;
      },
      fetchCreatorName:
        options.fetchCreatorName ??
        (async () => {
          // With this default, a form that asks for a name it already has gets a failure instead
          // of quietly receiving one.
          throw new Error('the name was handed over');
        }),
    },
  });
  return { ...view, sent };
}

/**
 * The button is looked up at each press, so the press reaches the one currently on screen, and a
 * missing button fails the test.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send request' }));

// A reset also drops queued one-time answers, which merely clearing the calls would leave behind
// for the next test.
beforeEach(() => {
  mockPick.mockReset();
  mockGate.mockReset();
});

describe('the request form', () => {
  it('from a storefront: no design card, the title empty and checked on send', async () => {
    const { sent } = open();
    expect(screen.getByText('Request from Ola Couture')).toBeTruthy();
    // The design card's price line begins with "From ", so its absence stands for the absence of
    // the card. The anchor keeps "Request from Ola Couture" from matching.
    expect(screen.queryByText(/^From /)).toBeNull();
    // The field's visible label is hidden from the accessibility tree: only the message counts.
    expect(screen.queryByText('What do you want made?')).toBeNull();
    send();
    await settle();
    expect(screen.getByText('What do you want made?')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The values cover too many decimals, zero in two spellings, a negative amount, a missing
  // leading digit, plain letters and a number far beyond what a double holds exactly.
  it.each(['1.234', '0', '0.00', '-5', '.5', 'abc', '99999999999999999999'])(
    'refuses a budget of %s',
    async (budget) => {
      const { sent } = open();
      // A valid title leaves the budget as the only reason for the refusal.
      fireEvent.changeText(screen.getByLabelText('What do you want made?'), 'Gown');
      fireEvent.changeText(screen.getByLabelText('Budget (optional)'), budget);
      send();
      await settle();
      expect(screen.getByText('Enter an amount like 45,000')).toBeTruthy();
      expect(sent).toEqual([]);
    },
  );

  // The spaces around the title and the blank details must reach the draft unchanged, since the
  // form only trims for its checks. The typed sign and comma disappear in parsing: 45,000 naira
  // times 100 is 4,500,000 kobo.
  it('sends what was typed, then says so and puts the new request in its place', async () => {
    const { sent, navigation } = open();
    fireEvent.changeText(screen.getByLabelText('What do you want made?'), '  Gown ');
    fireEvent.changeText(screen.getByLabelText('Details (optional)'), '   ');
    fireEvent.changeText(screen.getByLabelText('Budget (optional)'), '₦ 45,000');
    send();
    await settle();
    expect(sent).toEqual([
      {
        creatorId: 'c1',
        title: '  Gown ',
        notes: '   ',
        budgetKobo: 4500000,
        shareMeasurements: false,
        inspirationUrls: [],
      },
    ]);
    // The message is looked for after the navigation, so it has to outlast the page that showed
    // it.
    expect(
      screen.getByText("Request sent to Ola Couture. You'll get an email when they quote."),
    ).toBeTruthy();
    const route = currentRoute(navigation);
    expect(route.name).toBe('RequestDetailScreen');
    expect(route.params).toMatchObject({ requestId: 'r7' });
    // A single route proves the form was replaced. A push would leave RequestStyleScreen in the
    // list before it.
    expect(navigation.current?.getState()?.routes.map((r) => r.name)).toEqual(['RequestDetailScreen']);
  });

  // Nothing is typed here: the title filled in from the design has to pass the check by itself.
  it('from a design: its card and name, its id and picture sent', async () => {
    const design = Design.fromJson({
      design_id: 'd1',
      creator_id: 'c1',
      name: 'Lace gown',
      price_kobo: 4500000,
      image_url: 'https://cdn.example/d1.jpg',
    });
    const { sent } = open({ design });
    expect(screen.getByText('From ₦45,000')).toBeTruthy();
    expect(screen.getByLabelText('What do you want made?').props.value).toBe('Lace gown');
    send();
    await settle();
    expect(sent[0]).toMatchObject({ designId: 'd1', inspirationUrls: ['https://cdn.example/d1.jpg'] });
  });

  it('keeps the fields under the failure banner, and a second press while sending does nothing', async () => {
    // The reply stays open until it is rejected by hand, so both presses fall within one running
    // submission.
    const reply = deferred<StyleRequest>();
    let calls = 0;
    open({
      create: () => {
        calls += 1;
        return reply.promise;
      },
    });
    fireEvent.changeText(screen.getByLabelText('What do you want made?'), 'Gown');
    send();
    send();
    await settle();
    expect(calls).toBe(1);
    // Rejecting inside act lets React apply the resulting state before the checks go on.
    await act(async () => reply.reject(new ApiFailure('server', 'The service failed.', undefined, 500)));
    await settle();
    expect(screen.getByText('The service failed.')).toBeTruthy();
    expect(screen.getByLabelText('What do you want made?').props.value).toBe('Gown');
  });

  it('offers days from the day after tomorrow, and a date chosen then cleared sends none', async () => {
    // Months count from 0, so this is 5 March. The form keeps whatever day the picker returns
    // without checking it against the limits, which the test reads separately.
    const chosen = new Date(2030, 2, 5);
    mockPick.mockResolvedValueOnce(chosen);
    const { sent } = open();
    fireEvent.press(screen.getByRole('button', { name: 'When do you need it? (optional)' }));
    await settle();
    const asked = mockPick.mock.calls[0][0];
    const today = new Date();
    // Dropping the time of day compares calendar days, so the hour at which the test runs does not
    // matter.
    const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    // The Date constructor carries extra days into the next month: 31 January plus 2 is day 33,
    // which becomes 2 February.
    expect(day(asked.first)).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2).getTime(),
    );
    expect(day(asked.last)).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365).getTime(),
    );
    expect(day(asked.initial)).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 14).getTime(),
    );
    expect(screen.getByText('Needed by 5 Mar 2030')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear the date' }));
    fireEvent.changeText(screen.getByLabelText('What do you want made?'), 'Gown');
    send();
    await settle();
    expect(sent[0].neededBy).toBeUndefined();
  });

  it('sends a day picked in Lagos as that day, and the request page shows that day', async () => {
    mockPick.mockResolvedValueOnce(new Date(2027, 0, 24));
    let sentJson: Record<string, unknown> = {};
    // The draft goes through the real serialisation and its date comes back in the reply, so
    // writing and reading the day are tested against each other.
    const echo = async (draft: StyleRequestDraft) => {
      sentJson = styleRequestDraftJson(draft);
      return StyleRequest.fromJson({
        request: { id: 'r7', title: 'Gown', status: 'open', needed_by: sentJson.needed_by },
        creator_name: 'Ola',
      });
    };
    const { navigation } = open({ create: echo });
    fireEvent.press(screen.getByRole('button', { name: 'When do you need it? (optional)' }));
    await settle();
    expect(screen.getByText('Needed by 24 Jan 2027')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What do you want made?'), 'Gown');
    send();
    await settle();
    // Midnight on 24 January in Lagos is 23:00 UTC on the 23rd, so converting the picked moment
    // directly would send the day before. The picked calendar day must be kept and given the time
    // 23:59 UTC.
    expect(sentJson.needed_by).toBe('2027-01-24T23:59:00.000Z');
    const next = currentRoute(navigation);
    expect(next.name).toBe('RequestDetailScreen');
    // The page the form made way for, with the record it was handed.
    renderMarketplacePage({
      name: 'RequestDetailScreen',
      component: RequestDetailScreen,
      params: next.params as RootStackParamList['RequestDetailScreen'],
      repository: { fetchRequest: () => new Promise<StyleRequest>(() => undefined) },
    });
    // The fetch does not settle, so this date can only come from the record in the route params.
    // Read in Lagos time it would be the 25th.
    expect(screen.getByText('Needed by 24 Jan 2027')).toBeTruthy();
  });

  it('turns sharing on only with the consent, and off at once', async () => {
    // The first attempt is refused and the second granted, in that order.
    mockGate.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { sent } = open();
    const shareSwitch = () => screen.getByLabelText('Share my measurements');
    const toggle = () => fireEvent(shareSwitch(), 'valueChange', true);
    toggle();
    await settle();
    expect(shareSwitch()).not.toBeChecked();
    toggle();
    await settle();
    expect(shareSwitch()).toBeChecked();
    // No settling follows this event, so the switch must be off without waiting for a promise.
    fireEvent(shareSwitch(), 'valueChange', false);
    expect(shareSwitch()).not.toBeChecked();
    fireEvent.changeText(screen.getByLabelText('What do you want made?'), 'Gown');
    send();
    await settle();
    expect(sent[0].shareMeasurements).toBe(false);
    // Two calls for three changes of the switch: turning it off does not ask.
    expect(mockGate).toHaveBeenCalledTimes(2);
  });
});

describe('the request form reached by its address', () => {
  // The unanswered name holds the page in its loading state, where there must be no send button
  // yet. Once answered, the name appears in the heading and the message, while the draft keeps the
  // id from the route.
  it('asks the service for the designer and names them as it answers', async () => {
    const name = deferred<string>();
    const fetchCreatorName = jest.fn(() => name.promise);
    const { sent } = open({ idOnly: true, fetchCreatorName });
    expect(fetchCreatorName).toHaveBeenCalledWith('c1');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send request' })).toBeNull();
    await act(async () => name.resolve('Ada Stitches'));
    expect(screen.getByText('Request from Ada Stitches')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('What do you want made?'), 'Gown');
    send();
    await settle();
    expect(sent[0].creatorId).toBe('c1');
    expect(
      screen.getByText("Request sent to Ada Stitches. You'll get an email when they quote."),
    ).toBeTruthy();
  });

  // The two queued answers make the first ask fail and the second succeed, so the form can appear
  // only if Retry really asks again.
  it('shows a failed ask with Retry, and the form once it is answered', async () => {
    const fetchCreatorName = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(new ApiFailure('notFound', 'We could not find that store.', undefined, 404))
      .mockResolvedValueOnce('Ada Stitches');
    open({ idOnly: true, fetchCreatorName });
    await settle();
    expect(screen.getByText('We could not find that store.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send request' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Request from Ada Stitches')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send request' })).toBeTruthy();
  });

  // The fake answer differs from the name handed over, so a needless ask could also show up in the
  // heading.
  it('does not ask when the opening page handed the name over', async () => {
    const fetchCreatorName = jest.fn(async () => 'Someone else');
    open({ fetchCreatorName });
    await settle();
    expect(fetchCreatorName).not.toHaveBeenCalled();
    expect(screen.getByText('Request from Ola Couture')).toBeTruthy();
  });
});

describe('the request form controller', () => {
  const draft: StyleRequestDraft = {
    creatorId: 'c1',
    title: 'Gown',
    notes: '',
    shareMeasurements: false,
    inspirationUrls: [],
  };

  // Each call takes the next deferred reply. The second submit carries another title but must not
  // reach createRequest, so the later attempt gets the second reply.
  it('ignores a second send while one runs, and takes the next after a failure', async () => {
    const replies = [deferred<StyleRequest>(), deferred<StyleRequest>()];
    let calls = 0;
    const createRequest = jest.fn(() => replies[calls++].promise);
    const controller = new RequestStyleController({ createRequest });
    const first = controller.submit(draft);
    const second = controller.submit({ ...draft, title: 'Second' });
    // This is checked before anything is awaited, so submit has to call the repository
    // synchronously and turn the second call away at once.
    expect(createRequest).toHaveBeenCalledTimes(1);
    replies[0].reject(new ApiFailure('server', 'The service failed.', undefined, 500));
    // Both promises must resolve although the request failed: submit turns the failure into state,
    // and a rejection here would end the test.
    await Promise.all([first, second]);
    expect(controller.state.status).toBe('failure');
    const again = controller.submit(draft);
    // The status must change within the call itself, since that is what shuts out a further press.
    expect(controller.state.status).toBe('submitting');
    replies[1].resolve(created);
    await again;
    expect(createRequest).toHaveBeenCalledTimes(2);
    // Identity is checked, not equality: the controller passes on the very record the repository
    // returned.
    expect(controller.state.data).toBe(created);
  });
});
