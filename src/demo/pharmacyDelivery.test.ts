/*
 * Drives the demo's pharmacy and clinic endpoints over fetch and checks the JSON they answer. Each
 * test writes through one request and reads the result back through another, so it covers what was
 * stored as well as the reply. The board tests use the pharmacy's token, while festivals and
 * connections use the administrator's.
 */
import type { JsonMap } from '../Utilities/json';
import { resetDemoPharmacy } from './pharmacy';
import { resetDemoEngagement } from './pharmacyDelivery';
import { daysBefore } from './seed/patients';

const base = 'http://demo.test';
const sp = '/api/v1/service-provider/';

/**
 * Gives back the parsed body alone, so a refusal shows in its status field and not as an HTTP
 * code.
 */
async function call(method: string, path: string, body?: JsonMap, token = 'demo-token-pharmacy') {
  const response = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json', authorization: `token ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as JsonMap;
}

/**
 * At most ten orders come back, newest first, while total_records counts the whole day.
 */
const board = async () => (await call('GET', `${sp}clinic-pharmacy-order/?date=${daysBefore(new Date(), 0)}&page=1`)) as { orders: JsonMap[]; total_records: number };
const update = (id: unknown, body: JsonMap) => call('PUT', `${sp}patient-pharmacyfulfillment-detail/${String(id)}/`, body);

// The tests change orders, festivals and connections, so each starts from fresh data and none
// depends on the order they run in.
beforeEach(() => {
  resetDemoPharmacy();
  resetDemoEngagement();
});

describe('the demo delivery road', () => {
  it('keeps a delivery note with the dispatch, and the order row carries it', async () => {
    const order = (await board()).orders.find((o) => o.status === 'new');
    const note = { Name: 'Noora', Phone: '+97433445566', Address: '3 Al Sadd Street', Delivery_note_date: daysBefore(new Date(), 0), Medicine_list: [{ medId: 1, name: 'Panadol', dosage: '', quantity: 10, isClicked: true }] };
    // The update handler stores status and delivery_note; dispatched_medicines has no effect on
    // the row read back below.
    expect((await update(order?.id, { status: 'dispatched', delivery_note: note, dispatched_medicines: [1] })).status).toBe('success');
    const row = (await board()).orders.find((o) => o.id === order?.id);
    expect(row).toMatchObject({ status: 'dispatched', delivery_note: note });
  });

  it('a transfer takes the order off the list; one to the pharmacy itself or to no pharmacy is refused', async () => {
    const before = await board();
    const id = before.orders[0]?.id;
    expect((await update(id, { transfer_to: 2 })).status).not.toBe('success');
    expect((await update(id, { transfer_to: 999 })).status).not.toBe('success');
    // Both refusals must leave the order in place, which is checked before the transfer that
    // succeeds.
    expect((await board()).orders.map((o) => o.id)).toContain(id);
    expect((await update(id, { transfer_to: 22 })).status).toBe('success');
    const after = await board();
    expect(after.orders.map((o) => o.id)).not.toContain(id);
    // The row count of page 1 would not show the loss: with twelve orders seeded for today, an
    // eleventh moves up to fill the page. The total goes from 12 to 11.
    expect(after.total_records).toBe(before.total_records - 1);
  });

  it('the directory finds by name or place, and a blank lists all five', async () => {
    const names = async (q: string) => ((await call('GET', `/api/v1/connect/connect-pharmacy/?q=${encodeURIComponent(q)}`)).data as JsonMap[]).map((p) => p.name);
    expect(await names('wakrah')).toEqual(['Al Wakrah Family Pharmacy']);
    // These match on location rather than name, and come in directory order.
    expect(await names('Doha')).toEqual(['Al Noor Pharmacy', 'Wellcare Pharmacy', 'Medicare Pharmacy']);
    // The blank is trimmed to an empty query, which filters nothing out.
    expect(await names(' ')).toHaveLength(5);
  });

  it('festivals are added and switched for the clinic, and a pharmacy is connected', async () => {
    const admin = 'demo-token-admin';
    expect((await call('POST', `${sp}add-festivals/`, { festival_name: 'Ramadan Start', festival_date: '2026-02-18' }, admin)).status).toBe('success');
    const list = (await call('GET', `${sp}add-festivals/`, undefined, admin)).festivals as JsonMap[];
    const added = list.find((f) => f.festival_name === 'Ramadan Start');
    expect(added).toMatchObject({ hospital_id: 1, festival_date: '2026-02-18', is_active: true });
    expect((await call('PUT', `${sp}add-festivals/${String(added?.id)}/`, { id: added?.id, is_active: false, festival_date: '2026-02-18' }, admin)).status).toBe('success');
    const again = (await call('GET', `${sp}add-festivals/`, undefined, admin)).festivals as JsonMap[];
    expect(again.find((f) => f.id === added?.id)?.is_active).toBe(false);
    expect((await call('POST', '/api/v1/connect/connect-pharmacy/', { pharmacy_id: 21 }, admin)).status).toBe('success');
    expect((await call('POST', '/api/v1/connect/connect-pharmacy/', { pharmacy_id: 77 }, admin)).status).not.toBe('success');
    // Pharmacy 22 is in the directory, so the refusal can come only from the caller's role.
    for (const token of ['demo-token-frontdesk', 'demo-token-doctor', 'demo-token-pharmacy']) {
      expect(await call('POST', '/api/v1/connect/connect-pharmacy/', { pharmacy_id: 22 }, token)).toEqual({ status: 'failed', message: 'Only the clinic administrator can connect a pharmacy' });
    }
  });
});
