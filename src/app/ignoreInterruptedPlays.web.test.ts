/*
 * Sends `unhandledrejection` events through a bare `EventTarget` and reads `defaultPrevented` to
 * tell whether a rejection was marked handled. The listener is added once, while the block is
 * being set up, and serves all the cases in the table.
 */
import { ignoreInterruptedPlays } from './ignoreInterruptedPlays.web';

function rejection(reason: unknown): Event {
  // It must be cancelable: on any other event `preventDefault` does nothing and `defaultPrevented`
  // would stay false.
  const event = new Event('unhandledrejection', { cancelable: true });
  // A plain `Event` takes no `reason` from its constructor, so the field the listener reads is
  // added afterwards.
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

function abortError(message: string): Error {
  const error = new Error(message);
  error.name = 'AbortError';
  return error;
}

describe('rejections in the browser', () => {
  const target = new EventTarget();
  ignoreInterruptedPlays(target as unknown as Window);

  it.each([
    [
      'a play that a pause interrupted is marked handled',
      abortError('The play() request was interrupted by a call to pause(). https://goo.gl/LdLk22'),
      true,
    ],
    [
      'a play whose video left the page is marked handled',
      abortError('The play() request was interrupted because the media was removed from the document.'),
      true,
    ],
    ['another abort is still reported', abortError('The user aborted a request.'), false],
    [
      'the same words in another kind of error are still reported',
      new TypeError('The play() request was interrupted by a call to pause().'),
      false,
    ],
    ['a plain value is still reported', 'The play() request was interrupted', false],
  ])('%s', (_case, reason, handled) => {
    const event = rejection(reason);
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(handled);
  });
});
