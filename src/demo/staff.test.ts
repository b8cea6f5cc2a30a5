import type { JsonMap } from '../Utilities/json';
import { resetDemoStaff } from './staff';

const base = 'http://demo.test';
const sp = '/api/v1/service-provider/';

async function call(method: string, path: string, body?: JsonMap, token = 'demo-token-admin') {
  const response = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json', authorization: `token ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

const names = (answer: JsonMap, key: string) => (answer[key] as JsonMap[]).map((m) => m.name);

beforeEach(() => resetDemoStaff());

describe('the demo staff lists', () => {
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
    const refused = await call('PUT', `${sp}front-office/103/`, { is_suspended: false }, 'demo-token-doctor');
    expect(refused.status).toBe(400);
  });
});
