/*
 * Checks the staff lists, the changes to single members and the pharmacy configuration through
 * fetch, as different accounts. Most cases change something with one request and look for the
 * effect in a later one, which shows that the change was stored and not merely acknowledged. The
 * low-stock threshold is also read directly through demoLowStockThreshold, the function the stock
 * relies on. All state is reset before each case.
 */
import type { JsonMap } from '../Utilities/json';
import { demoLowStockThreshold, resetDemoStaff } from './staff';

const base = 'http://demo.test';
const sp = '/api/v1/service-provider/';

/**
 * Gives the HTTP status next to the body, because some cases must tell a refusal (400) from a
 * member that does not exist (404).
 */
async function call(method: string, path: string, body?: JsonMap, token = 'demo-token-admin') {
  const response = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json', authorization: `token ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

/**
 * Each list answers under its own key, so the key is passed in. The order is kept, and the
 * expectations depend on it.
 */
const names = (answer: JsonMap, key: string) => (answer[key] as JsonMap[]).map((m) => m.name);

beforeEach(() => resetDemoStaff());

describe('the demo staff lists', () => {
  // Covers the edges of the search: 'AZ' finds Aziz regardless of case, blanks around 'leila' are
  // trimmed, an empty search keeps all members, and a search without a match is a success with an
  // empty list.
  it.each([
    ['doctors/', 'doctors', '', ['Amal Nasser', 'Omar Haddad', 'Leila Farouk', 'Karim Aziz']],
    ['doctors/', 'doctors', '?search=AZ', ['Karim Aziz']],
    ['doctors/', 'doctors', '?search=%20leila%20', ['Leila Farouk']],
    ['front-offices/', 'front_offices', '?search=mariam', ['Mariam Khalil']],
    ['pharmacy-user/', 'result', '?search=', ['Yusuf Karim', 'Rana Saeed']],
    ['lab-user/', 'result', '?search=saleh', ['Huda Saleh']],
    ['allied-professional/', 'result', '?search=nobody', []],
  ])('%s%s lists the names holding the search, in any case', async (path, key, query, expected) => {
    const { json } = await call('GET', `${sp}${path}${query}`);
    expect(json.status).toBe('success');
    expect(names(json, key)).toEqual(expected);
  });

  it('keeps a suspension for the next list and refuses it to another user', async () => {
    expect((await call('PUT', `${sp}front-office/103/`, { is_suspended: true })).json.status).toBe('success');
    const { json } = await call('GET', `${sp}front-offices/?search=layla`);
    expect((json.front_offices as JsonMap[])[0]?.is_suspended).toBe(true);
    // The same change that the administrator may make is refused for the doctor's account, so the
    // token alone decides the outcome.
    const refused = await call('PUT', `${sp}front-office/103/`, { is_suspended: false }, 'demo-token-doctor');
    expect(refused.status).toBe(400);
  });

  it('lists a member the registration form adds, and forgets a deleted one everywhere', async () => {
    const created = await call('POST', `${sp}pharmacy-user/`, { name: 'Rima Issa', dob: '1990-01-01', email: 'rima.issa@familyclinic.example', gender: 'female' });
    expect(created.json.status).toBe('success');
    // The new id is taken from the answer, so the case does not depend on how ids are handed out.
    const id = created.json.id as number;
    expect(names((await call('GET', `${sp}pharmacy-user/`)).json, 'result')).toEqual(['Yusuf Karim', 'Rana Saeed', 'Rima Issa']);
    expect((await call('PUT', `${sp}pharmacy-user-alter/${id}/`, { is_suspended: true })).json.status).toBe('success');
    expect((await call('GET', `${sp}pharmacy-user/?search=rima`)).json.result).toMatchObject([{ id, is_suspended: true }]);

    // Role and member are named in the query string; the body stays empty.
    expect((await call('POST', `${sp}hospital-user-delete/?role=pharmacyuser&user_id=104`, {})).json.status).toBe('success');
    expect(names((await call('GET', `${sp}pharmacy-user/`)).json, 'result')).toEqual(['Rana Saeed', 'Rima Issa']);
    // A body with only a name holds none of the flags that the staff handler takes, so that
    // handler passes the request on. The 404 therefore shows that the deleted member is also gone
    // for the handler of profile edits.
    expect((await call('PUT', `${sp}pharmacy-user-alter/104/`, { name: 'Yusuf K' })).status).toBe(404);
  });
});

describe('the demo pharmacy configuration', () => {
  const path = `${sp}pharmacy-configuration/`;

  it("sets the clinic's low-stock threshold, which the stock reads from the same place", async () => {
    expect(demoLowStockThreshold(1)).toBe(20);
    // The form sends the threshold as text; the configuration keeps '35' while the threshold is
    // read as the number 35.
    expect((await call('PUT', path, { low_stock: '35' })).json.status).toBe('success');
    expect(demoLowStockThreshold(1)).toBe(35);
    // Only low_stock was sent, so finding expiry and operation_type shows that an update merges
    // into the configuration and does not replace it.
    expect((await call('GET', path)).json.data).toMatchObject({ low_stock: '35', expiry: 2, operation_type: 'expiry_date' });
    expect((await call('PUT', path, { low_stock: '' })).json.status).toBe('success');
    // An emptied field means no threshold. Reading it as 0 would be a different setting.
    expect(demoLowStockThreshold(1)).toBeNull();
  });

  it('starts a new clinic without one, creates it once, and takes changes from the administrator only', async () => {
    const clinic = 'demo-token-newclinic';
    expect((await call('GET', path, undefined, clinic)).json).toMatchObject({ status: 'success', data: {} });
    // This account belongs to clinic 3, which has no seeded configuration: the page gets an empty
    // object and the stock gets null.
    expect(demoLowStockThreshold(3)).toBeNull();
    const first = { operation_type: 'expiry_date//discount', low_stock_trigger: false, summary_required: true, low_stock: '12' };
    expect((await call('POST', path, first, clinic)).json.status).toBe('success');
    // Creation works once; later changes have to go through PUT.
    expect((await call('POST', path, first, clinic)).json).toMatchObject({ status: 'failed', message: 'The pharmacy configuration already exists' });
    expect((await call('GET', path, undefined, clinic)).json.data).toEqual(first);
    expect(demoLowStockThreshold(3)).toBe(12);
    expect((await call('PUT', path, { low_stock: '1' }, 'demo-token-pharmacist')).json.status).toBe('failed');
    // Clinic 1 still has its seeded 20, so neither clinic 3's new configuration nor the
    // pharmacist's refused change has reached it.
    expect(demoLowStockThreshold(1)).toBe(20);
  });
});
