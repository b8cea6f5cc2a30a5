import type { JsonMap } from '../Utilities/json';
import { resetFrontDeskDemo } from './frontDesk';

const base = 'http://demo.test/api/v1/service-provider';

async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: JsonMap) {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: 'token demo-token-frontdesk' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

// Wednesday 16 December 2026: a working day of the demo clinic.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
  resetFrontDeskDemo();
});
afterEach(() => vi.useRealTimers());

describe('the front desk demo', () => {
  it('keeps a room changed at the desk for that day, in the token list and the schedules', async () => {
    const before = await call('GET', '/display-token/?date=2026-12-16');
    const rows = before.json.data as JsonMap[];
    expect(rows.length).toBeGreaterThan(0);
    const doctor = rows[0]?.doctor_id as number;
    expect((await call('PUT', '/display-token/?date=2026-12-16', { doctor_id: doctor, room_number: 7 })).json.status).toBe('success');
    const after = await call('GET', `/display-token/?doctor_id=${doctor}&date=2026-12-16`);
    expect((after.json.data as JsonMap[]).map((r) => r.room_number)).toEqual([7]);
    const schedules = await fetch('http://demo.test/api/v1/doctor/schedule/', { headers: { authorization: 'token demo-token-frontdesk' } });
    const doc = (await schedules.json()) as { schedules: JsonMap[] };
    expect(doc.schedules.find((s) => s.doctor_id === doctor)?.room_number).toBe('7');
    expect((await call('PUT', '/display-token/?date=2026-12-16', { doctor_id: doctor, room_number: 0 })).json.status).toBe('failed');
  });

  it('lists missed appointments of past days only, pages them and searches by name', async () => {
    const today = await call('GET', '/now-show-patients/?date=2026-12-16&search=&page=1');
    expect(today.json['now-show']).toEqual([]);
    const yesterday = await call('GET', '/now-show-patients/?date=2026-12-15&search=&page=1');
    const rows = yesterday.json['now-show'] as JsonMap[];
    expect(rows.length).toBeGreaterThan(0);
    const name = String(rows[0]?.patient_name);
    const found = await call('GET', `/now-show-patients/?date=2026-12-15&search=${encodeURIComponent(name.split(' ')[0] ?? '')}&page=1`);
    expect((found.json['now-show'] as JsonMap[]).some((r) => r.patient_name === name)).toBe(true);
    expect((await call('POST', '/now-show-patients/', { apt_id: rows[0]?.apt_id as number })).json.status).toBe('success');
  });

  it('gives the pharmacists and the allied professionals on duty, with the doctors counted', async () => {
    const allied = await call('GET', '/professional-availability/');
    expect(typeof allied.json.doctor_count).toBe('number');
    const pharmacists = await call('GET', '/professional-availability/?type=pharmacist&date=2026-12-16');
    expect((pharmacists.json.data as JsonMap[]).map((r) => r.name)).toEqual(['Yusuf Karim', 'Rana Saeed']);
  });
});
