import { getResponse, http, HttpResponse } from 'msw';
import { withoutCookieReads } from './quickMatch';

describe('withoutCookieReads', () => {
  const handlers = () =>
    withoutCookieReads([
      http.get('*/api/v1/orders/:id/', ({ params }) => HttpResponse.json({ read: params.id })),
      http.put('*/api/v1/orders/:id/', ({ params }) => HttpResponse.json({ changed: params.id })),
      http.all('*/api/v1/any/', ({ request }) => HttpResponse.json({ any: request.method })),
      http.get(({ request }) => new URL(request.url).pathname === '/custom/', () => HttpResponse.json({ custom: true })),
    ]);
  const answer = async (method: string, path: string) => (await getResponse([...handlers()], new Request(`${location.origin}${path}`, { method, credentials: 'same-origin' })))?.json();

  it.each([
    ['GET', '/api/v1/orders/42/', { read: '42' }],
    ['PUT', '/api/v1/orders/42/', { changed: '42' }],
    ['get', '/api/v1/orders/7/', { read: '7' }],
    ['DELETE', '/api/v1/any/', { any: 'DELETE' }],
    ['GET', '/custom/', { custom: true }],
  ])('%s %s finds its handler by method and path', async (method, path, expected) => {
    expect(await answer(method, path)).toEqual(expected);
  });

  it.each([
    ['POST', '/api/v1/orders/42/'],
    ['GET', '/api/v1/orders/'],
    ['GET', '/api/v1/orders/42/lines/'],
  ])('%s %s finds none', async (method, path) => {
    expect(await answer(method, path)).toBeUndefined();
  });

  it('reads no cookie while it matches', async () => {
    const cookies = vi.spyOn(document, 'cookie', 'get');
    onTestFinished(() => cookies.mockRestore());
    expect(await answer('PUT', '/api/v1/orders/3/')).toEqual({ changed: '3' });
    expect(cookies).not.toHaveBeenCalled();
  });
});
