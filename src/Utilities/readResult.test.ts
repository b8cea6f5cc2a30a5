/*
 * Runs the same answers through `readResult` in both success modes, so a body can be seen to fail
 * in one and pass in the other: status "partial" is a failure as 'marked' and a success as
 * 'unlessError'. The table pins `ok`, the message and the answer handed back; the second test adds
 * the status of a refusal and a reader that throws.
 */
import type { JsonMap } from './json';
import { readResult } from './requestResult';

describe('readResult', () => {
  const wrapper = { status: 'success', result: [] };

  it.each<[string, JsonMap, 'marked' | 'unlessError', boolean, string]>([
    ['a success', { status: 'success' }, 'marked', true, ''],
    ['a status of the server\'s own', { status: 'partial', message: 'Two of three' }, 'marked', false, 'Two of three'],
    ['an error', { status: 'error', message: 'Clinic closed' }, 'marked', false, 'Clinic closed'],
    ['the wrapper of a status-less body', wrapper, 'marked', false, ''],
    ['a success', { status: 'success' }, 'unlessError', true, ''],
    ['a status of the server\'s own', { status: 'partial', message: 'Two of three' }, 'unlessError', true, ''],
    ['an answer without a status', { data: [] }, 'unlessError', true, ''],
    ['an error', { status: 'error', message: 'Clinic closed' }, 'unlessError', false, 'Clinic closed'],
    ['the wrapper of a status-less body', wrapper, 'unlessError', true, ''],
  ])('%s, read as %s, succeeds: %s', (_name, answer, success, ok, message) => {
    // The reader returns its argument, so only the status rules decide the outcome here.
    const result = readResult(answer, (a) => a, { success });
    expect(result.ok).toBe(ok);
    expect(result.answer).toBe(answer);
    expect(result.ok ? '' : result.message).toBe(message);
  });

  it('a refusal under "unlessError" keeps its status, and an unreadable answer still fails', () => {
    expect(readResult({ status: 'error' }, (a) => a, { success: 'unlessError' })).toMatchObject({ ok: false, status: 'error' });
    // "partial" gets past the status check, so the reader runs; its throw becomes a failed result
    // instead of escaping.
    const unreadable = readResult(
      { status: 'partial' },
      () => {
        throw new TypeError('"page" should be a whole number');
      },
      { success: 'unlessError' },
    );
    expect(unreadable).toMatchObject({ ok: false, message: 'TypeError: "page" should be a whole number' });
  });
});
