import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Bloc, Equatable } from '../platform/bloc';
import { heldAnswer } from '../test/requestCapture';
import { answerOf, useDialogWrite } from './dialogWrite';

function Saver({ write }: { write: () => Promise<unknown> }) {
  const { busy, run } = useDialogWrite();
  return (
    <button type="button" aria-busy={busy} onClick={() => run(write)}>
      Save
    </button>
  );
}

describe('useDialogWrite', () => {
  it.each([
    ['answers', (release: () => void) => release()],
    ['throws', (_release: () => void, fail: () => void) => fail()],
  ])('runs one write at a time however often it is tapped, and is free again once the write %s', async (_how, end) => {
    const writes: { release: () => void; fail: () => void }[] = [];
    const write = vi.fn(() => {
      const held = heldAnswer();
      let fail = () => {};
      const failed = new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('refused'))));
      writes.push({ release: held.release, fail });
      return Promise.race([held.until, failed]);
    });
    render(<Saver write={write} />);
    const button = screen.getByRole('button', { name: 'Save' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => end(writes[0].release, writes[0].fail));
    expect(button).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button);
    expect(write).toHaveBeenCalledTimes(2);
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
const done = (s: Answered) => s.status === 'success' || s.status === 'failure';

describe('answerOf', () => {
  it.each(['success', 'failure'])('waits past a %s left from an earlier write for the answer of this one', async (earlier) => {
    const bloc = new AskBloc(earlier);
    const held = heldAnswer();
    let answer: Answered | undefined;
    void answerOf(bloc, new Ask(held.until, 'failure'), done).then((s) => (answer = s));
    await Promise.resolve();
    expect(bloc.state.status).toBe('loading');
    expect(answer).toBeUndefined();
    held.release();
    await waitFor(() => expect(answer?.status).toBe('failure'));
  });
});
