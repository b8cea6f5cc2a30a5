import { getResponse, http, HttpHandler, HttpResponse } from 'msw';
import { faultReply, type DemoFault } from '../demo/faultDoor';
import { demoAnswers, server } from './server';
import type { Method } from './requestCapture';

/** How an answer can go wrong on the way back; the browser flows' fault door gives the same answers. */
export type Fault = Exclude<DemoFault, 'answer lost'>;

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
  const demo = (await demoAnswers()).filter((h) => h instanceof HttpHandler);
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
