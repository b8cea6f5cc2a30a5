/*
 * Separates a refusal by the server from the other ways a result can fail. What decides is the
 * status inside the kept answer, not `ok` alone.
 */
import { failed, readResult, refusedByServer, type RequestResult } from './requestResult';

describe('refusedByServer', () => {
  // The answer is marked "success" but its reader throws, so the result fails while still holding
  // an answer the server did not refuse.
  const unreadable = readResult({ status: 'success', count: 'x' }, () => {
    throw new TypeError('"count" should be a whole number');
  });

  it.each<[string, RequestResult<unknown>, boolean]>([
    ['a success', readResult({ status: 'success' }), false],
    ['a refusal', readResult({ status: 'failed', message: 'No' }), true],
    ['an answer without a status', readResult({ message: 'ok' }), true],
    ['an error answer of the request layer', readResult({ status: 'error', status_code: 500 }), true],
    ['the wrapper of a status-less body, refused', readResult({ status: 'success', result: [] }), false],
    ['an answer that could not be read', unreadable, false],
    ['no answer', readResult(null), false],
    ['a request refused before sending', failed('Invalid double: x'), false],
  ])('%s', (_name, result, refused) => {
    expect(refusedByServer(result)).toBe(refused);
  });
});
