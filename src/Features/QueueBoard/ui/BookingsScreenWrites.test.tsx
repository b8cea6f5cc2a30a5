/*
 * Drives the whole bookings screen against a mock server and checks how its writes behave: one
 * intent sends one request, the reload waits for the write's answer, and a failed request leaves
 * the lists on screen. Each test calls day() to install the handler, which also returns a log of
 * requests, then open() to mount the board and wait for both lists, then taps a row's button.
 * Assertions filter that log into writes and reads once the screen or the log has changed. Clock,
 * blocs, login state and socket are set up again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { resetDemoQueue } from '../../../demo/queue';
import { setReachability, SocketError } from '../../../platform/reachability';
import { AppState } from '../../../Utilities/AppState';
import { installFakeWebSocket, openSocket } from '../../../test/fakeWebSocket';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { BookingsScreen, type BookingsScreenProps } from './BookingsScreen';

const queuePath = '/api/v1/service-provider/consultation-queue/';
const showPath = '/api/v1/service-provider/show-bookings/';
/**
 * Matched with startsWith, so a PUT counts whatever follows this prefix; the other two paths must
 * match exactly.
 */
const editPath = '/api/v1/service-provider/consultation-queue-detail/';

interface Sent {
  method: string;
  path: string;
  /** When it reached the server, and when its answer left. */
  at: number;
  /**
   * Stays undefined while the handler is still waiting out its delay.
   */
  answeredAt?: number;
}

/** A day with one queued and one booked patient; writes answer after `latencyMs`. */
function day(latencyMs = 0): Sent[] {
  // The handler keeps pushing to this array after it is returned, so a test holds a live log and
  // not a snapshot.
  const sent: Sent[] = [];
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const url = new URL(request.url);
      const one: Sent = { method: request.method, path: url.pathname, at: performance.now() };
      // Logged before any waiting, so a second write sent while the first is unanswered is still
      // counted.
      sent.push(one);
      let answer: JsonMap | undefined;
      if (request.method === 'GET' && url.pathname === queuePath) {
        answer = { status: 'success', data: [{ id: 41, patient: 'aisha al-marri', queue_token: 1, queue_status: 'pending', token: 1, status: 'success', patient_id: 5001, doctor_id: 1 }] };
      } else if (request.method === 'GET' && url.pathname === showPath) {
        answer = { status: 'success', data: [{ id: 10, patient_id: 5010, patient: 'noora al-kaabi', status: 'success', token: 4, hpc_id: 'QA5010' }], total_appointment: 2, is_cancelled: false };
      } else if (request.method === 'PUT' && url.pathname.startsWith(editPath)) {
        await delay(latencyMs);
        answer = { status: 'success', message: 'successfully updated' };
      } else if (request.method === 'POST' && url.pathname === queuePath) {
        await delay(latencyMs);
        answer = { status: 'success', message: 'Added to queue successfully' };
      }
      // Stamped after the delay and on the same performance clock as `at`, which the faked Date
      // does not touch.
      one.answeredAt = performance.now();
      // With no answer set, returning undefined lets msw go on to its other handlers for the
      // request.
      return answer ? HttpResponse.json(answer) : undefined;
    }),
  );
  return sent;
}

const schedule: BookingsScreenProps = {
  date: '2026-12-16',
  slotId: 11,
  params: { from: '2026-12-01', date: '2026-12-31' },
  doctorName: 'amal nasser',
  slots: [],
  totalTokens: '18',
};

beforeEach(() => {
  // Only Date is faked, so the server's delays and the waits of the testing library still run in
  // real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December and the clock stands on the day of schedule.date,
  // 2026-12-16.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  resetDemoQueue();
  appBlocs.reset();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', hospitalId: 1, userType: 'hospital_front_office', loginState: 'home' });
  installFakeWebSocket();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Clears the override even when a test failed before doing so itself, so the next one does not
  // start offline.
  setReachability(null);
  AppState.instance.resetToInitial();
});

async function open() {
  const view = renderWithApp({ '/board': () => <BookingsScreen {...schedule} /> }, '/board');
  await screen.findByRole('list', { name: 'Consultation queue' });
  await screen.findByRole('list', { name: 'Booked appointments' });
  return view;
}

/**
 * Looks the row up afresh on each call and throws unless the list holds exactly one, so the lookup
 * is itself a check.
 */
const queueRow = () => within(screen.getByRole('list', { name: 'Consultation queue' })).getByRole('listitem');
const appointmentRow = () => within(screen.getByRole('list', { name: 'Booked appointments' })).getByRole('listitem');
const writes = (sent: Sent[]) => sent.filter((s) => s.method !== 'GET');
const reads = (sent: Sent[], path: string) => sent.filter((s) => s.method === 'GET' && s.path === path);

/** Taps as quickly as a hand can, each tap its own event. */
function tap(button: HTMLElement, times: number) {
  // A separate act flushes React's updates after each click, so the second tap meets the button as
  // the first one left it.
  for (let i = 0; i < times; i++) act(() => void fireEvent.click(button));
}

describe('one intent is one write', () => {
  // Buttons are given as functions because nothing is rendered yet when this table is built.
  const actions: [string, () => HTMLElement, string, string][] = [
    ['Remove', () => within(queueRow()).getByRole('button', { name: 'Remove from queue' }), 'PUT', 'Updating'],
    ['Next', () => within(queueRow()).getByRole('button', { name: 'Next' }), 'PUT', 'Updating'],
    ['Pause', () => within(queueRow()).getByRole('button', { name: 'Pause' }), 'PUT', 'Updating'],
    ['Move', () => within(appointmentRow()).getByRole('button', { name: 'Move Noora Al-kaabi to the queue' }), 'POST', 'Moving to the queue'],
  ];
  // Four actions with 2 and 3 taps each make eight cases. The tuple is reordered to start with
  // name, times and method, so the title's placeholders pick up the right values.
  it.each(actions.flatMap(([name, button, method, progress]) => [2, 3].map((times) => [name, times, method, button, progress] as const)))(
    '%s tapped %i times while the server takes 1.5 s sends one %s, and the button waits with its progress shown',
    async (_name, times, method, button, progress) => {
      // An answer after 1500 ms leaves room for the extra tap, made after a 700 ms pause, to land
      // while the write is still open.
      const sent = day(1500);
      await open();
      tap(button(), times);
      expect(await screen.findByRole('progressbar', { name: progress })).toBeVisible();
      expect(button()).toBeDisabled();
      // A tap after a stall is still the same intent while the first is on its way.
      await pass(700);
      tap(button(), 1);
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: progress })).toBeNull(), { timeout: 10_000 });
      // Comparing the whole array checks count and method together: a repeated write would give
      // two entries and fail.
      expect(writes(sent).map((s) => s.method)).toEqual([method]);
    },
    // Each waits out the server's 1.5 s; a busy machine makes that longer.
    30_000,
  );
});

describe('the reload after a change', () => {
  it.each<[string, () => HTMLElement]>([
    ['a removal', () => within(queueRow()).getByRole('button', { name: 'Remove from queue' })],
    ['a move', () => within(appointmentRow()).getByRole('button', { name: 'Move Noora Al-kaabi to the queue' })],
  ])('after %s comes when the answer has come, so the board never shows the day from before it', async (_name, button) => {
    const sent = day(600);
    await open();
    // The count before the tap is also the index of the first read after it: with 1 read so far,
    // the reload is entry 1.
    const before = reads(sent, queuePath).length;
    tap(button(), 1);
    await waitFor(() => expect(reads(sent, queuePath).length).toBeGreaterThan(before), { timeout: 10_000 });
    const write = writes(sent)[0];
    const reload = reads(sent, queuePath)[before];
    // A write without an answer gives Infinity, which no time reaches, so the check fails instead
    // of passing by default.
    expect(reload.at).toBeGreaterThanOrEqual(write.answeredAt ?? Infinity);
  });
});

describe('a failed request keeps the lists', () => {
  it.each<[string, () => HTMLElement]>([
    ['Remove', () => within(queueRow()).getByRole('button', { name: 'Remove from queue' })],
    ['Move', () => within(appointmentRow()).getByRole('button', { name: 'Move Noora Al-kaabi to the queue' })],
  ])('offline, %s leaves both panes as they were with the failure said; the next good read refills them, and a reopened board shows them', async (_name, button) => {
    day();
    const { unmount } = await open();
    setReachability({ lookup: () => Promise.reject(new SocketError()) });
    tap(button(), 1);
    expect(await screen.findByText('No Internet Connection')).toBeVisible();
    // One pane or both may show the notice, so at least one match is enough.
    expect((await screen.findAllByText('Could not refresh. The list is as last loaded.')).length).toBeGreaterThan(0);
    expect(queueRow()).toHaveAccessibleName(/Aisha Al-marri/);
    expect(appointmentRow()).toHaveAccessibleName(/Noora Al-kaabi/);
    expect(screen.queryByText('No bookings available')).toBeNull();
    expect(screen.queryByText('No appointments available')).toBeNull();

    // Back online: the next read, here the one a finished consultation asks for, refills them.
    setReachability(null);
    // The id is that of the queued patient, but day() keeps answering with the same rows, so she
    // is still listed after this read.
    openSocket().receive(JSON.stringify({ message: { message: 'consultation_completed', patient_id: '5001' } }));
    await waitFor(() => expect(screen.queryByText('Could not refresh. The list is as last loaded.')).toBeNull());
    expect(queueRow()).toHaveAccessibleName(/Aisha Al-marri/);
    unmount();

    // appBlocs is reset only before a test, so this second mount meets the state the first one
    // left there.
    await open();
    expect(queueRow()).toHaveAccessibleName(/Aisha Al-marri/);
    expect(appointmentRow()).toHaveAccessibleName(/Noora Al-kaabi/);
  }, 30_000);
});
