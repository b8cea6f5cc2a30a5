import { DemoTable } from './demoTable';

const base = 'http://localhost/api/v1';

async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.authorization = `token ${token}`;
  const response = await fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

describe('what the demo keeps for the browser session', () => {
  beforeEach(() => sessionStorage.clear());

  it('a table starts from its seed, keeps what is saved, and a reload reads it back', () => {
    const first = new DemoTable('visits', () => ({ count: 0 }));
    expect(first.get()).toEqual({ count: 0 });
    first.get().count = 3;
    first.save();
    // A reload builds the table anew from the tab's store.
    expect(new DemoTable('visits', () => ({ count: 0 })).get()).toEqual({ count: 3 });
    first.reset();
    expect(new DemoTable('visits', () => ({ count: 0 })).get()).toEqual({ count: 0 });
  });

  it('an unreadable stored table starts again from the seed', () => {
    sessionStorage.setItem('corvanta-demo:visits', '{not json');
    expect(new DemoTable('visits', () => ({ count: 0 })).get()).toEqual({ count: 0 });
  });

  it('a clinic signed up and approved is still known after a reload', async () => {
    const username = 'Lina@Corniche';
    const answer = await post('/service-provider/register/', {
      username,
      password: 'Corniche1',
      email: 'lina@corniche.example',
      mobile_number: '33001122',
      name: 'Corniche Clinic',
      admin_name: 'Lina Haddad',
    });
    expect(answer.status).toBe('success');
    const token = String(answer.token);
    for (let i = 0; i < 2; i++) await fetch(`${base}/service-provider/check-approval`, { headers: { authorization: `token ${token}` } });

    vi.resetModules();
    const fresh = await import('./session');
    expect(fresh.demoAccountByUsername(username)?.profile).toMatchObject({ verification_status: 'approved', hospital_name: 'Corniche Clinic' });
  });
});
