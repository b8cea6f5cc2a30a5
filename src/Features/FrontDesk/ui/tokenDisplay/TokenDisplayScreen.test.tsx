/*
 * Drives the waiting room's token board inside the rendered app, with the test answering the list
 * request, speaking as the server on the queue channel, and holding a fake in place of the speech
 * engine. The channel and list handlers are set up before the board opens, because the board asks
 * for its list as it mounts. Frames pushed through the channel are then checked by their two
 * results: the text in the rows and the sentences handed to the engine. App state and the fake
 * engine are renewed before each test, since the board reads both from shared places.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse, ws } from 'msw';
import { AppState } from '../../../../Utilities/AppState';
import { replaceSpeech } from '../../../../platform/speech';
import { pass, renderWithApp } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import { installFakeSpeech, type FakeSpeech } from '../../../../test/speech';
import type { JsonMap } from '../../../../Utilities/json';
import { TokenDisplayScreen } from './TokenDisplayScreen';

/**
 * The address stays null until the board has connected, so a test can wait on it before sending.
 */
interface Channel {
  send(frame: JsonMap | string): void;
  address: URL | null;
}

/** The clinic's queue channel: the test speaks as the server. */
function queueChannel(): Channel {
  const clients: { send(data: string): void }[] = [];
  const channel: Channel = {
    address: null,
    send(frame) {
      act(() => {
        // A frame reaches the clients connected so far, and with none it is lost. A string goes
        // out unchanged, which lets a test send text that is not JSON.
        for (const c of clients) c.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
      });
    },
  };
  const link = ws.link('*/ws/call_action/hospital_:key/');
  server.use(
    link.addEventListener('connection', ({ client }) => {
      channel.address = client.url;
      clients.push(client);
    }),
  );
  return channel;
}

/**
 * Answers the list request, after a delay if one is given, and returns a function that reads the
 * number of requests so far. Null rows still answer with HTTP 200; the failure is told by the
 * status in the body alone.
 */
function tokenList(rows: JsonMap[] | null, wait = 0) {
  let asked = 0;
  server.use(
    http.get('*/api/v1/service-provider/display-token/', async () => {
      asked += 1;
      if (wait) await delay(wait);
      return HttpResponse.json(rows === null ? { status: 'error' } : { status: 'success', data: rows });
    }),
  );
  return () => asked;
}

/**
 * The extra fields are spread last, so they override the defaults before them.
 */
const started = (doctor: number, token: number | null, room: number | null, extra: JsonMap = {}): JsonMap => ({
  type: 'queue',
  message: { message: 'consultation_started', patient_id: '501', doctor, token, doctor_name: 'Leila Farouk', room_number: room, ...extra },
});

/**
 * Between them the rows cover a room given as a number and as a string, a token and no token, and
 * lower-case names that the board capitalises.
 */
const rows = [
  { doctor: 'amal nasser', doctor_id: 1, room_number: 101, ongoing: 4, specialization: 'General Medicine' },
  { doctor: 'omar haddad', doctor_id: 2, room_number: '102', ongoing: null },
];

let speech: FakeSpeech;

beforeEach(() => {
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', hospitalId: 1 });
  speech = installFakeSpeech();
});
afterEach(() => replaceSpeech(null));

/**
 * Does not wait for the list, so a test can act while it is still loading; tests that need the
 * rows wait for one themselves.
 */
async function openBoard() {
  renderWithApp({ '/board': () => <TokenDisplayScreen /> }, '/board');
}

/**
 * Reads the board as one array of cell texts per doctor. The heading row lies outside the
 * rowgroup, so index 0 is the first doctor.
 */
const shownRows = () =>
  within(screen.getByRole('rowgroup'))
    .getAllByRole('row')
    .map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));

describe('the token board', () => {
  it('shows the first list and opens the clinic channel with the session token', async () => {
    const channel = queueChannel();
    const asked = tokenList(rows);
    await openBoard();
    await screen.findByRole('row', { name: 'Dr. Amal Nasser' });
    expect(shownRows()).toEqual([
      ['101', 'Dr. Amal Nasser', '4'],
      ['102', 'Dr. Omar Haddad', '---'],
    ]);
    await waitFor(() => expect(channel.address?.pathname).toBe('/ws/call_action/hospital_1/'));
    expect(channel.address?.searchParams.get('token')).toBe('demo-token-frontdesk');
    expect(asked()).toBe(1);
    expect(speech.settings).toEqual({ language: 'en-US', rate: 0.5, volume: 2, pitch: 1.2, voiceName: 'en-us-x-sfg#female_2-local' });
  });

  it('a frame before the first list is replaced by the list when it comes', async () => {
    const channel = queueChannel();
    // The delayed answer leaves a gap in which the channel is open but no list has come.
    tokenList(rows, 300);
    await openBoard();
    // Without this wait the frame could be sent to no client, and the test would pass without
    // proving anything.
    await waitFor(() => expect(channel.address).not.toBeNull());
    channel.send(started(3, 2, 5));
    await screen.findByRole('row', { name: 'Dr. Amal Nasser' });
    expect(shownRows().map((r) => r[1])).toEqual(['Dr. Amal Nasser', 'Dr. Omar Haddad']);
  });

  it('a started consultation changes the token, keeps the room, and says it twice as one utterance', async () => {
    const channel = queueChannel();
    tokenList(rows);
    await openBoard();
    await screen.findByRole('row', { name: 'Dr. Amal Nasser' });
    // The frame names room 7, but doctor 1 is already on the board in room 101, so 101 is what is
    // both shown and said.
    channel.send(started(1, 12, 7));
    await waitFor(() => expect(shownRows()[0]).toEqual(['101', 'Dr. Amal Nasser', '12']));
    expect(speech.spoken).toEqual(['Room 101, token number 12.Room 101, token number 12.']);
  });

  it('appends a row for a doctor not on the board, with absent values said as 0', async () => {
    const channel = queueChannel();
    tokenList(rows);
    await openBoard();
    await screen.findByRole('row', { name: 'Dr. Amal Nasser' });
    // A null token is kept as null in the new row: the cell turns it into dashes, while the
    // sentence turns it into 0.
    channel.send(started(3, null, 5));
    await waitFor(() => expect(shownRows()[2]).toEqual(['5', 'Dr. Leila Farouk', '---']));
    expect(speech.spoken).toEqual(['Room 5, token number 0.Room 5, token number 0.']);
  });

  it('ignores other events, toasts a frame it cannot read, and keeps listening', async () => {
    const channel = queueChannel();
    tokenList(rows);
    await openBoard();
    await screen.findByRole('row', { name: 'Dr. Amal Nasser' });
    channel.send({ type: 'queue', message: { message: 'payment_completed', doctor: 1, token: 9 } });
    // The token is the string '9' where readable frames carry a number, and this is the frame that
    // brings up the toast.
    channel.send({ type: 'queue', message: { message: 'consultation_started', doctor: 1, token: '9' } });
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    channel.send('not json');
    channel.send({ type: 'queue' });
    expect(shownRows()[0]).toEqual(['101', 'Dr. Amal Nasser', '4']);
    expect(speech.spoken).toEqual([]);
    // A completion sets the token just as a start does, so it also proves the channel survived the
    // unreadable frames.
    channel.send({ type: 'queue', message: { message: 'consultation_completed', doctor: 1, token: 5, patient_id: '7' } });
    await waitFor(() => expect(shownRows()[0]?.[2]).toBe('5'));
  });

  it('queues an announcement that comes while one is being spoken, and drops one equal in token and room to the last', async () => {
    const channel = queueChannel();
    tokenList([...rows, { doctor: 'leila farouk', doctor_id: 3, room_number: 101, ongoing: 1 }]);
    await openBoard();
    await screen.findByRole('row', { name: 'Dr. Amal Nasser' });
    speech.holdUtterances = true;
    // The frame carries no room, yet the sentence says 101, because the room comes from the
    // doctor's row on the board.
    channel.send(started(1, 5, null));
    channel.send(started(2, 6, null));
    await waitFor(() => expect(shownRows()[1]?.[2]).toBe('6'));
    // Both are handed over at once, in the order they came; the engine speaks them one after the other.
    expect(speech.spoken).toEqual(['Room 101, token number 5.Room 101, token number 5.', 'Room 102, token number 6.Room 102, token number 6.']);
    await act(async () => speech.finishAll());
    await pass(0);
    // Another doctor in the room and with the token last said: the waiting room already heard it.
    channel.send(started(1, 7, null));
    // Doctor 3 also sits in room 101, so room 101 with token 7 equals the announcement just made
    // for doctor 1. The row changes but nothing is said, which leaves three utterances.
    channel.send(started(3, 7, null));
    await waitFor(() => expect(shownRows()[2]?.[2]).toBe('7'));
    await pass(0);
    expect(speech.spoken).toHaveLength(3);
    expect(speech.spoken[2]).toBe('Room 101, token number 7.Room 101, token number 7.');
    // A failed utterance does not hold the board either.
    await act(async () => speech.finishAll('failed'));
    channel.send(started(2, 8, null));
    await waitFor(() => expect(speech.spoken).toHaveLength(4));
    expect(speech.spoken[3]).toBe('Room 102, token number 8.Room 102, token number 8.');
  });

  it('offers to turn announcements on when the browser refused speech, and speaks after the tap', async () => {
    const user = userEvent.setup();
    const channel = queueChannel();
    tokenList(rows);
    await openBoard();
    await screen.findByRole('row', { name: 'Dr. Amal Nasser' });
    // From here the fake engine refuses to speak, which is what brings up the button.
    speech.outcome = 'blocked';
    channel.send(started(1, 5, null));
    const turnOn = await screen.findByRole('button', { name: 'Turn on announcements' });
    speech.outcome = 'spoken';
    await user.click(turnOn);
    expect(speech.unlocked).toBe(1);
    expect(screen.queryByRole('button', { name: 'Turn on announcements' })).toBeNull();
    // Token 6, not 5 again: a repeat of the last token and room would be dropped. The count of two
    // below includes the refused utterance for token 5.
    channel.send(started(1, 6, null));
    await waitFor(() => expect(speech.spoken).toHaveLength(2));
  });

  // An empty list is a successful answer with nothing to show; null stands for the answer whose
  // status is 'error'.
  it.each([
    [[], 'No consultation data'],
    [null, 'Something went wrong!'],
  ])('a list of %j shows %s', async (list, text) => {
    queueChannel();
    tokenList(list);
    await openBoard();
    expect(await screen.findByText(text)).toBeVisible();
  });
});
