import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { failed, readResult, type ReadOptions, type RequestResult } from '../../../Utilities/requestResult';

/**
 * The front desk has always taken an answer marked "success" as it came, so a
 * status-less GET body that the request layer wrapped is the answer too.
 */
export const asItComes: ReadOptions = { wrapped: 'accept' };

/** The text the server sent as its message, when it sent a non-empty one. */
export function messageOf(answer: JsonMap): string | null {
  const message = answer.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** A GET that ended without a document (no connection) fails like a broken one. */
export function documentOf(answer: JsonMap | null): JsonMap {
  if (!isJsonMap(answer)) throw new TypeError('The server sent no document');
  return answer;
}

/**
 * True when the server answered and said no; false for a success, and for a request or
 * a reading of its answer that broke (the answer said "success" but did not read).
 */
export function refused(result: RequestResult<unknown>): boolean {
  return !result.ok && result.answer !== null && !readResult(result.answer, undefined, asItComes).ok;
}

/** The same result, with the server's refusal told in the words `said` gives; a broken request keeps its error's text. */
export function reword<T>(result: RequestResult<T>, said: (answer: JsonMap) => string): RequestResult<T> {
  if (result.ok || result.answer === null || !refused(result)) return result;
  return failed(said(result.answer), result.answer, result.status);
}
