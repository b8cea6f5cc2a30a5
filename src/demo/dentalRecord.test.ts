import type { JsonMap } from '../Utilities/json';
import { resetClinicDay } from './clinicDay';
import { demoObjectStore, demoStoreHost } from './documents';
import { dentalObjectKey, resetDemoDental } from './dentalRecord';
import { rememberDemoPatient } from './patients';
import { demoPatients } from './seed/patients';

const base = 'http://demo.test/api/v1';
const headers = { authorization: 'token demo-token-karim.aziz', 'Content-Type': 'application/json' };
// Tuesday morning, one of Dr. Karim Aziz's days.
const tuesday = new Date(2026, 11, 15, 10, 30);
const today = '2026-12-15';
const patient = demoPatients[0];
const pid = String(patient.id);

async function call(method: string, path: string, body?: JsonMap): Promise<{ status: number; body: JsonMap }> {
  const r = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as JsonMap };
}

const get = (path: string) => call('GET', path);
const data = async (path: string) => (await get(path)).body.data as JsonMap[];
const stored = () => JSON.parse(sessionStorage.getItem('corvanta-demo:clinic-day') ?? '{}') as Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers({ now: tuesday, toFake: ['Date'] });
  sessionStorage.clear();
  resetClinicDay();
  resetDemoDental();
});

afterEach(() => vi.useRealTimers());

describe('a returning patient\'s dental record', () => {
  it('has an examination of 36 with the store\'s access', async () => {
    const answer = (await get(`/doctor/dental-examination/?patient_id=${pid}`)).body;
    expect(answer).toMatchObject({ status: 'success', ...demoObjectStore() });
    expect(answer.data).toEqual([expect.objectContaining({ tooth: 36, documents: [], note: expect.stringMatching(/caries/) })]);
    expect(await data(`/doctor/dental-examination/?patient_id=${pid}&report=today`)).toEqual([]);
    expect(await data(`/doctor/dental-examination/?patient_id=${pid}&tooth_no=36`)).toEqual([{ note: expect.stringMatching(/caries/), created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) }]);
    expect(await data(`/doctor/dental-examination/?patient_id=${pid}&tooth_no=11`)).toEqual([]);
  });

  it('has a root canal on 36 in three stages, the first done and the second due today', async () => {
    const [rootCanal, ...others] = await data(`/doctor/dental-procedure/?patient_id=${pid}`);
    expect(others).toEqual([]);
    expect(rootCanal).toMatchObject({ procedure: 'Root Canal Treatment', tooth_no: 36, procedure_status: 'ongoing' });
    const stages = rootCanal.stages as JsonMap[];
    expect(stages.map((s) => [s.stage_name, s.status])).toEqual([
      ['Access opening', 'completed'],
      ['Cleaning and shaping', 'pending'],
      ['Obturation', 'pending'],
    ]);
    expect(stages[0].completed_date).not.toBeNull();
    expect(stages[1].scheduled_date).toBe(today);
    expect(String(stages[2].scheduled_date) > today).toBe(true);
  });

  it('has a completed IOPA of 36 whose picture is in the store', async () => {
    const scans = await data(`/doctor/order-dentalscan/?patient_id=${pid}`);
    expect(scans).toEqual([expect.objectContaining({ name: 'IOPA', tooth: 36, status: 'completed' })]);
    const [picture] = scans[0].documents as { title: string; file_name: string; file_type: string }[];
    expect(picture.file_type).toBe(`Dental Scan/${String(scans[0].id)}`);
    const store = demoObjectStore();
    const key = dentalObjectKey(patient.id, picture).split('/').map(encodeURIComponent).join('/');
    const file = await fetch(`https://${demoStoreHost}/${store.bucket_name}/${key}`, { headers: { authorization: `AWS4-HMAC-SHA256 Credential=${store.api_key}/x` } });
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer()).slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });

  it('has a crown ordered from a laboratory, and the cancellation is kept', async () => {
    const [crown] = await data(`/service-provider/add-labworks/?patient_id=${pid}`);
    expect(crown).toMatchObject({ patient: patient.id, vendor: 'Doha Dental Lab', lab_work: 'Zirconia Crown', tooth: 36, status: 'pending' });
    expect((await call('PUT', `/service-provider/add-labworks/?id=${String(crown.id)}`, { status: 'cancelled' })).body.status).toBe('success');
    expect((await data(`/service-provider/add-labworks/?patient_id=${pid}`))[0].status).toBe('cancelled');
  });

  it('lists the complaints of the last two visits', async () => {
    const complaints = await data(`/doctor/dental-chief-complaint/?patient_id=${pid}`);
    expect(complaints).toHaveLength(4);
    expect(complaints[0]).toEqual({ id: patient.id * 100, chief_complaint: expect.any(String), created_at: expect.any(String), file_name: null });
  });
});

describe('a patient registered today', () => {
  it('has no dental history', async () => {
    const fresh = rememberDemoPatient({ ...patient, countryCode: '974', registeredOn: today, passportNo: '' });
    const id = String(fresh.id);
    for (const path of ['doctor/dental-chief-complaint', 'doctor/dental-examination', 'doctor/dental-procedure', 'doctor/order-dentalscan', 'service-provider/add-labworks']) {
      expect(await data(`/${path}/?patient_id=${id}`)).toEqual([]);
    }
    expect((await get(`/doctor/administered-tooth/?patient_id=${id}`)).body).toEqual({ status: 'success', examination: [], procedure: [] });
  });
});

describe('what the dentist writes', () => {
  it('keeps complaints, with the doctor who wrote them, and their corrections', async () => {
    expect((await call('POST', '/doctor/dental-chief-complaint/', { chief_complaint: 'Loose crown', doctor_id: '4', patient_id: pid })).body.status).toBe('success');
    const added = (await data(`/doctor/dental-chief-complaint/?patient_id=${pid}`)).find((c) => c.chief_complaint === 'Loose crown');
    expect(added?.created_at).toMatch(new RegExp(`^${today} `));
    expect((await call('PUT', `/doctor/dental-chief-complaint/?id=${String(added?.id)}`, { chief_complaint: 'Loose crown on 36', patient_id: pid })).body.status).toBe('success');
    expect((await data(`/doctor/dental-chief-complaint/?patient_id=${pid}`)).map((c) => c.chief_complaint)).toContain('Loose crown on 36');
    const kept = (stored().dental as { files: Record<string, { complaints: JsonMap[] }> }).files[pid].complaints;
    expect(kept.find((c) => c.chief_complaint === 'Loose crown on 36')?.doctor_id).toBe('4');
  });

  it('keeps examinations of today, their notes and appended files, and removes one', async () => {
    const file = { title: 'Photo', file_name: '1_Photo.jpg', file_type: 'examination_report' };
    await call('POST', '/doctor/dental-examination/', { patient_id: pid, reports: [{ tooth_no: '11', note: 'Chipped edge', documents: [file] }, { tooth_no: 21 }] });
    const todays = await data(`/doctor/dental-examination/?patient_id=${pid}&report=today`);
    expect(todays.map((e) => [e.tooth, e.note])).toEqual(expect.arrayContaining([[11, 'Chipped edge'], [21, '']]));
    const eleven = todays.find((e) => e.tooth === 11);
    expect((await call('PUT', `/doctor/dental-examination/?id=${String(eleven?.id)}`, { note: ' ', documents: [{ ...file, file_name: '2_Photo.jpg' }] })).body.status).toBe('success');
    const edited = (await data(`/doctor/dental-examination/?patient_id=${pid}`)).find((e) => e.id === eleven?.id);
    expect(edited?.note).toBe('');
    expect((edited?.documents as JsonMap[]).map((d) => d.file_name)).toEqual(['1_Photo.jpg', '2_Photo.jpg']);
    expect((await call('DELETE', `/doctor/dental-examination/?id=${String(eleven?.id)}`)).body.status).toBe('success');
    expect((await data(`/doctor/dental-examination/?patient_id=${pid}`)).map((e) => e.tooth)).not.toContain(11);
    expect((await call('DELETE', `/doctor/dental-examination/?id=${String(eleven?.id)}`)).body).toEqual({ status: 'failed', message: 'Examination not found' });
  });

  it('keeps a new procedure and every change of its stages the pages send', async () => {
    await call('POST', '/doctor/dental-procedure/', { procedure: 1402, patient_id: pid, tooth: '11', stages: [{ stage_name: 'Tooth preparation', scheduled_date: today }, { stage_name: 'Crown cementation' }] });
    const crown = () => data(`/doctor/dental-procedure/?patient_id=${pid}`).then((all) => all.find((p) => p.procedure === 'Crown') as JsonMap);
    const first = await crown();
    const [prep] = first.stages as JsonMap[];
    expect(first).toMatchObject({ tooth_no: 11, procedure_status: 'pending' });
    const put = (query: string, body: JsonMap) => call('PUT', `/doctor/dental-procedure/?${query}`, body).then((r) => r.body.status);
    const doc = { title: 'Shade', file_name: '3_Shade.jpg', file_type: `Dental Procedure/${String(first.id)}/${String(prep.id)}` };
    // A new stage, a note, files, a status and a date, the edit pop-up's note and files.
    expect(await put(`procedure_id=${String(first.id)}`, { new_stage: true, stage_name: 'Additional Stage', scheduled_date: today })).toBe('success');
    expect(await put(`stage_id=${String(prep.id)}`, { note: 'Shade A2 taken' })).toBe('success');
    expect(await put(`stage_id=${String(prep.id)}`, { note: '', documents: [doc] })).toBe('success');
    expect(await put(`stage_id=${String(prep.id)}`, { status: 'completed', note: '' })).toBe('success');
    expect(await put(`stage_id=${String(prep.id)}`, { note: '', scheduled_date: '2026-12-16' })).toBe('success');
    expect(await put(`stage_id=${String(prep.id)}`, { note: 'Margins checked', documents: [{ ...doc, file_name: '4_Shade.jpg' }] })).toBe('success');
    let now = await crown();
    const stage = (now.stages as JsonMap[])[0];
    expect(stage).toMatchObject({ note: 'Margins checked', status: 'completed', completed_date: today, scheduled_date: '2026-12-16' });
    expect((stage.documents as JsonMap[]).map((d) => d.file_name)).toEqual(['3_Shade.jpg', '4_Shade.jpg']);
    expect((now.stages as JsonMap[]).map((s) => s.stage_name)).toEqual(['Tooth preparation', 'Crown cementation', 'Additional Stage']);
    expect(now.procedure_status).toBe('ongoing');
    // Finalised, then removed.
    expect(await put(`procedure_id=${String(first.id)}`, { procedure_status: 'completed', note: '' })).toBe('success');
    now = await crown();
    expect(now.procedure_status).toBe('completed');
    expect(await put(`procedure_id=${String(first.id)}`, { is_deleted: true })).toBe('success');
    expect(await crown()).toBeUndefined();
  });

  it('stages a procedure from the master list when the page sends none', async () => {
    await call('POST', '/doctor/dental-procedure/', { procedure: 1403, patient_id: pid, tooth: '46', stages: [] });
    const implant = (await data(`/doctor/dental-procedure/?patient_id=${pid}`)).find((p) => p.procedure === 'Dental Implant');
    expect((implant?.stages as JsonMap[]).map((s) => s.stage_name)).toEqual(['Implant placement', 'Abutment placement', 'Implant crown']);
  });

  it('keeps scans: the note, files appended, the status in lower case, and a removal', async () => {
    await call('POST', '/doctor/order-dentalscan/', { scan_id: 1502, patient_id: pid, tooth: '0' });
    const opg = (await data(`/doctor/order-dentalscan/?patient_id=${pid}`)).find((s) => s.name === 'OPG') as JsonMap;
    expect(opg).toMatchObject({ tooth: 0, status: 'pending', note: '', documents: [] });
    const doc = { title: 'OPG', file_name: '5_OPG.png', file_type: `Dental Scan/${String(opg.id)}` };
    const put = (body: JsonMap) => call('PUT', `/doctor/order-dentalscan/?id=${String(opg.id)}`, body).then((r) => r.body.status);
    expect(await put({ note: 'Impacted 38' })).toBe('success');
    expect(await put({ note: '', documents: [doc] })).toBe('success');
    expect(await put({ note: '', documents: [{ ...doc, file_name: '6_OPG.png' }], status: 'completed' })).toBe('success');
    const done = (await data(`/doctor/order-dentalscan/?patient_id=${pid}`)).find((s) => s.id === opg.id);
    expect(done).toMatchObject({ note: 'Impacted 38', status: 'completed' });
    expect((done?.documents as JsonMap[]).map((d) => d.file_name)).toEqual(['5_OPG.png', '6_OPG.png']);
    expect(await put({ is_deleted: true })).toBe('success');
    expect((await data(`/doctor/order-dentalscan/?patient_id=${pid}`)).map((s) => s.id)).not.toContain(opg.id);
  });

  it('keeps laboratory orders with the vendor and work names', async () => {
    const order = { vendor_id: 1702, vendor_name: 'Pearl Ceramics Laboratory', work_id: 1606, work_name: 'Night Guard', tooth_no: '0' };
    expect((await call('POST', '/service-provider/add-labworks/', { patient_id: pid, lab_works: [order, { ...order, work_id: 1601, tooth_no: '11', colour: 'A1' }] })).body.status).toBe('success');
    const orders = await data(`/service-provider/add-labworks/?patient_id=${pid}`);
    expect(orders.filter((o) => o.vendor === 'Pearl Ceramics Laboratory').map((o) => [o.lab_work, o.tooth, o.colour, o.status])).toEqual(
      expect.arrayContaining([['Night Guard', 0, null, 'pending'], ['Zirconia Crown', 11, 'A1', 'pending']]),
    );
  });

  it('lasts for the session: the records stand in the clinic day', async () => {
    await call('POST', '/doctor/dental-examination/', { patient_id: pid, reports: [{ tooth_no: '17', note: 'Fissure sealant' }] });
    const files = (stored().dental as { files: Record<string, { examinations: JsonMap[] }> }).files;
    expect(files[pid].examinations.map((e) => e.note)).toContain('Fissure sealant');
  });

  it.each<[string, string, string, JsonMap]>([
    ['an unknown patient', 'POST', '/doctor/dental-examination/', { patient_id: '1', reports: [{ tooth_no: '11' }] }],
    ['a tooth that is not one', 'POST', '/doctor/order-dentalscan/', { scan_id: 1501, patient_id: pid, tooth: '19' }],
    ['an unknown master procedure', 'POST', '/doctor/dental-procedure/', { procedure: 99, patient_id: pid, tooth: '11', stages: [] }],
    ['an unknown stage', 'PUT', '/doctor/dental-procedure/?stage_id=1', { note: 'x' }],
    ['a stage status the pages never send', 'PUT', `/doctor/dental-procedure/?stage_id=${String(patient.id * 100 + 53)}`, { status: 'paused', note: '' }],
  ])('refuses %s', async (_what, method, path, body) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.status).toBe('failed');
  });
});

describe('the teeth the chart marks', () => {
  it('follow the examinations and the procedures not removed', async () => {
    const teeth = async () => (await get(`/doctor/administered-tooth/?patient_id=${pid}`)).body;
    expect(await teeth()).toEqual({ status: 'success', examination: [36], procedure: [36] });
    await call('POST', '/doctor/dental-examination/', { patient_id: pid, reports: [{ tooth_no: '11' }] });
    await call('POST', '/doctor/dental-procedure/', { procedure: 1407, patient_id: pid, tooth: '21', stages: [] });
    await call('PUT', `/doctor/dental-procedure/?procedure_id=${String(patient.id * 100 + 51)}`, { is_deleted: true });
    expect(await teeth()).toEqual({ status: 'success', examination: [11, 36], procedure: [21] });
  });
});

describe('the master lists and the laboratories', () => {
  it('lists eight procedures with their stages and price, two of them with none', async () => {
    const all = await data('/staff/master-dental-procedure/');
    expect(all).toHaveLength(8);
    expect(all.filter((p) => (p.procedure_stages as string[]).length > 0)).toHaveLength(6);
    expect(all.filter((p) => (p.procedure_stages as string[]).length === 0).map((p) => p.procedure_name)).toEqual(['Scaling and Polishing', 'Composite Filling']);
    expect(all.every((p) => typeof p.price === 'number' && p.price > 0 && p.stages === (p.procedure_stages as string[]).length)).toBe(true);
  });

  it.each<[string, string[]]>([
    ['/staff/master-dental-procedure/?q=ROOT', ['Root Canal Treatment']],
    ['/staff/master-dentalscan/?q=iopa', ['IOPA']],
    ['/staff/master-dentalscan/?q=', ['IOPA', 'OPG', 'Bitewing', 'Occlusal', 'CBCT', 'Lateral Cephalogram']],
    ['/staff/master-labworks/?q=Denture', ['Complete Denture', 'Partial Denture']],
    ['/staff/master-labworks/?q=a%26b', []],
  ])('%s finds the names in any case', async (path, names) => {
    expect((await data(path)).map((r) => r.procedure_name ?? r.name)).toEqual(names);
  });

  it.each<[string, string[]]>([
    ['vendor_category=lab_vendors&q=', ['Doha Dental Lab', 'Pearl Ceramics Laboratory', 'Gulf Prosthetics']],
    ['vendor_category=lab_vendors&q=PEARL', ['Pearl Ceramics Laboratory']],
    ['vendor_category=suppliers&q=', []],
  ])('the one vendor table answers %s', async (query, names) => {
    expect((await data(`/service-provider/lab-vendor/?${query}`)).map((v) => v.name)).toEqual(names);
  });
});

describe('the token', () => {
  it.each([
    '/doctor/dental-chief-complaint/?patient_id=5001',
    '/doctor/dental-examination/?patient_id=5001',
    '/doctor/dental-procedure/?patient_id=5001',
    '/doctor/administered-tooth/?patient_id=5001',
    '/doctor/order-dentalscan/?patient_id=5001',
    '/service-provider/add-labworks/?patient_id=5001',
    '/service-provider/lab-vendor/?vendor_category=lab_vendors&q=',
    '/staff/master-dental-procedure/',
    '/staff/master-dentalscan/',
    '/staff/master-labworks/',
    '/doctor/dental-doctor-preview/?patient_id=5001',
  ])('is checked on %s', async (path) => {
    const answer = await fetch(base + path, { headers: { authorization: 'token not-a-demo-token' } });
    expect(answer.status).toBe(401);
  });
});
