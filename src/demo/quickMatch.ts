import { HttpHandler, matchRequestUrl, type RequestHandler, type WebSocketHandler } from 'msw';

const methodMatches = (method: string | RegExp, asked: string): boolean => (typeof method === 'string' ? method.toUpperCase() === asked.toUpperCase() : method.test(asked));

/**
 * The demo's handlers read no cookies. The worker tries a request on every handler in
 * turn, and each try read the page's cookies afresh (a round trip to the browser's cookie
 * store): with the demo's hundreds of handlers that was most of what a request cost the
 * page. Here a handler is tried on its method first, then on its path, and reads none.
 */
export function withoutCookieReads<H extends RequestHandler | WebSocketHandler>(handlers: readonly H[]): readonly H[] {
  for (const handler of handlers) {
    if (!(handler instanceof HttpHandler)) continue;
    const { method, path } = handler.info;
    // A handler of its own predicate may read cookies: it keeps the worker's own matching.
    if (typeof path === 'function') continue;
    handler.parse = ({ request, resolutionContext }) =>
      Promise.resolve({
        match: methodMatches(method, request.method) ? matchRequestUrl(new URL(request.url), path, resolutionContext?.baseUrl) : { matches: false, params: {} },
        cookies: {},
      });
  }
  return handlers;
}
