/*
 * Exercises the messages list, a placeholder conversation and the store chat through what the
 * shopper sees and presses. Pages are rendered by a shared helper, with a hand-made route where
 * the page reads params. The store chat's timed tests run on a fake clock that they move by hand,
 * and real timers come back after every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ShellSlot } from '@/core/navigation';
import { settle } from '../testing/renderMarketplace';
import { renderMarketplacePage } from '../testing/renderMarketplacePage';
import { PLACEHOLDER_CONVERSATIONS } from './chatRecords';
import { ConversationScreen } from './ConversationScreen';
import { MessagesScreen } from './MessagesScreen';
import { StoreChatScreen } from './StoreChatScreen';

/** The store's one fixed reply, as the shopper reads it. */
const STORE_CHAT_REPLY = 'Thanks for reaching out! How can I help you today?';

// Runs after a failed test too, so a fake clock cannot leak into the next one, where awaited
// queries need real time.
afterEach(() => {
  jest.useRealTimers();
});

describe('the messages list', () => {
  it('shows the five conversations, with badges on rows 1 and 3 only', async () => {
    renderMarketplacePage(MessagesScreen, {});
    // The avatars' picture code arrives.
    await settle();
    expect(screen.getByRole('header', { name: 'Messages' })).toBeOnTheScreen();
    // `getByText` throws unless exactly one element matches, so this line already checks that each
    // name is shown once.
    const rows = PLACEHOLDER_CONVERSATIONS.map((conversation) => screen.getByText(conversation.name));
    expect(rows).toHaveLength(5);
    expect(screen.getAllByText('My wedding is next week.So i need it to be ready asap...')).toHaveLength(5);
    // Reads the badges in row order: the number inside a badge, or null where the row has none.
    // Comparing the whole array checks the missing badges as well as the counts.
    expect(
      PLACEHOLDER_CONVERSATIONS.map((c) => {
        const badge = screen.queryByTestId(`unread-${c.id}`);
        return badge ? within(badge).getByText(/\d/).props.children : null;
      }),
    ).toEqual([3, null, 2, null, null]);
  });

  // The shell records which slot it was asked for, so the test checks the request rather than a
  // page change.
  it('goes back to the shell’s Home page', () => {
    const { shell } = renderMarketplacePage(MessagesScreen, {});
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(shell?.asked).toEqual([ShellSlot.home]);
  });

  it('opens a conversation with four messages and appends what is sent, trimmed; blanks add nothing', async () => {
    renderMarketplacePage(MessagesScreen, {});
    fireEvent.press(screen.getByText('Ngozi Eze'));
    // Pressing the row navigates, and the new page may not be there at once, so the query waits
    // for its header.
    expect(await screen.findByRole('header', { name: 'Ngozi Eze' })).toBeOnTheScreen();
    expect(
      screen.getByText('Pls I need you to sew me dress for my forth coming owambe party'),
    ).toBeOnTheScreen();
    // Every message shows the same fixed time, so counting that text counts the messages: four at
    // the start, still four after the blank one, five after the real one.
    expect(screen.getAllByText('12:48AM')).toHaveLength(4);

    fireEvent.changeText(screen.getByLabelText('messages...'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getAllByText('12:48AM')).toHaveLength(4);

    fireEvent.changeText(screen.getByLabelText('messages...'), '  Can I come on Friday?  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Can I come on Friday?')).toBeOnTheScreen();
    expect(screen.getAllByText('12:48AM')).toHaveLength(5);
    // A message that was sent clears the field.
    expect(screen.getByLabelText('messages...').props.value).toBe('');
  });
});

describe('the store chat', () => {
  // Called inside each test rather than in a hook, so that a test can install its fake clock
  // first.
  const open = () =>
    renderMarketplacePage(StoreChatScreen, {
      route: { key: 'chat', name: 'StoreChatScreen', params: { storeName: 'Adunni Couture' } },
    });

  it('is titled "Store" when reached by its address, which brings no name', () => {
    renderMarketplacePage(StoreChatScreen, {
      route: { key: 'chat', name: 'StoreChatScreen', params: undefined },
    });
    expect(screen.getByRole('header', { name: 'Store' })).toBeOnTheScreen();
  });

  it('appends each trimmed message at once and one reply a second after each', () => {
    // The fake clock has to be in place before a message is sent, or the reply would be scheduled
    // on the real one. The three queueing functions stay real so that work waiting on them still
    // runs while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    open();
    expect(screen.getByRole('header', { name: 'Adunni Couture' })).toBeOnTheScreen();
    const field = screen.getByLabelText('Type a message...');
    fireEvent.changeText(field, '  Hello  ');
    // The first message goes out through the keyboard's submit and the second through the button,
    // which covers both ways to send.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'Do you make agbada?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByText('Do you make agbada?')).toBeOnTheScreen();
    expect(screen.queryByText(STORE_CHAT_REPLY)).toBeNull();

    // The clock does not move between the two sends, so both replies fall due at 1000 ms: none at
    // 999, two after one more millisecond. `act` lets React apply the updates before the next
    // check.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText(STORE_CHAT_REPLY)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByText(STORE_CHAT_REPLY)).toHaveLength(2);
  });

  it('keeps blanks in the field and sends nothing', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    open();
    const field = screen.getByLabelText('Type a message...');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Twice the reply delay, so a reply started by the blank text would have appeared by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(STORE_CHAT_REPLY)).toBeNull();
    expect(field.props.value).toBe('   ');
  });

  it('adds nothing after it was closed within the second', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The spy only watches; the calls still reach the console.
    const errors = jest.spyOn(console, 'error');
    const { unmount } = open();
    fireEvent.changeText(screen.getByLabelText('Type a message...'), 'Hi');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Closes the page while the reply is still pending, which is when the cleanup has a timer to
    // cancel.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('a conversation opened by its address', () => {
  it('finds its conversation from the number as text, and says so for an unknown number', () => {
    const open = (conversation: number) =>
      renderMarketplacePage(ConversationScreen, {
        route: { key: 'c', name: 'ConversationScreen', params: { conversation } },
      });
    // The param is typed as a number, but a web address delivers text; the cast lets the test pass
    // what the page would really receive.
    const first = open('4' as unknown as number);
    expect(screen.getByRole('header', { name: 'Bola Adeyemi' })).toBeOnTheScreen();
    // The first page is removed so that the checks below see only the second one.
    first.unmount();
    open(99);
    expect(screen.getByRole('header', { name: 'Conversation not found' })).toBeOnTheScreen();
    expect(screen.queryByText('Amaka Obi')).toBeNull();
    // The not-found page has no input bar, so nothing can be written to a conversation that does
    // not exist.
    expect(screen.queryByLabelText('messages...')).toBeNull();
  });
});
