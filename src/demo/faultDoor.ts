import { delay, getResponse, http, HttpHandler, HttpResponse, ws, type RequestHandler, type WebSocketHandler } from 'msw';
import { answerJson } from './answerJson';
import type { SetupWorker } from 'msw/browser';

type Method = 'get' | 'post' | 'put' | 'delete';

/** How an answer can go wrong on the way back. */
export type DemoFault = 'network error' | 'server error' | 'empty answer' | 'truncated answer' | 'refusal' | 'answer lost';

export interface DemoFaults {
  /**
   * The next request to the path meets the fault; "answer lost" lets the demo do the
   * work first and then loses its answer on the way back.
   */
  failNext(method: Method, path: string, fault: DemoFault): void;
  /** The next request to the path is answered by the demo, `ms` later: a slow server's answer. */
  holdNext(method: Method, path: string, ms: number): void;
  /**
   * Every later answer of the path is the demo's with each match of `pattern` (a regular
   * expression) replaced: a server's data that is older or messier than the demo's.
   */
  rewrite(method: Method, path: string, pattern: string, replacement: string): void;
  /** Sends `count` copies of `frame` at once on every open live channel whose name starts with `channel`; how many channels got them. */
  burst(channel: string, frame: string, count: number): number;
}

declare global {
  interface Window {
    __corvantaDemoFaults?: DemoFaults;
  }
}

/** The answer a fault gives in place of the server's. */
export function faultReply(fault: Exclude<DemoFault, 'answer lost'>): Response {
  switch (fault) {
    case 'network error':
      return HttpResponse.error();
    case 'server error':
      return answerJson({ detail: 'Internal Server Error' }, { status: 500 });
    case 'empty answer':
      return new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'truncated answer':
      return new HttpResponse('{"status": "succ', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'refusal':
      // Status 200, as a server that takes the request and then will not keep it answers.
      return answerJson({ status: 'error', message: 'The server refused it' });
  }
}

/**
 * The browser flows' way to the fault table: only builds with the test entry install
 * it, over the running demo worker.
 */
export function installFaultDoor(worker: SetupWorker, handlers: readonly (RequestHandler | WebSocketHandler)[], win: Window = window): void {
  const demo = handlers.filter((h): h is HttpHandler => h instanceof HttpHandler);
  // Every live channel the page opens, by its name, for a burst the demo would never send.
  const open = new Map<{ send(data: string): void }, string>();
  const live = ws.link('*/ws/call_action/:channel/');
  worker.use(
    live.addEventListener('connection', ({ client, params }) => {
      open.set(client, typeof params.channel === 'string' ? params.channel : '');
      client.addEventListener('close', () => open.delete(client));
    }),
  );
  win.__corvantaDemoFaults = {
    burst(channel, frame, count) {
      const reached = [...open].filter(([, name]) => name.startsWith(channel));
      for (const [client] of reached) for (let i = 0; i < count; i += 1) client.send(frame);
      return reached.length;
    },
    failNext(method, path, fault) {
      let spent = false;
      worker.use(
        http[method](`*${path}`, async ({ request }) => {
          if (spent) return undefined;
          spent = true;
          if (fault !== 'answer lost') return faultReply(fault);
          await getResponse(demo, request.clone());
          return HttpResponse.error();
        }),
      );
    },
    rewrite(method, path, pattern, replacement) {
      const match = new RegExp(pattern, 'g');
      worker.use(
        http[method](`*${path}`, async ({ request }) => {
          const answer = await getResponse(demo, request.clone());
          if (!answer) return undefined;
          const text = (await answer.text()).replace(match, replacement);
          return new HttpResponse(text, { status: answer.status, headers: answer.headers });
        }),
      );
    },
    holdNext(method, path, ms) {
      let spent = false;
      worker.use(
        http[method](`*${path}`, async ({ request }) => {
          if (spent) return undefined;
          spent = true;
          await delay(ms);
          return getResponse(demo, request.clone());
        }),
      );
    },
  };
}
