import { NoConnection } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';

/** A GET's answer; offline the request layer gives none, and the read fails in its plain words. */
export async function answerOf(pending: Promise<JsonMap | null>): Promise<JsonMap> {
  const answer = await pending;
  if (answer === null) throw new NoConnection();
  return answer;
}

/** The message the server sent with its answer, when it is text. */
export function serverMessage(result: RequestResult<unknown>): string | null {
  const message = result.answer?.message;
  return typeof message === 'string' ? message : null;
}
