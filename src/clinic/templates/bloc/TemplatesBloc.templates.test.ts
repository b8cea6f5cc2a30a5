/*
 * Sends events to a fresh templates bloc and checks both the requests that go out and the states
 * that come back. A capture has to start before the event it watches, and its list goes on filling
 * while later events run. Some tests let the demo data answer, which is why it is reset before
 * each test; others put a fixed answer in its place to reach a missing key or a failure. Final
 * values are read from the bloc's current state, while the order of loading, success and error is
 * read from the states each run returns.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoTemplates } from '../../../demo/templates';
import { demoPatients } from '../../../demo/seed/patients';
import { setReachability } from '../../../platform/reachability';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { answerWith, captureRequests as capture } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { Medicine } from '../../../DataModels/prescription/Medicine';
import { TemplatesBloc } from './TemplatesBloc';
import {
  CreateNewTemplate,
  DeleteInstructionTemplate,
  DeleteTemplate,
  GetInstructionTemplates,
  GetTemplateDetails,
  GetTemplatesList,
  SearchDiagnosis,
  UpdateInstructionTemplate,
  UpdateTemplate,
  type TemplatesEvent,
} from './TemplatesEvent';
import { DataStatus, type TemplatesState } from './TemplatesState';

const { initial, loading, success, error } = DataStatus;
/**
 * The id is turned into text because the create event is given its patient id as a string, with
 * "-1" standing for no patient.
 */
const patient = String(demoPatients[0].id);
/**
 * Keys come back in the order they were sent, so comparing this array checks the order of the body
 * as well as its content.
 */
const keysOf = (body: unknown) => Object.keys(body as JsonMap);
/**
 * Follows one field through every state. Repeats are kept, so a state emitted for a change in
 * another field still adds an entry here.
 */
const trail = <K extends keyof TemplatesState>(states: TemplatesState[], key: K) => states.map((s) => s[key]);

/**
 * Builds a new Medicine on each call, so the one sent and the one it is compared with are separate
 * objects with equal content.
 */
const paracetamol = () =>
  new Medicine({
    medId: 3101,
    isClientMed: false,
    drug: 'Paracetamol',
    strength: '500',
    strengthUnit: 'mg',
    form: 'Tablet',
    route: 'Oral',
    frequency: '1-0-0-1',
    duration: 3,
    durationUnit: 'days',
    intake: 'After food',
    intakeUnit: 'nos',
    intakeCount: '1',
    medType: 'Allopathy',
    startDate: '2026-12-27',
  });

let bloc: TemplatesBloc;

beforeEach(() => {
  AppState.instance.resetToInitial();
  // Set after the reset, so that the reset cannot undo it.
  AppState.instance.token = 'demo-token-doctor';
  // Some tests save, rename or delete templates; without this, a later test would start from their
  // changes.
  resetDemoTemplates();
  bloc = new TemplatesBloc();
});

afterEach(() => {
  bloc.close();
  // Reachability is kept outside the bloc, so closing the bloc would not clear a value set during
  // the test.
  setReachability(null);
});

describe('prescription-template list and detail', () => {
  it('lists the doctor’s templates; an answer without the list keeps the earlier one', async () => {
    const seen = capture();
    const states = await runEvents(bloc, new GetTemplatesList());
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/doctor/prescription-templates/' });
    expect(trail(states, 'searchGetStatus')).toEqual([loading, success]);
    const names = bloc.state.templates?.map((t) => t.templateName);
    expect(names).toContain('Type 2 diabetes review');
    // This answer is still a success, only without a list, so it has to be told apart from an
    // answer with an empty list.
    answerWith('get', '/api/v1/doctor/prescription-templates/', { status: 'success' });
    await runEvents(bloc, new GetTemplatesList());
    expect(bloc.state.templates?.map((t) => t.templateName)).toEqual(names);
  });

  it('a new, empty template ("-1") is a success at once, with no request', async () => {
    const seen = capture();
    const states = await runEvents(bloc, new GetTemplateDetails('-1'));
    // Exactly one state is expected: there is no loading state, since nothing is fetched.
    expect(states.map((s) => [s.templateDataStatus, s.templatesResults])).toEqual([[success, null]]);
    expect(seen).toEqual([]);
  });

  it('asks for one template by id and reads its sections', async () => {
    await runEvents(bloc, new GetTemplatesList());
    // The id is looked up by name in the loaded list, so the list has to be read before the detail
    // can be asked for.
    const id = bloc.state.templates!.find((t) => t.templateName === 'Type 2 diabetes review')!.templateId!;
    const seen = capture();
    await runEvents(bloc, new GetTemplateDetails(String(id)));
    expect(seen[0]).toMatchObject({ method: 'GET', path: `/api/v1/doctor/prescription-template-detail/${id}/` });
    const t = bloc.state.templatesResults!;
    expect(t.medicine?.map((m) => [m.drug, m.isClinicMed])).toEqual([['Metformin', false]]);
    // Tests and panels share one list, and each entry keeps its own type.
    expect(t.labs?.map((l) => [l.name, l.type])).toEqual([
      ['HbA1c', 'test'],
      ['Lipid Profile', 'panel'],
    ]);
    expect(t.others).toEqual([]);
  });

  it('a template without "others" gives an empty list, one without "labs" no list', async () => {
    // Both keys are left out of the same answer, so the different results, [] and null, come from
    // how each section is read.
    const seen = capture(() => HttpResponse.json({ status: 'success', template: { id: 12, template_name: 'Quick', medicine: [] } }));
    await runEvents(bloc, new GetTemplateDetails('12'));
    expect(seen[0].path).toBe('/api/v1/doctor/prescription-template-detail/12/');
    expect([bloc.state.templatesResults?.others, bloc.state.templatesResults?.labs]).toEqual([[], null]);
  });

  it('a refused detail shows the server message, else the default text', async () => {
    await runEvents(bloc, new GetTemplateDetails('9999'));
    expect([bloc.state.templateDataStatus, bloc.state.errorMessage]).toEqual([error, 'Template not found']);
    // This refusal carries no message, which leads to the default text instead of the earlier
    // "Template not found".
    answerWith('get', '/api/v1/doctor/prescription-template-detail/:id/', { status: 'error' });
    await runEvents(bloc, new GetTemplateDetails('1'));
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
  });
});

describe('saving a template or applying one', () => {
  const today = CommonFunctions.getCurrentDateFormatted(new Date());

  // The patient id alone chooses the path: "-1" saves a template, a real id applies one to that
  // patient. Both cases pass the same template name, yet only saving sends it; only applying sends
  // the patient and the date.
  it.each([
    ['saving', '-1', '/api/v1/doctor/prescription-template/V2/', ['template_name', 'medicine', 'instruction']],
    ['applying', patient, '/api/v1/doctor/prescription-template-load/V2/', ['patient_id', 'procedure_date', 'medicine', 'instruction']],
  ])('%s sends just its keys', async (_name, patientId, path, keys) => {
    const seen = capture();
    const states = await runEvents(
      bloc,
      new CreateNewTemplate({ patientId, templateName: 'Sore throat', medicines: [paracetamol()], instruction: 'Warm fluids' }),
    );
    // Two entries mean that no list reload follows. A reload would emit further states and add
    // more successes to this trail, as it does after a rename.
    expect(trail(states, 'postDataStatus')).toEqual([loading, success]);
    expect(seen[0]).toMatchObject({ method: 'POST', path });
    expect(keysOf(seen[0].body)).toEqual(keys);
    const body = seen[0].body as JsonMap;
    expect(body.medicine).toEqual([paracetamol().toJson()]);
    if (patientId !== '-1') expect([body.patient_id, body.procedure_date]).toEqual([patientId, today]);
    else expect(body.template_name).toBe('Sore throat');
  });

  it('always sends "medicine", also empty, and every filled section in order, entries as they are', async () => {
    const seen = capture(() => HttpResponse.json({ status: 'success' }));
    const labs = [{ id: 12, panel_name: 'Lipid Profile', type: 'panel' }];
    await runEvents(bloc, new CreateNewTemplate({ patientId: '-1', templateName: 'Empty' }));
    // With nothing but a name given, the other sections are left out altogether, while "medicine"
    // stays as an empty array.
    expect(seen[0].body).toEqual({ template_name: 'Empty', medicine: [] });
    // The sections are given in a different order from the one expected in the body: comorbidities
    // come first here but are sent after diseases. The order therefore comes from the bloc and not
    // from the caller. No medicines are given, and "medicine" still takes its place between
    // complaints and procedures.
    await runEvents(
      bloc,
      new CreateNewTemplate({
        patientId: '-1',
        templateName: 'Full',
        comorbidities: [{ id: 21, comorbidity_name: 'Obesity' }],
        diseases: [{ id: 1, disease_name: 'Type 2 diabetes mellitus' }],
        complaints: [{ id: 230, complaint: 'Excessive thirst' }],
        procedures: [{ id: 741, procedure_name: 'Electrocardiogram (ECG)' }],
        scans: [{ id: 622, scan_name: 'Ultrasound Thyroid' }],
        labs,
        others: ['Foot examination'],
        instruction: 'Diabetic diet',
        nextVisit: '2027-01-10',
      }),
    );
    // One capture covers both events, so the full template is the second request.
    const body = seen[1].body as JsonMap;
    expect(keysOf(body)).toEqual([
      'template_name', 'diseases', 'comorbidities', 'complaints', 'medicine', 'procedures', 'scans', 'labs', 'others', 'instruction', 'next_visit',
    ]);
    expect(body.labs).toEqual(labs);
  });

  it('a saved template comes back in the list with its medicine', async () => {
    await runEvents(bloc, new CreateNewTemplate({ patientId: '-1', templateName: 'Tonsillitis', medicines: [paracetamol()] }));
    // Saving does not reload the list, so it is asked for here before the new template can be
    // found in it.
    await runEvents(bloc, new GetTemplatesList());
    const saved = bloc.state.templates!.find((t) => t.templateName === 'Tonsillitis')!;
    await runEvents(bloc, new GetTemplateDetails(String(saved.templateId)));
    // The medicine's medId of 3101 comes back as its id.
    expect(bloc.state.templatesResults?.medicine?.map((m) => [m.id, m.drug, m.strength])).toEqual([[3101, 'Paracetamol', '500']]);
  });

  it('a refusal shows the server message; offline gives the default text', async () => {
    // The demo data already has a template of this name, and the refusal's text reaches the state
    // unchanged.
    await runEvents(bloc, new CreateNewTemplate({ patientId: '-1', templateName: 'Upper respiratory infection' }));
    expect([bloc.state.postDataStatus, bloc.state.errorMessage]).toEqual([error, 'template already exist']);
    goOffline();
    // No server message can arrive here, so the default text replaces the one left by the refusal
    // above.
    await runEvents(bloc, new CreateNewTemplate({ patientId: patient }));
    expect([bloc.state.postDataStatus, bloc.state.errorMessage]).toEqual([error, 'Something went wrong!']);
  });
});

describe('renaming and deleting', () => {
  // Each case names two state fields: the one that tracks the write itself, and the one that
  // tracks the list reloaded after it. Prescription and instruction templates report their reloads
  // in different fields.
  const cases: [string, TemplatesEvent, 'postDataStatus' | 'deleteDataStatus', 'searchGetStatus' | 'instructiontemplateDataStatus', string, string][] = [
    ['renaming a prescription template', new UpdateTemplate('701', 'URI'), 'postDataStatus', 'searchGetStatus', 'PUT', '/api/v1/doctor/prescription-template-detail/701/'],
    ['deleting a prescription template', new DeleteTemplate('701'), 'deleteDataStatus', 'searchGetStatus', 'DELETE', '/api/v1/doctor/prescription-template/V2/'],
    ['renaming an instruction template', new UpdateInstructionTemplate(41, 'Diet for diabetes'), 'postDataStatus', 'instructiontemplateDataStatus', 'PUT', '/api/v1/doctor/instruction-template-detail/41/'],
    ['deleting an instruction template', new DeleteInstructionTemplate(41), 'deleteDataStatus', 'instructiontemplateDataStatus', 'DELETE', '/api/v1/doctor/instruction-template/'],
  ];

  it.each(cases)('%s emits its success before the reload’s loading', async (_name, event, status, listStatus, method, path) => {
    const seen = capture();
    const states = await runEvents(bloc, event);
    // Only the write is checked by method and path. The request after it is the reload, which the
    // next line merely counts.
    expect(seen.map((r) => [r.method, r.path])[0]).toEqual([method, path]);
    expect(seen).toHaveLength(2);
    // Each pair is the write's status, then the list's. The second state matters most: the write
    // has succeeded while the list is still initial, so a listener can act on the success before
    // any loading shows. The write's status then stays at success through the reload.
    expect(states.map((s) => [s[status], s[listStatus]])).toEqual([
      [loading, initial],
      [success, initial],
      [success, loading],
      [success, success],
    ]);
  });

  it('a deleted template is gone from the reloaded list; the success state still holds the old list', async () => {
    await runEvents(bloc, new GetTemplatesList());
    const before = bloc.state.templates!;
    const states = await runEvents(bloc, new DeleteTemplate(String(before[0].templateId)));
    // Finds the first state with the success, which comes before the reload's loading. Later
    // states carry the same delete status, but the last of them holds the new list.
    const done = states.find((s) => s.deleteDataStatus === success)!;
    // Checks for the same array, not an equal one: the bloc does not take the deleted entry out
    // itself but waits for the reload.
    expect(done.templates).toBe(before);
    expect(bloc.state.templates?.map((t) => t.templateId)).toEqual(before.slice(1).map((t) => t.templateId));
  });

  // The two kinds differ in their keys: a prescription rename sends "template_id", an instruction
  // rename sends "id", and both deletes use "template_id". The text '7' goes out as the number 7.
  it('sends the id as a number, and the delete by query', async () => {
    const seen = capture(() => HttpResponse.json({ status: 'success' }));
    await runEvents(bloc, new UpdateTemplate('7', 'Flu'), new UpdateInstructionTemplate(7, 'Diet'), new DeleteTemplate('7'), new DeleteInstructionTemplate(7));
    // Each successful write is followed by a reload, so the GET requests are dropped to leave the
    // four writes in order.
    const writes = seen.filter((r) => r.method !== 'GET');
    expect(writes.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['PUT', '/api/v1/doctor/prescription-template-detail/7/', '', { template_id: 7, template_name: 'Flu' }],
      ['PUT', '/api/v1/doctor/instruction-template-detail/7/', '', { id: 7, instruction_name: 'Diet' }],
      ['DELETE', '/api/v1/doctor/prescription-template/V2/', 'template_id=7', null],
      ['DELETE', '/api/v1/doctor/instruction-template/', 'template_id=7', null],
    ]);
  });

  it('a template id that is not a number fails without a request, and reloads nothing', async () => {
    const seen = capture();
    const states = await runEvents(bloc, new UpdateTemplate('seven', 'Flu'));
    expect(seen).toEqual([]);
    // Loading is emitted before the id is read as a number, so the failure still shows as loading,
    // then error.
    expect(trail(states, 'postDataStatus')).toEqual([loading, error]);
    expect(bloc.state.errorMessage).toMatch(/seven/);
  });

  // The const assertion keeps each status as a literal field name, which the trail helper needs
  // for its key. The %# in the title prints the case's index, as an event has no short text of its
  // own.
  it.each([
    [new UpdateTemplate('9999', 'x'), 'postDataStatus', 'Failed to update template'],
    [new UpdateInstructionTemplate(9999, 'x'), 'postDataStatus', 'Failed to update template'],
    [new DeleteTemplate('9999'), 'deleteDataStatus', 'Failed to delete template'],
    [new DeleteInstructionTemplate(9999), 'deleteDataStatus', 'Failed to delete template'],
  ] as const)('a failure without a message shows its default and reloads nothing (%#)', async (event, status, text) => {
    const seen = capture(() => HttpResponse.json({ status: 'failed' }, { status: 400 }));
    const states = await runEvents(bloc, event);
    expect(trail(states, status)).toEqual([loading, error]);
    expect(bloc.state.errorMessage).toBe(text);
    // A single request means the failed write was not followed by a reload.
    expect(seen).toHaveLength(1);
  });
});

describe('instruction templates', () => {
  it('lists them; an answer without "data" keeps the earlier list', async () => {
    const states = await runEvents(bloc, new GetInstructionTemplates());
    expect(trail(states, 'instructiontemplateDataStatus')).toEqual([loading, success]);
    const names = bloc.state.instructiontemplatesResults?.map((t) => t.instructionName);
    expect(names).toContain('Ramadan fasting advice');
    // The status is a success but "data" is missing, so the names read before must still be there.
    answerWith('get', '/api/v1/doctor/instruction-template/', { status: 'success' });
    await runEvents(bloc, new GetInstructionTemplates());
    expect(bloc.state.instructiontemplatesResults?.map((t) => t.instructionName)).toEqual(names);
  });
});

describe('test, scan and procedure search', () => {
  it('an empty query returns the row to initial without a request', async () => {
    const seen = capture();
    const states = await runEvents(bloc, new SearchDiagnosis('scan', 2, ''));
    // The row's index is set even though nothing is searched, so the state tells which row went
    // back to initial.
    expect(states.map((s) => [s.searchGetStatus, s.indexValue])).toEqual([[initial, 2]]);
    expect(seen).toEqual([]);
  });

  it('sends the key and the query as typed, encoded', async () => {
    const seen = capture(() => HttpResponse.json({ status: 'success', data: [] }));
    await runEvents(bloc, new SearchDiagnosis('procedure', 1, ' wound & care'));
    // The leading space is kept and becomes "+", while "&" becomes "%26"; left as it is, it would
    // end the value and begin another parameter.
    expect(seen[0]).toMatchObject({ path: '/api/v1/doctor/template-search/', query: 'procedure=+wound+%26+care' });
    expect([bloc.state.searchGetStatus, bloc.state.indexValue]).toEqual([success, 1]);
  });

  it('a test search fills tests and panels; one without "panels" keeps the earlier panels', async () => {
    answerWith('get', '/api/v1/doctor/template-search/', {
      status: 'success',
      data: [{ id: 109, test_name: 'HbA1c', panel: 'Diabetes Panel', sample_type: 'Blood', type: 'test' }],
      panels: [{ id: 14, panel_name: 'Diabetes Panel', sample_type: 'Blood', type: 'panel' }],
    });
    await runEvents(bloc, new SearchDiagnosis('test', 0, 'hba'));
    expect(bloc.state.testSearchData?.map((t) => t.testName)).toEqual(['HbA1c']);
    const panels = bloc.state.panelSearchData;
    expect(panels?.map((p) => p.panelName)).toEqual(['Diabetes Panel']);
    // This answer replaces the tests but has no "panels" key, which is not the same as an empty
    // list of panels.
    answerWith('get', '/api/v1/doctor/template-search/', { status: 'success', data: [{ id: 110, test_name: 'Fasting Blood Sugar' }] });
    await runEvents(bloc, new SearchDiagnosis('test', 0, 'fast'));
    expect(bloc.state.testSearchData?.map((t) => t.testName)).toEqual(['Fasting Blood Sugar']);
    // The same array is still held, so rows drawn from it see no change.
    expect(bloc.state.panelSearchData).toBe(panels);
  });

  // The second hit carries two names and takes "Nebulisation", since "procedure_name" is asked
  // first; the first hit has only "scan_name" and falls through to it.
  it('a scan or procedure hit takes its name from "procedure_name", "test_name", then "scan_name"', async () => {
    answerWith('get', '/api/v1/doctor/template-search/', {
      status: 'success',
      data: [
        { id: 1, scan_name: 'Chest X-ray PA view' },
        { id: 2, procedure_name: 'Nebulisation', test_name: 'ignored' },
      ],
    });
    await runEvents(bloc, new SearchDiagnosis('scan', 3, 'x'));
    expect(bloc.state.searchResults?.map((r) => r.name)).toEqual(['Chest X-ray PA view', 'Nebulisation']);
  });

  it('the demo catalogue answers a scan search', async () => {
    await runEvents(bloc, new SearchDiagnosis('scan', 0, 'chest'));
    expect(bloc.state.searchGetStatus).toBe(success);
    // Only asks for some hit, so the demo catalogue can grow without changing this test.
    expect(bloc.state.searchResults?.length).toBeGreaterThan(0);
  });

  it('a failed or unreadable answer is an error that keeps the hits and the row of its loading', async () => {
    answerWith('get', '/api/v1/doctor/template-search/', { status: 'success', data: [{ id: 1, scan_name: 'MRI Knee' }] });
    await runEvents(bloc, new SearchDiagnosis('scan', 0, 'mri'));
    // Keeps the array itself, so the last check can tell untouched hits from equal ones read
    // again.
    const hits = bloc.state.searchResults;
    server.use(http.get('*/api/v1/doctor/template-search/', () => HttpResponse.json({ status: 'error', message: 'Search is down' })));
    await runEvents(bloc, new SearchDiagnosis('scan', 4, 'mri'));
    // The row is 4, the one this search was for, and not 0 from the search that filled the hits.
    expect([bloc.state.searchGetStatus, bloc.state.errorMessage, bloc.state.indexValue]).toEqual([error, 'Search is down', 4]);
    // An id of 'one' cannot be read as a number, so an answer marked as a success still ends in an
    // error.
    answerWith('get', '/api/v1/doctor/template-search/', { status: 'success', data: [{ id: 'one' }] });
    await runEvents(bloc, new SearchDiagnosis('scan', 5, 'mri'));
    // The unreadable answer brings no text of its own: the message from the earlier refusal stays,
    // while the row moves on to 5.
    expect([bloc.state.searchGetStatus, bloc.state.errorMessage, bloc.state.indexValue]).toEqual([error, 'Search is down', 5]);
    expect(bloc.state.searchResults).toBe(hits);
  });
});
