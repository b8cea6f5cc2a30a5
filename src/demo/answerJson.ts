import { HttpResponse } from 'msw';

/**
 * The demo's JSON answer: `HttpResponse.json` without its Content-Length, which it counts
 * by making a Blob of the text (a round trip to the browser's blob store on every answer,
 * on the page's own thread). Nothing here reads the length, and a real server's chunked
 * answers carry none either.
 */
export function answerJson(body: unknown, init?: ResponseInit): Response {
  const headers = new Headers(init?.headers);
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return new HttpResponse(body === undefined ? null : JSON.stringify(body), { ...init, headers });
}
