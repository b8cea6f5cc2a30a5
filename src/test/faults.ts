import { getResponse, http, HttpHandler, HttpResponse } from 'msw';
import { demoHandlers } from '../app/features';
import { server } from './server';
import type { Method } from './requestCapture';

/** How an answer can go wrong on the way back. */
export type Fault = 'network error' | 'server error' | 'empty answer' | 'truncated answer';

/** The answer a fault gives in place of the server's. */
export function faultReply(fault: Fault): Response {
  switch (fault) {
    case 'network error':
      return HttpResponse.error();
    case 'server error':
      return HttpResponse.json({ detail: 'Internal Server Error' }, { status: 500 });
    case 'empty answer':
      return new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'truncated answer':
      return new HttpResponse('{"status": "succ', { status: 200, headers: { 'Content-Type': 'application/json' } });
  }
}

/** The next `times` requests to one path meet `fault`; the ones after reach the demo back end. */
export function failNext(method: Method, path: string, fault: Fault, times = 1): void {
  let left = times;
  server.use(
    http[method](`*${path}`, () => {
      if (left <= 0) return undefined;
      left -= 1;
      return faultReply(fault);
    }),
  );
}

/**
 * The next request to one path is carried out by the demo back end, and then its
 * answer is lost on the way back: the server has done the work, the device never hears.
 */
export async function loseNextAnswer(method: Method, path: string): Promise<void> {
  const demo = (await demoHandlers()).filter((h) => h instanceof HttpHandler);
  let lost = false;
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      if (lost) return undefined;
      lost = true;
      await getResponse(demo, request.clone());
      return HttpResponse.error();
    }),
  );
}
