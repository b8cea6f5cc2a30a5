import { getResponse, http, RequestHandler, ws, WebSocketHandler } from 'msw';
import { setupServer } from 'msw/node';
import type { DemoHandlers } from '../Components/featureManifest';

let loading: Promise<DemoHandlers> | undefined;
let loaded: DemoHandlers | undefined;

/**
 * The demo back end's answers, fetched on the first request: a file that sends none
 * (a model's, a holder's) never loads the demo modules and their seed data.
 */
export function demoAnswers(): Promise<DemoHandlers> {
  loading ??= import('../app/features')
    .then(({ demoHandlers }) => demoHandlers())
    .then((handlers) => (loaded = handlers));
  return loading;
}

const requestHandlers = async () => (await demoAnswers()).filter((h) => h instanceof RequestHandler);

/**
 * Stands for every demo answer. It claims only a request some demo answer would take,
 * so a request none takes is still unhandled and fails the test.
 */
const demoRequests = http.all(
  async ({ request }) => {
    for (const handler of await requestHandlers()) if (await handler.test({ request })) return true;
    return false;
  },
  async ({ request }) => getResponse(await requestHandlers(), request),
);

/** Hands each live channel to the demo's own channel handlers, once they are here. */
const demoChannels = ws.link(/.*/).addEventListener('connection', ({ client, server, info }) => {
  // The listener is handed the interceptor's own connection objects, under narrower types.
  const connection = { client, server, info } as unknown as Parameters<WebSocketHandler['run']>[0];
  const connect = (handlers: DemoHandlers) => {
    for (const handler of handlers) if (handler instanceof WebSocketHandler) void handler.run(connection);
  };
  // Already loaded: at once, so a frame sent on the connection is not missed.
  if (loaded) connect(loaded);
  else void demoAnswers().then(connect);
});

/** The demo back end's handlers, served to tests; a test overrides only what it is about. */
export const server = setupServer(demoRequests, demoChannels);
