import { act, fireEvent } from '@testing-library/react';
import { getResponse, http, HttpHandler, type DefaultBodyType } from 'msw';
import { heldAnswer, type Method } from './requestCapture';
import { demoAnswers, server } from './server';

export interface HeldWrites {
  /** The bodies of the requests that reached the path, in order. */
  readonly bodies: unknown[];
  /** Lets every held answer go, and every later one through at once. */
  release: () => void;
}

/**
 * Every request to one path waits until the test calls `release`, then takes `reply`'s
 * answer (the demo back end's unless given): a write still on its way, for as long as the
 * test looks at it. No sleep: a busy machine can outlast any wait.
 */
export function holdWrites(method: Method, path: string, reply?: (request: Request) => Response | Promise<Response>): HeldWrites {
  const held = heldAnswer();
  const bodies: unknown[] = [];
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      const text = await request.clone().text();
      bodies.push(text ? (JSON.parse(text) as DefaultBodyType) : null);
      await held.until;
      if (reply) return reply(request);
      const demo = (await demoAnswers()).filter((h) => h instanceof HttpHandler);
      return getResponse(demo, request);
    }),
  );
  return { bodies, release: held.release };
}

/** Two taps on one button, as a user's impatient second tap gives them, with no render between. */
export function tapTwice(button: HTMLElement): void {
  act(() => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
}

