/*
 * Checks the three layers of the logger: the masking of query values, the scrubbing of free text,
 * and the lines that reach the console. The first two are pure functions checked by tables; the
 * last needs the console watched, which works because the logger writes in test mode.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchConsole } from '../../test/console';
import { log, maskUrl, scrub } from '.';

describe('maskUrl', () => {
  // Only listed keys keep their value: `code` is not listed, so 974 is masked like the phone
  // number. An empty value has nothing to hide and stays as it is.
  it.each([
    ['typed text in the query', '/api/v1/patients/?search=Fatima%20Ali&timeZone=Asia%2FQatar&appVersion=1.0.0', '/api/v1/patients/?search=***&timeZone=Asia%2FQatar&appVersion=1.0.0'],
    ['a phone number', 'https://clinic.test/api/v1/check/?phone=55512345&code=974', 'https://clinic.test/api/v1/check/?phone=***&code=***'],
    ['paging and dates', '/api/v1/list/?page=2&date=2026-12-26', '/api/v1/list/?page=2&date=2026-12-26'],
    ['an empty value', '/api/v1/list/?search=&page=1', '/api/v1/list/?search=&page=1'],
    ['no query at all', '/api/v1/account/app-config/', '/api/v1/account/app-config/'],
  ])('%s', (_name, address, expected) => {
    expect(maskUrl(address)).toBe(expected);
  });
});

describe('scrub', () => {
  // Only the absence of the secret is checked, not the text left behind; 'authorization: token
  // abc123def', for example, becomes 'authorization: ***'.
  it.each([
    ['an authorization header', 'authorization: token abc123def', 'abc123def'],
    ['a token in JSON', '{"token":"abc123def","name":"x"}', 'abc123def'],
    ['a password field', 'password=Hidden1', 'Hidden1'],
    ['an object-store key', 'secret_key: wJalrXUtnFEMI', 'wJalrXUtnFEMI'],
    ['a live-channel address', 'opening wss://clinic.test/ws/queue/?token=abc123def', 'clinic.test/ws'],
    ['typed text in an address', 'GET https://clinic.test/api/?search=Fatima', 'Fatima'],
  ])('removes %s', (_name, text, secret) => {
    expect(scrub(text)).not.toContain(secret);
  });

  it('leaves plain lines alone', () => {
    expect(scrub('Response code: 200')).toBe('Response code: 200');
  });
});

describe('log', () => {
  let output: ReturnType<typeof watchConsole>;
  // Each test here must set `output` first, since this restores the console after every one.
  afterEach(() => output.restore());

  it('writes each level to its console method, errors by their message', () => {
    output = watchConsole();
    log.debug('a', 1);
    log.warn('failed:', new Error('No answer'));
    expect(console.debug).toHaveBeenCalledWith('a 1');
    expect(console.warn).toHaveBeenCalledWith('failed: No answer');
  });

  it('never writes a secret handed to it', () => {
    output = watchConsole();
    log.info('Header authorization: token s3cr3t-value');
    expect(output.text()).not.toContain('s3cr3t-value');
  });
});
