/*
 * Checks that a dialog runs one write at a time, holds itself open meanwhile, and matches an
 * answer to its own request. Writes are promises the tests settle by hand through `heldAnswer`, so
 * the state in between can be inspected. The dialog cases run in a real `NavigatorState` and count
 * its entries to see what was closed; the `answerOf` cases use a small bloc that pauses between
 * loading and outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Bloc, Equatable } from '../platform/bloc';
import { NavigatorState, NavigatorView, useDialogDismiss } from '../platform/navigator';
import { heldAnswer } from '../test/requestCapture';
import { answerOf, useDialogWrite } from './dialogWrite';

/**
 * Shows the hook's `busy` as `aria-busy` and does not disable the button, so repeated clicks still
 * reach `run` and test its own guard.
 */
function Saver({ write }: { write: () => Promise<unknown> }) {
  const { busy, run } = useDialogWrite();
  return (
    <button type="button" aria-busy={busy} onClick={() => run(write)}>
      Save
    </button>
  );
}

describe('useDialogWrite', () => {
  // Each row picks which of the two endings to call; both must free the button.
  it.each([
    ['answers', (release: () => void) => release()],
    ['throws', (_release: () => void, fail: () => void) => fail()],
  ])('runs one write at a time however often it is tapped, and is free again once the write %s', async (_how, end) => {
    const writes: { release: () => void; fail: () => void }[] = [];
    const write = vi.fn(() => {
      const held = heldAnswer();
      let fail = () => {};
      // The promise executor runs at once, so `fail` is already the rejecting function when it is
      // stored on the next line.
      const failed = new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('refused'))));
      writes.push({ release: held.release, fail });
      // Whichever settles first ends the write, so one mock serves both the answering and the
      // throwing row.
      return Promise.race([held.until, failed]);
    });
    render(<Saver write={write} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Both clicks share one `act`, so the second arrives before React has redrawn the button as
    // busy. The ref set by the first tap has to stop it; the later click covers the redrawn
    // button.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(write).toHaveBeenCalledTimes(1);
    // The async `act` waits for the promise to settle and for the `setBusy(false)` that follows.
    await act(async () => end(writes[0].release, writes[0].fail));
    expect(button).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button);
    expect(write).toHaveBeenCalledTimes(2);
  });
});

function SavingDialog({ write }: { write: () => Promise<unknown> }) {
  return (
    <>
      <h2>Transfer Order</h2>
      <Saver write={write} />
    </>
  );
}

describe('useDialogWrite in a dialog', () => {
  // With `barrierDismissible` on, a tap outside would normally close this dialog, so its staying
  // open shows the write's block at work.
  it('keeps the dialog against back and a tap outside while the write is on its way, and frees both after', async () => {
    const nav = new NavigatorState({ '/': () => <p>Board</p> });
    void nav.pushNamed('/');
    render(<NavigatorView navigator={nav} />);
    const held = heldAnswer();
    let closed = false;
    act(() => void nav.showDialog(() => <SavingDialog write={() => held.until} />, { barrierDismissible: true }).then(() => (closed = true)));
    const dialog = await screen.findByRole('dialog', { name: 'Transfer Order' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // MUI takes a click on the container as a tap outside only if the press also began there.
    // `userEvent` sends the mouse press too, which `fireEvent.click` does not.
    await userEvent.click(document.querySelector('.MuiDialog-container') as Element);
    act(() => void nav.maybePop());
    // Comparing the element itself shows that the dialog was never closed and opened again.
    expect(screen.getByRole('dialog', { name: 'Transfer Order' })).toBe(dialog);
    // The board and the dialog above it; once the dialog closes, one entry is left.
    expect(nav.entries).toHaveLength(2);
    await act(async () => held.release());
    expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-busy', 'false');
    await userEvent.click(document.querySelector('.MuiDialog-container') as Element);
    await waitFor(() => expect(closed).toBe(true));
    expect(nav.entries).toHaveLength(1);
  });

  it("keeps the dialog against its own Close (a child's write) until the write is answered", async () => {
    function ClosingDialog({ write }: { write: () => Promise<unknown> }) {
      // Dismissing from the parent has to respect a block taken by its child `Saver`, although the
      // two share no props or state.
      const close = useDialogDismiss();
      return (
        <>
          <h2>Chief Complaints</h2>
          <button type="button" onClick={close}>
            Close
          </button>
          <Saver write={write} />
        </>
      );
    }
    const nav = new NavigatorState({ '/': () => <p>Board</p> });
    void nav.pushNamed('/');
    render(<NavigatorView navigator={nav} />);
    const held = heldAnswer();
    act(() => void nav.showDialog(() => <ClosingDialog write={() => held.until} />));
    const dialog = await screen.findByRole('dialog', { name: 'Chief Complaints' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('dialog', { name: 'Chief Complaints' })).toBe(dialog);
    await act(async () => held.release());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
  });

  it('blocks nothing on a page: the page keeps its own back handling', async () => {
    const held = heldAnswer();
    // The same `Saver` on a route instead of in a dialog: popping "/bill" during the write must
    // leave just the board.
    const nav = new NavigatorState({ '/': () => <p>Board</p>, '/bill': () => <Saver write={() => held.until} /> });
    void nav.pushNamed('/');
    void nav.pushNamed('/bill');
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    act(() => void nav.maybePop());
    expect(nav.entries).toHaveLength(1);
    // Settles the write after its page was popped, so no promise is left hanging.
    held.release();
  });
});

class Ask {
  constructor(readonly wait: Promise<void>, readonly outcome: string) {}
}
class Answered extends Equatable {
  constructor(readonly status: string) {
    super();
  }
  get props() {
    return [this.status];
  }
}
/**
 * Starts in the given status as if an earlier write had ended there, then goes through "loading"
 * to the event's outcome once `wait` resolves.
 */
class AskBloc extends Bloc<Ask, Answered> {
  constructor(status: string) {
    super(new Answered(status));
    this.on(Ask, async (event, emit) => {
      emit(new Answered('loading'));
      await event.wait;
      emit(new Answered(event.outcome));
    });
  }
}
/**
 * "loading" is not an answer, so `answerOf` keeps listening through it.
 */
const done = (s: Answered) => s.status === 'success' || s.status === 'failure';

describe('answerOf', () => {
  // The "failure" row starts and ends in the same status, so the final check alone could not tell
  // the old state from the new answer; the undefined check before the release does.
  it.each(['success', 'failure'])('waits past a %s left from an earlier write for the answer of this one', async (earlier) => {
    const bloc = new AskBloc(earlier);
    const held = heldAnswer();
    let answer: Answered | undefined;
    void answerOf(bloc, new Ask(held.until, 'failure'), done).then((s) => (answer = s));
    // One microtask turn gives a wrongly early answer the chance to reach `answer` before it is
    // checked.
    await Promise.resolve();
    expect(bloc.state.status).toBe('loading');
    expect(answer).toBeUndefined();
    held.release();
    await waitFor(() => expect(answer?.status).toBe('failure'));
  });
});
