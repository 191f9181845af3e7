/*
 * Exercises `useAuthStep` with a scripted controller in place of the real one: a test pushes
 * states, a bare component mounts the hook, and jest handlers record which states reach them.
 * Consuming normally emits a further state with no step, so one push can run the listeners more
 * than once. Where several listeners share a controller, their order in the rendered tree is the
 * order in which they register, and so decides which one is upper-most.
 */
import { act, render } from '@testing-library/react-native';
import { StateHolder } from '@/core/state/stateHolder';
import { AuthState } from './authController';
import { useAuthStep } from './AuthStepListener';

/** A controller the test scripts: it emits what the test pushes and records each consumption. */
class ScriptedController extends StateHolder<AuthState> {
  /**
   * Counts calls, not steps: two listeners that each consume one step make it 2.
   */
  consumed = 0;
  /** When false, consuming is recorded but changes nothing, to see what the listener does with repeats. */
  consumeChangesState = true;

  constructor(initial = AuthState.initial()) {
    super(initial);
  }

  push(state: AuthState): void {
    act(() => this.emit(state));
  }

  consumeNextStep = (): void => {
    this.consumed += 1;
    // This emits while the pushed state is still being handled. The listeners note the step 'none'
    // as the last one seen and stop there, so the same step pushed later counts as new again.
    if (this.consumeChangesState) this.emit(this.state.copyWith({ status: 'idle', next: 'none' }));
  };
}

/**
 * Stands for one page, or for the area when `fallback` is set; it draws nothing, so only the
 * hook's effects are under test.
 */
function Listener({
  controller,
  onStep,
  fallback = false,
}: {
  controller: ScriptedController;
  onStep: (s: AuthState) => boolean;
  fallback?: boolean;
}) {
  useAuthStep(controller, onStep, { fallback });
  return null;
}

/**
 * Builds a new object on each call. The record of states already handed out goes by object
 * identity, so it can't hold back a repeat made here; only the comparison of step and message can.
 */
const verifyStep = (
  resendSeconds = 60,
  message = 'Your email is not confirmed yet. We sent you a new code.',
) =>
  new AuthState({ status: 'success', next: 'verifyEmail', email: 'ada@example.com', message, resendSeconds });

describe('the step listener', () => {
  it('hands a step over once, then marks it handled', () => {
    const controller = new ScriptedController();
    const onStep = jest.fn((_state: AuthState) => true);
    render(<Listener controller={controller} onStep={onStep} />);

    controller.push(verifyStep());
    expect(onStep).toHaveBeenCalledTimes(1);
    expect(onStep.mock.calls[0][0].next).toBe('verifyEmail');
    expect(controller.consumed).toBe(1);
    expect(controller.state.next).toBe('none');
  });

  it('does not repeat a step when only the countdown changed', () => {
    const controller = new ScriptedController();
    // With a real consumption the step would be 'none' between two pushes, and the state with 59
    // seconds would count as a new step. Left in place, the step is the same in all three states
    // and only `resendSeconds` differs.
    controller.consumeChangesState = false;
    const onStep = jest.fn((_state: AuthState) => true);
    render(<Listener controller={controller} onStep={onStep} />);

    controller.push(verifyStep(60));
    controller.push(verifyStep(59));
    controller.push(verifyStep(58));
    expect(onStep).toHaveBeenCalledTimes(1);
    expect(controller.consumed).toBe(1);
  });

  it('acts again on the same step when it comes with another message', () => {
    const controller = new ScriptedController();
    controller.consumeChangesState = false;
    const onStep = jest.fn((_state: AuthState) => true);
    render(<Listener controller={controller} onStep={onStep} />);

    controller.push(verifyStep(60, 'first'));
    // The step is still 'verifyEmail', so the change from 'first' to 'second' is all that makes
    // this state new.
    controller.push(verifyStep(60, 'second'));
    expect(onStep).toHaveBeenCalledTimes(2);
  });

  it('neither acts nor consumes when only the message changed and there is no step', () => {
    const controller = new ScriptedController();
    const onStep = jest.fn((_state: AuthState) => true);
    render(<Listener controller={controller} onStep={onStep} />);

    // The new message gets this state past the repeat check; the later check for a step of 'none'
    // is what stops it.
    controller.push(new AuthState({ message: 'We sent a new code to ada@example.com.', resendSeconds: 60 }));
    expect(onStep).not.toHaveBeenCalled();
    expect(controller.consumed).toBe(0);
  });

  it('leaves alone the step that was already there when it appeared', () => {
    // The hook takes the controller's current state as already seen when it subscribes, so the
    // push with 59 seconds below matches it in step and message.
    const controller = new ScriptedController(verifyStep());
    const onStep = jest.fn((_state: AuthState) => true);
    render(<Listener controller={controller} onStep={onStep} />);
    controller.push(verifyStep(59));
    expect(onStep).not.toHaveBeenCalled();
  });

  it('hands the step to the upper-most listener only, and every listener clears it', () => {
    const controller = new ScriptedController();
    const lower = jest.fn((_state: AuthState) => true);
    const upper = jest.fn((_state: AuthState) => true);
    render(
      <>
        <Listener controller={controller} onStep={lower} />
        <Listener controller={controller} onStep={upper} />
      </>,
    );

    controller.push(verifyStep());
    expect(lower).not.toHaveBeenCalled();
    expect(upper).toHaveBeenCalledTimes(1);
    // The first listener to see the state hands it to the last page entry, whichever listener that
    // is. The other finds the state already handed out and skips the handler, but still consumes:
    // one handler call, two consumptions.
    expect(controller.consumed).toBe(2);
    expect(upper.mock.calls[0][0].next).toBe('verifyEmail');
    expect(controller.state.next).toBe('none');
  });

  it('stops listening when its screen goes', () => {
    const controller = new ScriptedController();
    const onStep = jest.fn((_state: AuthState) => true);
    const { unmount } = render(<Listener controller={controller} onStep={onStep} />);
    // Unmounting runs the effect's cleanup, which unsubscribes and removes the entry, so the push
    // below reaches no listener.
    unmount();
    controller.push(verifyStep());
    expect(onStep).not.toHaveBeenCalled();
    expect(controller.consumed).toBe(0);
  });

  it('takes no state of a running action for a step, even one that repeats a step without its message', () => {
    // A step nobody consumed is still in the state when the next action starts.
    const controller = new ScriptedController(verifyStep());
    const onStep = jest.fn((_state: AuthState) => true);
    render(<Listener controller={controller} onStep={onStep} />);
    // The lost message would make this state look new; its 'submitting' status is checked first.
    // It is still noted as the last state seen.
    controller.push(controller.state.copyWith({ status: 'submitting', clearFailure: true }));
    expect(onStep).not.toHaveBeenCalled();
    // Same step and message as the initial state, yet it counts as new, because it is compared
    // with the submitting state just before it.
    controller.push(verifyStep());
    expect(onStep).toHaveBeenCalledTimes(1);
  });

  it("leaves a step to a listening page, and takes it on the area's behalf when none listens", () => {
    const controller = new ScriptedController();
    const area = jest.fn((_state: AuthState) => true);
    const page = jest.fn((_state: AuthState) => true);
    // The area's listener appears after the pages' (a parent's effects run after its children's).
    const { rerender } = render(
      <>
        <Listener controller={controller} onStep={page} />
        <Listener controller={controller} onStep={area} fallback />
      </>,
    );
    controller.push(verifyStep());
    expect(page).toHaveBeenCalledTimes(1);
    expect(area).not.toHaveBeenCalled();

    // Leaves a single entry, marked as fallback, so `handOut` finds no page and goes straight to
    // the area's handler.
    rerender(<Listener controller={controller} onStep={area} fallback />);
    // (The page has gone: the area takes the next step.)
    controller.push(verifyStep(60, 'again'));
    expect(area).toHaveBeenCalledTimes(1);
    expect(page).toHaveBeenCalledTimes(1);
    expect(controller.state.next).toBe('none');
  });

  it('gives the area a step that the upper-most page leaves alone, and only then', () => {
    const controller = new ScriptedController();
    const area = jest.fn((_state: AuthState) => true);
    const lower = jest.fn((_state: AuthState) => true);
    // Returns false for any step but 'verifyEmail', which is how a page leaves a step alone.
    const upper = jest.fn((state: AuthState) => state.next === 'verifyEmail');
    render(
      <>
        <Listener controller={controller} onStep={lower} />
        <Listener controller={controller} onStep={upper} />
        <Listener controller={controller} onStep={area} fallback />
      </>,
    );
    controller.push(new AuthState({ status: 'success', next: 'resetPassword', email: 'ada@example.com' }));
    expect(upper).toHaveBeenCalledTimes(1);
    expect(area).toHaveBeenCalledTimes(1);
    expect(area.mock.calls[0][0].next).toBe('resetPassword');
    // A step refused by the upper-most page goes to the area, not down to the next page.
    expect(lower).not.toHaveBeenCalled();

    controller.push(verifyStep());
    expect(upper).toHaveBeenCalledTimes(2);
    // Still 1 from the reset step: this time the upper page returned true, which ends the hand-out
    // before the area is tried.
    expect(area).toHaveBeenCalledTimes(1);
    expect(controller.state.next).toBe('none');
  });
});
