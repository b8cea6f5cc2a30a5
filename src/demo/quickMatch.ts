import { HttpHandler, matchRequestUrl, WebSocketHandler, type RequestHandler } from 'msw';

const methodMatches = (method: string | RegExp, asked: string): boolean => (typeof method === 'string' ? method.toUpperCase() === asked.toUpperCase() : method.test(asked));

/**
 * The plain text a path starts with, before its first parameter or wildcard, lower-cased
 * and without a closing slash: a URL that does not hold it cannot match (paths match
 * whatever the case, and with or without the closing slash). Null where a path has none
 * worth the check, or is a whole address.
 */
export function plainStem(path: string): string | null {
  const rest = path.startsWith('*') ? path.slice(1) : path;
  if (/^[a-z][a-z\d+.-]*:/i.test(rest)) return null;
  const stem = (/^[\w/.~-]*/.exec(rest)?.[0] ?? '').replace(/\/+$/, '');
  return stem.length > 1 ? stem.toLowerCase() : null;
}

/** A WebSocket link's handlers of the HTTP upgrade that opens it, which the link keeps beside its own. */
function upgradeHandlers(link: WebSocketHandler): HttpHandler[] {
  return Object.getOwnPropertySymbols(link).flatMap((key) => {
    const kept: unknown = Reflect.get(link, key);
    return Array.isArray(kept) ? kept.filter((h): h is HttpHandler => h instanceof HttpHandler && typeof h.info.path === 'function') : [];
  });
}

/**
 * The demo's handlers read no cookies, and a request skips at once the handlers it
 * cannot match. The worker tries a request on every handler in turn: each try read the
 * page's cookies afresh (a round trip to the browser's cookie store), built the path's
 * pattern anew and waited twice; with the demo's hundreds of handlers that was most of
 * what a request cost the page. Here a handler is tried only where the method and the
 * path's plain start fit, and then on its whole path, reading no cookies.
 */
export function withoutCookieReads<H extends RequestHandler | WebSocketHandler>(handlers: readonly H[]): readonly H[] {
  const lowerUrls = new WeakMap<Request, string>();
  const lowerUrl = (request: Request): string => {
    let url = lowerUrls.get(request);
    if (url === undefined) {
      url = request.url.toLowerCase();
      lowerUrls.set(request, url);
    }
    return url;
  };
  const upgrades = new Set<HttpHandler>();
  for (const link of handlers) if (link instanceof WebSocketHandler) for (const up of upgradeHandlers(link)) upgrades.add(up);
  // An upgrade handler asks first for the "upgrade: websocket" header, which a fetch cannot
  // carry (the browser forbids it): asked only where it is there, it reads no cookies.
  for (const up of upgrades) {
    const run = up.run.bind(up);
    up.run = (args) => (args.request.headers.get('upgrade')?.toLowerCase() === 'websocket' ? run(args) : Promise.resolve(null));
  }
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
    const stem = typeof path === 'string' ? plainStem(path) : null;
    const run = handler.run.bind(handler);
    handler.run = (args) => (methodMatches(method, args.request.method) && (stem === null || lowerUrl(args.request).includes(stem)) ? run(args) : Promise.resolve(null));
  }
  return handlers;
}
