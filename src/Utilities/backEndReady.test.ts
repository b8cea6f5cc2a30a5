/*
 * Puts four kinds of REST calls behind a worker start the test controls, and watches an msw
 * handler to see when, and whether, they arrive.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../test/server';
import { holdRequestsUntil } from './backEndReady';
import { RestDatasource } from './RestDatasource';

/** Stands for the demo worker's start: settles when the test says. */
function workerStarting() {
  // The `!` holds because a Promise runs its executor at once, so both functions are set before
  // the return.
  let ready!: () => void;
  let failed!: (error: Error) => void;
  const started = new Promise<void>((resolve, reject) => {
    ready = resolve;
    failed = reject;
  });
  return { started, ready, failed };
}

function countRequests(): string[] {
  // The handler goes on filling this same array after the return, so a test can look at it before
  // and after the release.
  const seen: string[] = [];
  server.use(
    http.all('*/api/v1/held/', ({ request }) => {
      seen.push(request.method);
      return HttpResponse.json({ status: 'success' });
    }),
  );
  return seen;
}

// The held promise is module state; without this reset a pending or rejected one would carry over
// into the next test.
afterEach(() => holdRequestsUntil(Promise.resolve()));

describe('requests before the back end is up', () => {
  it('every kind of request waits until the worker is ready, then goes out once', async () => {
    const seen = countRequests();
    const worker = workerStarting();
    holdRequestsUntil(worker.started);
    const rest = new RestDatasource();
    const answers = Promise.all([
      rest.getDetails('/api/v1/held/', 't'),
      rest.sendData('/api/v1/held/', 't', '{}'),
      rest.putData('/api/v1/held/', 't', '{}'),
      rest.deleteData('/api/v1/held/', 't'),
    ]);
    // Gives a request that was not held time to reach the handler; checked at once, the empty list
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);

    worker.ready();

    expect(await answers).toEqual(Array(4).fill({ status: 'success' }));
    // Four requests in flight have no fixed order of arrival, hence the sort; the exact list also
    // shows that none went out twice.
    expect([...seen].sort()).toEqual(['DELETE', 'GET', 'POST', 'PUT']);
  });

  it('a worker that cannot start fails the request instead of sending it anywhere', async () => {
    const seen = countRequests();
    const worker = workerStarting();
    holdRequestsUntil(worker.started);
    const answer = new RestDatasource().getDetails('/api/v1/held/', 't');
    worker.failed(new Error('Service workers are not available'));
    await expect(answer).rejects.toThrow('Service workers are not available');
    expect(seen).toEqual([]);
  });
});
