/*
 * Takes each ending of `request` through `refusedByServer` and then `rewordRefusal`, to show that
 * only a server's refusal gets new words. Successes and failures that carry an error's text must
 * come through as they were.
 */
import type { JsonMap } from './json';
import { refusedByServer as refused, request, rewordRefusal as reword, type ReadOptions, type RequestResult } from './requestResult';

const asItComes: ReadOptions = { wrapped: 'accept' };

/**
 * Returning `never` lets this stand in as a reader of any document type.
 */
const unreadable = (): never => {
  throw new TypeError('rows: expected a list');
};

/** What `request` makes of each way an answer can end. */
const endings: [string, () => Promise<RequestResult<unknown>>, boolean, string][] = [
  ['a success', () => request(async () => ({ status: 'success', data: [] }), undefined, asItComes), false, ''],
  ['a refusal with a message', () => request(async () => ({ status: 'error', message: 'Room taken' }), undefined, asItComes), true, 'Said: Room taken'],
  ['an empty answer (a POST without a connection)', () => request(async () => ({}), undefined, asItComes), true, 'Said: none'],
  ['a success whose document does not read', () => request(async () => ({ status: 'success', rows: 'x' }), unreadable, asItComes), false, 'TypeError: rows: expected a list'],
  ['a request that threw', () => request(() => Promise.reject(new TypeError('The server sent no document'))), false, 'TypeError: The server sent no document'],
  ['a status-less GET body', () => request(async () => ({ status: 'success', result: [1] }), undefined, asItComes), false, ''],
];

describe('refusals', () => {
  it.each(endings)('%s (refused: %s) keeps or rewords its text', async (_name, end, isRefusal, text) => {
    const result = await end();
    expect(refused(result)).toBe(isRefusal);
    // The prefix shows whether `said` was used. For the empty answer {} the status is missing, so
    // it counts as a refusal and reads "Said: none".
    const said = (answer: JsonMap) => `Said: ${typeof answer.message === 'string' ? answer.message : 'none'}`;
    const told = reword(result, said);
    expect(told.ok).toBe(result.ok);
    // A success must come back as the very same object, not a copy, hence `toBe`.
    if (!told.ok) expect(told.message).toBe(text);
    else expect(told).toBe(result);
  });
});
