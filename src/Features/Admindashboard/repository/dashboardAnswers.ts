import { AppException } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import { readResult, type RequestResult } from '../../../Utilities/requestResult';

/** A GET's answer; offline the request layer gives none, and the read fails with this text. */
export async function answerOf(pending: Promise<JsonMap | null>): Promise<JsonMap> {
  const answer = await pending;
  if (answer === null) throw new AppException('No answer from the server');
  return answer;
}

/**
 * True when the server itself refused: an answer came, but not marked "success". The
 * dashboard words that case apart from a request that never got an answer or an
 * answer that could not be read.
 */
export function refusedByServer(result: RequestResult<unknown>): boolean {
  return !result.ok && result.answer !== null && !readResult(result.answer, undefined, { wrapped: 'accept' }).ok;
}

/** The message the server sent with its answer, when it is text. */
export function serverMessage(result: RequestResult<unknown>): string | null {
  const message = result.answer?.message;
  return typeof message === 'string' ? message : null;
}
