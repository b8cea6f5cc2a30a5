/*
 * Checks that a request which fails in transport still settles as a result, with `ok` false, a
 * null answer and a house message, and does not reject. A case arms one fault for a method and
 * path, then sends through `RestDatasource` inside `request`, so both layers run for real.
 */
import { AppState } from './AppState';
import { RestDatasource } from './RestDatasource';
import { request } from './requestResult';
import { failNext, type Fault } from '../test/faults';

const path = '/api/v1/doctor/patient-chief-complaint/';
/**
 * Gives back a function, so nothing is sent until `request` calls it.
 */
const send = (method: 'get' | 'post') => () =>
  method === 'get' ? new RestDatasource().getDetails(`${path}?patient_id=5004`, 'demo-token-doctor') : new RestDatasource().sendData(path, 'demo-token-doctor', '{}');

beforeEach(() => AppState.instance.resetToInitial());

describe('a request whose answer never arrives whole', () => {
  it.each<[Fault, 'get' | 'post']>([
    ['network error', 'post'],
    ['network error', 'get'],
    ['empty answer', 'post'],
    ['empty answer', 'get'],
    ['truncated answer', 'post'],
    ['truncated answer', 'get'],
  ])('after a %s (%s) fails with the house message, never the browser\'s own error', async (fault, method) => {
    failNext(method, path, fault);
    const result = await request(send(method));
    expect(result).toMatchObject({ ok: false, answer: null, message: 'Something went wrong!' });
  });

  it('says "No Internet Connection" when the device went offline on the way', async () => {
    failNext('post', path, 'network error');
    const online = vi.spyOn(navigator, 'onLine', 'get');
    // The probe before the request still saw a connection; it dropped while the request ran.
    online.mockReturnValueOnce(true).mockReturnValue(false);
    const result = await request(send('post'));
    // Restored before the assertion, so that a failed expectation cannot leave later tests
    // offline.
    online.mockRestore();
    expect(result).toMatchObject({ ok: false, answer: null, message: 'No Internet Connection' });
  });
});
