import { readResult, statusLessBody } from './requestResult';

describe('statusLessBody', () => {
  const wrapped = { status: 'success', result: { data: [] } };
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
