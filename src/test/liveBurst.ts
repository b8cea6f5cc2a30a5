import { http } from 'msw';
import type { FakeWebSocket } from './fakeWebSocket';
import type { Method } from './requestCapture';
import { server } from './server';

/**
 * Holds every request to one path until the test lets the ones under way go, counting
 * them and the most under way at once; the answers then come from the handlers below.
 */
export function pacedAnswers(method: Method, path: string) {
  let waiting: (() => void)[] = [];
  let started = 0;
  let underWay = 0;
  let most = 0;
  server.use(
    http[method](`*${path}`, async () => {
      started += 1;
      underWay += 1;
      most = Math.max(most, underWay);
      await new Promise<void>((resolve) => waiting.push(resolve));
      underWay -= 1;
      return undefined;
    }),
  );
  return {
    started: () => started,
    mostAtOnce: () => most,
    /** Lets every request now held be answered. */
    release: () => {
      const now = waiting;
      waiting = [];
      for (const go of now) go();
    },
  };
}

/** The server sends `count` frames back to back, as a busy clinic can. */
export function burst(socket: FakeWebSocket, frame: (i: number) => string, count = 50): void {
  for (let i = 0; i < count; i += 1) socket.receive(frame(i));
}
