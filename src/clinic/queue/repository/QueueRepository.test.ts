/*
 * Checks how the repository turns server replies into results, with the network replaced by a mock
 * that gives one canned reply per case. Each row names a call, a reply and the expected outcome,
 * and one shared test body runs them. As the mock ignores path details and method, these cases
 * cover the reading of answers and not the requests sent.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { server } from '../../../test/server';
import type { RequestResult } from '../../../Utilities/requestResult';
import { QueueRepository } from './QueueRepository';

beforeEach(() => {
  // AppState is one shared instance, so the token set here is cleared again after each test.
  AppState.instance.token = 'demo-token-frontdesk';
});

afterEach(() => {
  AppState.instance.resetToInitial();
});

/** Every request answers with `reply`; the repository's reading is what is asked. */
function answerAll(reply: () => Response): void {
  // Takes a function, so each request gets a fresh Response; a body can be read only once.
  server.use(http.all('*/api/v1/*', reply));
}

/**
 * Reduces a result to what the rows compare: on success just ok, on failure the message and
 * whether an answer came with it.
 */
const outcome = (result: RequestResult<unknown>) => (result.ok ? { ok: true } : { ok: false, message: result.message, answered: result.answer !== null });

describe('QueueRepository answers', () => {
  it.each<[string, (repository: QueueRepository) => Promise<RequestResult<unknown>>, () => Response, object]>([
    ['a day\'s appointments sent without a status word are still the answer', (r) => r.getAppointmentsList('2026-12-16', 11, false), () => HttpResponse.json({ data: [] }), { ok: true }],
    ['a queue sent without a status word is still the answer', (r) => r.getBookingsList('2026-12-16', 11, false), () => HttpResponse.json({ data: [] }), { ok: true }],
    ['dues sent without a status word are still the answer', (r) => r.getPaymentData(5001, 'all'), () => HttpResponse.json({ data: [] }), { ok: true }],
    ['a move marked "success" went through', (r) => r.createBookings(['7'], '2026-12-16', 11), () => HttpResponse.json({ status: 'success', message: 'Added to queue successfully' }), { ok: true }],
    [
      'a refused edit keeps the server\'s message and its answer',
      (r) => r.editConsulationQueue(1, 'next'),
      () => HttpResponse.json({ status: 'failed', message: 'This consultation has ended' }),
      { ok: false, message: 'This consultation has ended', answered: true },
    ],
    [
      'a list of the wrong kinds is a failure',
      (r) => r.getFilteredBookingsList('2026-12-16', 11, 'completed', false),
      () => HttpResponse.json({ status: 'success', data: [{ id: '1' }] }),
      { ok: false, message: expect.stringMatching(/\S/) as unknown, answered: true },
    ],
    [
      'a cancellation the server cannot take fails with the request layer\'s text and no answer',
      (r) => r.cancelAppointment(70001, 5001),
      () => new HttpResponse(null, { status: 404 }),
      { ok: false, message: 'Exception: Error while fetching data', answered: false },
    ],
  ])('%s', async (_name, call, reply, expected) => {
    // The mock has to be in place before the call sends its request.
    answerAll(reply);
    expect(outcome(await call(new QueueRepository()))).toEqual(expected);
  });
});
