/*
 * Sends requests through msw's getResponse against handler lists passed through
 * withoutCookieReads, and checks that the quicker matching gives the answers of msw's own. Some
 * cases name the expected answer, others compare a changed list with an untouched one, and a spy
 * on document.cookie shows that matching leaves the cookies alone. The lists come from functions,
 * since withoutCookieReads changes handlers in place.
 */
import { getResponse, http, HttpHandler, HttpResponse, ws, type RequestHandler, type WebSocketHandler } from 'msw';
import { setupServer } from 'msw/node';
import { plainStem, withoutCookieReads } from './quickMatch';

describe('withoutCookieReads', () => {
  // Each call builds new handlers. withoutCookieReads puts its own parse and run on the very
  // objects it is given, so one shared list would leave nothing unchanged to compare with.
  const plain = () => [
    http.get('*/api/v1/orders/:id/', ({ params }) => HttpResponse.json({ read: params.id })),
    http.put('*/api/v1/orders/:id/', ({ params }) => HttpResponse.json({ changed: params.id })),
    http.all('*/api/v1/any/', ({ request }) => HttpResponse.json({ any: request.method })),
    http.get('/api/v1/Files/:name.:ext', ({ params }) => HttpResponse.json({ file: params.name, ext: params.ext })),
    http.get('*/api/v1/report/*', () => HttpResponse.json({ report: true })),
    http.get(({ request }) => new URL(request.url).pathname === '/custom/', () => HttpResponse.json({ custom: true })),
  ];
  const handlers = () => withoutCookieReads(plain());
  // Gives undefined when no handler answers, which the cases without a match rely on. The
  // same-origin credentials matter to the cookie case: with them msw's own matching would read the
  // page's cookies.
  const ask = async (list: Parameters<typeof getResponse>[0], method: string, path: string) =>
    (await getResponse(list, new Request(`${location.origin}${path}`, { method, credentials: 'same-origin' })))?.json();
  const answer = (method: string, path: string) => ask([...handlers()], method, path);

  it.each([
    ['GET', '/api/v1/orders/42/', { read: '42' }],
    ['PUT', '/api/v1/orders/42/', { changed: '42' }],
    ['get', '/api/v1/orders/7/', { read: '7' }],
    ['DELETE', '/api/v1/any/', { any: 'DELETE' }],
    ['GET', '/custom/', { custom: true }],
  ])('%s %s finds its handler by method and path', async (method, path, expected) => {
    expect(await answer(method, path)).toEqual(expected);
  });

  // The POST is turned away by its method. The two GETs hold the stem /api/v1/orders and so pass
  // the quick skip; the match on the whole path then rejects them, one for having no id, the other
  // for a segment too many.
  it.each([
    ['POST', '/api/v1/orders/42/'],
    ['GET', '/api/v1/orders/'],
    ['GET', '/api/v1/orders/42/lines/'],
  ])('%s %s finds none', async (method, path) => {
    expect(await answer(method, path)).toBeUndefined();
  });

  // The quick skip turns away only what the worker's own matching would not take.
  it.each([
    ['GET', '/API/V1/ORDERS/9'],
    ['GET', '/api/v1/orders/9'],
    ['GET', '/api/v1/orders/9/?page=2'],
    ['GET', '/api/v1/files/scan.pdf'],
    ['GET', '/api/v1/report/2026/12'],
    ['GET', '/api/v1/reports/'],
    ['PATCH', '/api/v1/any'],
    ['GET', '/elsewhere/?next=/api/v1/orders/3/'],
  ])('%s %s is answered as without the quick matching', async (method, path) => {
    // The stem is looked for anywhere in the lower-cased URL, query included, so /api/v1/reports/
    // and the ?next= request both get past it; the whole-path match then has to decide as msw
    // does.
    expect(await answer(method, path)).toEqual(await ask(plain(), method, path));
  });

  it.each([
    ['*/api/v1/orders/:id/', '/api/v1/orders'],
    ['/api/v1/Files/:name.:ext', '/api/v1/files'],
    ['*/api/v1/report/*', '/api/v1/report'],
    ['*/api/v1/any/', '/api/v1/any'],
    ['*', null],
    ['*/:id/', null],
    ['https://clinic.example/api/v1/x/', null],
    ['/api/v1/a b/', '/api/v1/a'],
  ])('the plain start of %s is %s', (path, stem) => {
    expect(plainStem(path)).toBe(stem);
  });

  it('reads no cookie while it matches', async () => {
    const cookies = vi.spyOn(document, 'cookie', 'get');
    onTestFinished(() => cookies.mockRestore());
    expect(await answer('PUT', '/api/v1/orders/3/')).toEqual({ changed: '3' });
    expect(cookies).not.toHaveBeenCalled();
  });

  describe("a WebSocket link's upgrade", () => {
    const linked = () => [ws.link('*/ws/call_action/:channel/').addEventListener('connection', () => {})];
    // What the worker tries a request on: the link's own handler brings its upgrade along.
    const tried = (list: readonly (RequestHandler | WebSocketHandler)[]) =>
      setupServer(...list)
        .listHandlers()
        .filter((h): h is HttpHandler => h instanceof HttpHandler);

    // A fetch cannot carry "upgrade" (the platform drops it): the worker's own matching
    // answers none, even one that asks for it at the link's address.
    it.each(['/ws/call_action/lab_1/', '/api/v1/orders/3/'])('a fetch of %s is answered by neither matching', async (path) => {
      const asked = () => new Request(`${location.origin}${path}`, { headers: { upgrade: 'websocket' } });
      expect(await getResponse(tried(linked()), asked())).toBeUndefined();
      expect(await getResponse(tried(withoutCookieReads(linked())), asked())).toBeUndefined();
    });

    it('reads no cookie for a fetch', async () => {
      const handlers = tried(withoutCookieReads(linked()));
      // With an empty list the cookie check below would pass without a single handler tried.
      expect(handlers.length).toBeGreaterThan(0);
      const cookies = vi.spyOn(document, 'cookie', 'get');
      onTestFinished(() => cookies.mockRestore());
      expect(await getResponse(handlers, new Request(`${location.origin}/api/v1/orders/3/`, { credentials: 'same-origin' }))).toBeUndefined();
      expect(cookies).not.toHaveBeenCalled();
    });
  });
});
