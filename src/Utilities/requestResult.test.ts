/*
 * Covers bodies without a status word on two paths: an answer already wrapped, taken or refused by
 * option, and an upload's raw text, which `readUploadAnswer` parses and wraps itself.
 */
import { readResult, readUploadAnswer, statusLessBody } from './requestResult';

describe('statusLessBody', () => {
  const wrapped = { status: 'success', result: { data: [] } };
  // Undefined options fall back to refusing the wrapper, so the same object fails in the first row
  // and passes in the second.
  it.each([
    ['the one rule refuses the wrapper of a body without a status word', undefined, false],
    ['statusLessBody takes the wrapper as the answer', statusLessBody, true],
  ])('%s', (_name, options, ok) => {
    expect(readResult(wrapped, undefined, options).ok).toBe(ok);
  });

  it('still refuses an answer the server did not mark "success"', () => {
    expect(readResult({ status: 'failed', message: 'No dues' }, undefined, statusLessBody)).toMatchObject({ ok: false, message: 'No dues' });
  });
});

describe('readUploadAnswer', () => {
  // The body with only "id" and "file" is wrapped as a success before it is read. The quoted
  // "stored" is valid JSON but no map, so it fails with the same general message as the body cut
  // short.
  it.each<[string, string, { ok: boolean; message?: string }]>([
    ['an empty body keeps the file', '', { ok: true }],
    ['a body marked "success"', '{"status": "success", "message": "File uploaded successfully"}', { ok: true }],
    ['a body without a status word', '{"id": 41, "file": "https://store.example.org/41.pdf"}', { ok: true }],
    ['a body marked "error" is refused with its message', '{"status": "error", "message": "File too large"}', { ok: false, message: 'File too large' }],
    ['a refusal without a message', '{"status": "error"}', { ok: false, message: '' }],
    ['a body cut short', '{"status": "succ', { ok: false, message: 'Something went wrong!' }],
    ['a body that is not a map', '"stored"', { ok: false, message: 'Something went wrong!' }],
  ])('%s', (_name, body, expected) => {
    expect(readUploadAnswer(body)).toMatchObject(expected);
  });
});
