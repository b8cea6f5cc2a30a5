import { NoConnection } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';

/** A GET's answer; offline the request layer gives none, and the read fails in its plain words. */
export async function answerOf(pending: Promise<JsonMap | null>): Promise<JsonMap> {
  const answer = await pending;
  if (answer === null) throw new NoConnection();
  return answer;
}

