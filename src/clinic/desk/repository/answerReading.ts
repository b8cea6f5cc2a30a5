import { NoConnection } from '../../../Utilities/AppException';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import type { ReadOptions } from '../../../Utilities/requestResult';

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

/** A GET that ended without a document fails; without a connection, in the request layer's plain words. */
export function documentOf(answer: JsonMap | null): JsonMap {
  if (answer === null) throw new NoConnection();
  if (!isJsonMap(answer)) throw new TypeError('The server sent no document');
  return answer;
}
