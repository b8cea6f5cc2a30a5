/*
 * Drives the fee-structure and letterhead endpoints through fetch, so access checks, body parsing
 * and storage are exercised together rather than function by function. After a change the tests
 * read the data back with a second request, and for consultation fees also through demoFeeOf, the
 * lookup the schedule store exports. That second reading proves that both sides share one fee
 * record. The cases write to shared demo tables, so each one relies on the resets that run before
 * it.
 */
import type { JsonMap } from '../Utilities/json';
import { demoFeeOf, resetDemoSchedules } from './scheduleStore';
import { resetDemoDocuments } from './documents';
import { resetDemoSettings } from './settings';

const base = 'http://demo.test';
const sp = '/api/v1/service-provider/';

/**
 * Returns only the parsed body, so the cases tell success from refusal by its status field and not
 * by the HTTP code. The administrator's token is the default; a case about permissions passes
 * another.
 */
async function call(method: string, path: string, body?: JsonMap, token = 'demo-token-admin') {
  const response = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json', authorization: `token ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as JsonMap;
}

const feeStructure = async () => (await call('GET', `${sp}fee-structure/`)) as { consultation_fees: JsonMap[]; registration_fees: number; gst: number };

// Fees, clinic settings and documents sit in separate stores, so all three are reset. Without
// this, the registration fee of 60 saved by one case would break the case expecting 50.
beforeEach(() => {
  resetDemoSchedules();
  resetDemoSettings();
  resetDemoDocuments();
});

describe('the demo fee structure', () => {
  it('is the Schedule page\'s fee table, one record per fee', async () => {
    const answer = await feeStructure();
    expect(answer.registration_fees).toBe(50);
    expect(answer.gst).toBe(0.05);
    const amal = answer.consultation_fees.filter((f) => f.doctor === 1);
    expect(amal.map((f) => f.consult_mode)).toEqual(['offline', 'online']);
    // Comparing the key list pins both the field order and the absence of internal fields such as
    // is_deleted and modified_at.
    expect(Object.keys(amal[0] ?? {})).toEqual(['id', 'doctor_name', 'doctor', 'consult_mode', 'fees', 'free_period']);
    expect(amal[0]?.fees).toBe(demoFeeOf(1, 'offline'));
  });

  it('changes the fees a booking charges, the registration fee and VAT', async () => {
    const offline = (await feeStructure()).consultation_fees.find((f) => f.doctor === 1 && f.consult_mode === 'offline');
    // The consultation fee goes as a number, the registration fee and VAT as text; both forms must
    // be accepted, and '60.0' must come back as the number 60.
    const saved = await call('PUT', `${sp}fee-structure/`, { consultation_fees: [{ id: offline?.id, fees: 275.5, free_period: 10 }], reg_fee: '60.0', gst: '0.07' });
    expect(saved.status).toBe('success');
    expect(demoFeeOf(1, 'offline')).toBe(275.5);
    const after = await feeStructure();
    expect(after).toMatchObject({ registration_fees: 60, gst: 0.07 });
    expect(after.consultation_fees.find((f) => f.id === offline?.id)).toMatchObject({ fees: 275.5, free_period: 10 });
  });

  it.each([
    ['an unknown id', { consultation_fees: [{ id: 9999, fees: 10.0 }] }],
    ['a negative fee', { consultation_fees: [{ id: 1, fees: -1 }] }],
    ['a negative free period', { consultation_fees: [{ id: 1, free_period: -1 }] }],
    ['a negative registration fee', { reg_fee: '-5.0' }],
    ['a negative VAT', { gst: '-0.05' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const before = await feeStructure();
    // A valid VAT of 0.5 rides along unless the case tests VAT itself. If the handler stored good
    // parts before finding the bad one, the comparison with the earlier answer would show 0.5
    // instead of 0.05.
    const answer = await call('PUT', `${sp}fee-structure/`, { ...body, gst: 'gst' in body ? body.gst : '0.5' });
    expect(answer.status).not.toBe('success');
    expect(await feeStructure()).toEqual(before);
  });
});

describe('the demo letterheads', () => {
  it('hands out the documents\' store and the seeded records; a new one is kept, an update changes it', async () => {
    const list = await call('GET', `${sp}letterhead/`);
    expect(list).toMatchObject({ status: 'success', bucket_name: 'patient-documents', path: 'corvanta/' });
    expect((list.details as JsonMap[]).map((d) => [d.file_type, d.user_id, d.paper_type])).toEqual([
      ['Admin', 101, 'A4'],
      ['Doctor', 1, 'A5'],
    ]);
    // The owner's id is sent as text and is expected back as the number 101.
    const record = { file_name: '1_pharmacy.png', file_type: 'Pharmacist', title: 'Pharmacy', paper_type: 'A4', user_id: '101' };
    expect((await call('POST', `${sp}letterhead/`, record)).status).toBe('success');
    const added = ((await call('GET', `${sp}letterhead/`)).details as JsonMap[]).find((d) => d.file_type === 'Pharmacist');
    expect(added).toMatchObject({ file_name: '1_pharmacy.png', user_id: 101, title: 'Pharmacy' });
    expect((await call('PUT', `${sp}letterhead/`, { id: added?.id, ...record, title: 'Pharmacy 2' })).status).toBe('success');
    expect((await call('PUT', `${sp}letterhead/`, { id: 999, ...record })).status).not.toBe('success');
    const details = (await call('GET', `${sp}letterhead/`)).details as JsonMap[];
    // Expecting a single title shows that the update replaced the record instead of adding a
    // second one, and that the refused update with id 999 left nothing behind.
    expect(details.filter((d) => d.file_type === 'Pharmacist').map((d) => d.title)).toEqual(['Pharmacy 2']);
  });

  it('refuses a doctor it does not know and a staff member who is not the administrator', async () => {
    const record = { file_name: '1_x.png', file_type: 'Doctor', title: 'x', paper_type: 'A4', user_id: '77' };
    expect((await call('POST', `${sp}letterhead/`, record)).status).not.toBe('success');
    // The owner is now doctor 1, who exists, so the refusal can only come from the front desk's
    // token.
    expect((await call('POST', `${sp}letterhead/`, { ...record, user_id: '1' }, 'demo-token-frontdesk')).status).not.toBe('success');
  });
});
