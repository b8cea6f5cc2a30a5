import { delay, http, HttpResponse } from 'msw';
import type { JsonMap } from '../Utilities/json';
import { server } from './server';

export type Method = 'get' | 'post' | 'put' | 'delete';

export interface SeenRequest {
  method: string;
  path: string;
  /** The query the caller wrote, without the request layer's own keys. */
  query: string;
  body: unknown;
}

/** Records every request under /api/v1/; where `reply` gives nothing, the demo back end answers. */
export function captureRequests(reply?: (seen: SeenRequest) => Response | undefined): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.clone().text();
      const params = new URLSearchParams(url.search);
      params.delete('timeZone');
      params.delete('appVersion');
      const entry: SeenRequest = { method: request.method, path: url.pathname, query: params.toString(), body: text ? (JSON.parse(text) as unknown) : null };
      seen.push(entry);
      return reply?.(entry);
    }),
  );
  return seen;
}

/** One path answers `json` (after `wait` ms, with `status`) until the test ends. */
/** A held answer: pass `until` to `answerWith`, call `release` once the busy state is checked. */
export function heldAnswer(): { until: Promise<void>; release: () => void } {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  return { until, release };
}

/**
 * Answers one path with a fixed body. `until` holds the answer until the test lets it go,
 * for states that show only while a request is under way (a busy machine can outlast any wait).
 */
export function answerWith(
  method: Method,
  path: string,
  json: unknown,
  options: { status?: number; wait?: number; until?: Promise<unknown> } = {},
): void {
  server.use(
    http[method](`*${path}`, async () => {
      if (options.wait) await delay(options.wait);
      if (options.until) await options.until;
      return HttpResponse.json(json as JsonMap, { status: options.status ?? 200 });
    }),
  );
}
