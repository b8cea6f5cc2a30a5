/*
 * Checks the token board over a channel's whole life, on a fake WebSocket that the test can feed
 * and close by hand. The setup answers each list request with a different token, so the number on
 * screen tells which list the board has read. Frames sent through the open socket then show up as
 * row text, utterances or toasts. A last test looks at computed styles, to see that rooms and
 * tokens stay on one line.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../../Utilities/AppState';
import { replaceSpeech } from '../../../../platform/speech';
import { installFakeWebSocket, openSocket, type FakeWebSocket } from '../../../../test/fakeWebSocket';
import { pass, renderWithApp } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import { installFakeSpeech, type FakeSpeech } from '../../../../test/speech';
import { TokenDisplayScreen } from './TokenDisplayScreen';

let speech: FakeSpeech;
let sockets: typeof FakeWebSocket;
/**
 * Reset before each test, because the list handler uses it to choose its answer.
 */
let listsAsked = 0;

beforeEach(() => {
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', hospitalId: 1 });
  speech = installFakeSpeech();
  sockets = installFakeWebSocket();
  listsAsked = 0;
  server.use(
    http.get('*/api/v1/service-provider/display-token/', () => {
      listsAsked += 1;
      // The first request gives token 4 and later ones give 9, so seeing 9 proves the list was
      // read again.
      return HttpResponse.json({ status: 'success', data: [{ doctor: 'amal nasser', doctor_id: 1, room_number: 101, ongoing: listsAsked === 1 ? 4 : 9 }] });
    }),
  );
});

afterEach(() => {
  replaceSpeech(null);
  // The fake socket is put in place of a global, which must be restored before other tests run.
  vi.unstubAllGlobals();
});

const frame = (message: string, token: number): string =>
  JSON.stringify({ type: 'send_message', message: { message, patient_id: '5001', doctor: 1, token, doctor_name: 'Amal Nasser', room_number: 101 } });

/**
 * Waits for the first list, so frames sent after this cannot be overwritten by it.
 */
async function openBoard() {
  renderWithApp({ '/board': () => <TokenDisplayScreen /> }, '/board');
  await screen.findByRole('row', { name: 'Dr. Amal Nasser' });
}

/**
 * The third cell is the token, after the room and the doctor.
 */
const tokenShown = () => within(screen.getByRole('row', { name: 'Dr. Amal Nasser' })).getAllByRole('cell')[2].textContent;

describe('the token board live', () => {
  it('says the token it shows: a completion and the next start moments apart are both said, in order, while the first is still being spoken', async () => {
    await openBoard();
    speech.holdUtterances = true;
    // The list already showed token 4, but no announcement has been made yet, so this completion
    // is said and not taken for a repeat.
    openSocket().receive(frame('consultation_completed', 4));
    openSocket().receive(frame('consultation_started', 5));
    await waitFor(() => expect(tokenShown()).toBe('5'));
    expect(speech.spoken).toEqual(['Room 101, token number 4.Room 101, token number 4.', 'Room 101, token number 5.Room 101, token number 5.']);
    // Equal to the last said: the waiting room has heard it.
    openSocket().receive(frame('consultation_started', 5));
    // Gives a third announcement the chance to appear before the count is checked; otherwise the
    // test could pass too early.
    await pass(0);
    expect(speech.spoken).toHaveLength(2);
    await act(async () => speech.finishAll());
  });

  it('a burst of frames it cannot read shows one toast at a time, kept on screen while they keep coming', async () => {
    await openBoard();
    for (let i = 0; i < 4; i++) {
      openSocket().receive('not json');
      await pass(700);
      // Exactly one in each round: a second toast would fail this, and so would a round in which
      // the toast had gone.
      expect(screen.getAllByText('Something went wrong!')).toHaveLength(1);
    }
    expect(tokenShown()).toBe('4');
  });

  it('when the server closes the channel, says live updates stopped; "Reopen" reads the list again on a new channel', async () => {
    await openBoard();
    openSocket().serverClose();
    expect(await screen.findByText('Live updates stopped.')).toBeVisible();
    // Losing the channel leaves the last known token on the board.
    expect(tokenShown()).toBe('4');
    await userEvent.click(screen.getByRole('button', { name: 'Reopen' }));
    await waitFor(() => expect(tokenShown()).toBe('9'));
    // One request from opening the board and one from reopening it; likewise two sockets below.
    expect(listsAsked).toBe(2);
    expect(sockets.opened).toHaveLength(2);
    // Sent after reopening, this shows that the new channel feeds the board: 9 from the list
    // becomes 10.
    openSocket().receive(frame('consultation_started', 10));
    await waitFor(() => expect(tokenShown()).toBe('10'));
  });
});

describe('the token board on portrait and phone screens', () => {
  it('keeps the room and the token whole: their cells never cut their text, the doctor\'s name may wrap', async () => {
    await openBoard();
    // Three headings come first, then the doctor's three cells: indexes 0, 2, 3 and 5 are rooms
    // and tokens, 1 and 4 the doctor column.
    const cells = [...screen.getAllByRole('columnheader'), ...within(screen.getByRole('row', { name: 'Dr. Amal Nasser' })).getAllByRole('cell')];
    const styles = cells.map((c) => getComputedStyle(c));
    expect(styles.map((st) => st.textOverflow)).not.toContain('ellipsis');
    expect([styles[0].whiteSpace, styles[2].whiteSpace, styles[3].whiteSpace, styles[5].whiteSpace]).toEqual(['nowrap', 'nowrap', 'nowrap', 'nowrap']);
    expect(styles[4].whiteSpace).not.toBe('nowrap');
  });
});

