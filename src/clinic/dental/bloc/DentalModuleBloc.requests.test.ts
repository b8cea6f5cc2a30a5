/*
 * Pins down the exact request behind the dental events: method, path, encoded query and body text.
 * A table row pairs an event with what it must send; the test runs the event through a fresh
 * DentalModuleBloc while a catch-all handler records whatever leaves. The recorded list is
 * compared as a whole, so a missing, extra or changed request fails the row. The replies are the
 * same for all rows, and the resulting state is not looked at.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { runEvents } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import { Documents } from '../models/examinationDetails';
import { DentalModuleBloc } from './DentalModuleBloc';
import {
  CreateDentalProcedure,
  CreateDentalScan,
  CreateExaminationDetails,
  CreateLabWorkTypes,
  DeleteExaminationDetails,
  DeleteProcedureScan,
  EditDentalCCDetails,
  EditDentalScan,
  EditExaminationDetails,
  EditLabOrder,
  EditProcedureItems,
  GetDentalCCDetails,
  GetDentalExaminationDetails,
  GetDentalProcedureItems,
  GetDentalScanData,
  GetExaminatedtooth,
  GetOrderdLabWorks,
  GetPreviewDetails,
  GetToothExaminationReport,
  PostDentalCCDetails,
  SearchDentalProcedure,
  SearchLabWorkTypes,
  SearchScan,
  SearchVendorInfo,
  UpdatePreviewDetails,
  type DentalModuleEvent,
  type EditProcedureItemsFields,
} from './DentalModuleEvent';

interface Sent {
  method: string;
  path: string;
  /** The query as written, without the request layer's "timeZone" and "appVersion". */
  query: string;
  /** The body's text, so that key order counts. */
  body: string | null;
}

/** Records what the holder sends; every answer is a plain success. */
function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      // pathname leaves out the host, so the rows need only the part from /api on.
      const url = new URL(request.url);
      // Expects the two added parameters last and in this order.
      // "?patient_id=5004&timeZone=X&appVersion=Y" becomes "patient_id=5004", and an address with
      // only the added pair becomes the empty text. The query is cut as text and not rebuilt with
      // URLSearchParams, which would write a blank as "+" and hide the "%20" the rows look for.
      const query = url.search.replace(/[?&]timeZone=[^&]*&appVersion=[^&]*$/, '').replace(/^\?/, '');
      const text = await request.text();
      // A request without a body reads as the empty text and is stored as null, the mark the rows
      // use for no body.
      sent.push({ method: request.method, path: url.pathname, query, body: text === '' ? null : text });
      return HttpResponse.json({ status: 'success', data: [] });
    }),
  );
  return sent;
}

beforeEach(() => {
  // Starts each test from the same app state, with the token set after the reset so that it stays.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
});

/**
 * The expected bodies are written out with their keys in sending order, since the comparison is
 * between texts.
 */
const json = (body: unknown) => JSON.stringify(body);
/**
 * Fills a procedure edit with ids of -1 and empty values, so a row names only what it is about;
 * its fields come last and win. The rows show what becomes of the filler: empty status, documents
 * and date do not appear in the body, while an empty note is sent as ''. With byProcedure the
 * address names procedure_id, without it stage_id. A new stage sends only its flag, name and date,
 * even when a note, status and files are given.
 */
const stage = (fields: Partial<EditProcedureItemsFields>) =>
  new EditProcedureItems({
    procedureId: -1, stageId: -1, procedureStatus: '', status: '', note: '', documents: [], newStage: false, stageName: '', byProcedure: false, index: 0, scheduledDate: '', ...fields,
  });
const upload = { file_name: '1767000000000_xray.png', file_type: 'Dental Procedure/7/12', title: 'xray' };
/**
 * A file held from before is a Documents object and must be written out as heldJson, whereas
 * upload is already in the request's form. Rows that send both check that the two can stand in one
 * list, in their order.
 */
const held = new Documents('before', '1766000000000_before.png', 'examination_report');
const heldJson = { title: 'before', file_name: '1766000000000_before.png', file_type: 'examination_report' };
/**
 * Fills the scan edits. The status goes out in lower case, "Completed" as "completed", and is left
 * out when empty, as are the documents; the note is sent even when empty.
 */
const scan = (status: string, note: string, documents = [] as (typeof upload)[]) => new EditDentalScan({ patientId: '5004', id: 31, documents, note, showLoading: true, status });
/**
 * A charge goes out with its amount as given: the text "1500" here, the number 250 in the second
 * entry of the same row.
 */
const charge = { procedure_id: '7', patient_id: '5004', procedure_name: 'Root canal', amount: '1500', additional_charge: true, additional_name: 'Sedation' };

const doctor = '/api/v1/doctor/';
/**
 * Columns are name, event, method, path, query and body. Several rows exist for one branch: a flag
 * of true on a search drops the typed text and sends no q, "all" sends no report, an empty doctor
 * id leaves out doctor_id, and an empty note on an examination goes out as one blank. In the
 * DeleteProcedureScan rows 'procedure' marks a procedure as deleted through a PUT, while 'scan'
 * and 'IOPA' both go to the scans.
 */
const rows: [string, DentalModuleEvent, string, string, string, unknown][] = [
  ['complaints, the patient id encoded', new GetDentalCCDetails('a&b #1'), 'GET', doctor + 'dental-chief-complaint/', 'patient_id=a%26b%20%231', null],
  ['a complaint without a doctor', new PostDentalCCDetails('', '5004', 'pain on 36'), 'POST', doctor + 'dental-chief-complaint/', '', { chief_complaint: 'pain on 36', patient_id: '5004' }],
  ['a complaint with its doctor', new PostDentalCCDetails('4', '5004', 'pain on 36'), 'POST', doctor + 'dental-chief-complaint/', '', { chief_complaint: 'pain on 36', doctor_id: '4', patient_id: '5004' }],
  ['a complaint edited', new EditDentalCCDetails('4', '5004', 'pain on 37', 77), 'PUT', doctor + 'dental-chief-complaint/', 'id=77', { chief_complaint: 'pain on 37', doctor_id: '4', patient_id: '5004' }],
  ["today's examinations", new GetDentalExaminationDetails('5004', 'today'), 'GET', doctor + 'dental-examination/', 'patient_id=5004&report=today', null],
  ['every examination, with no "report"', new GetDentalExaminationDetails('5004', 'all'), 'GET', doctor + 'dental-examination/', 'patient_id=5004', null],
  ['examinations saved', new CreateExaminationDetails('5004', [{ tooth_no: 36, note: 'caries', documents: [upload] }, { tooth_no: 11 }]), 'POST', doctor + 'dental-examination/', '', { patient_id: '5004', reports: [{ tooth_no: 36, note: 'caries', documents: [upload] }, { tooth_no: 11 }] }],
  ['an examination deleted', new DeleteExaminationDetails(9), 'DELETE', doctor + 'dental-examination/', 'id=9', null],
  ['an examination edited with an empty note', new EditExaminationDetails('12', [], ''), 'PUT', doctor + 'dental-examination/', 'id=12', { note: ' ' }],
  ['an examination edited with files', new EditExaminationDetails('12', [held, upload], 'healing'), 'PUT', doctor + 'dental-examination/', 'id=12', { note: 'healing', documents: [heldJson, upload] }],
  ["one tooth's examinations", new GetToothExaminationReport('36', '5004'), 'GET', doctor + 'dental-examination/', 'patient_id=5004&tooth_no=36', null],
  ['a procedure search, encoded', new SearchDentalProcedure('a&b #1', false), 'GET', '/api/v1/staff/master-dental-procedure/', 'q=a%26b%20%231', null],
  ['every procedure, whatever was typed', new SearchDentalProcedure('crown', true), 'GET', '/api/v1/staff/master-dental-procedure/', '', null],
  ['a procedure planned', new CreateDentalProcedure('5004', 3, '36', [{ stage_name: 'Access', scheduled_date: '2026-05-01' }, { stage_name: 'Filling' }]), 'POST', doctor + 'dental-procedure/', '', { procedure: 3, patient_id: '5004', tooth: '36', stages: [{ stage_name: 'Access', scheduled_date: '2026-05-01' }, { stage_name: 'Filling' }] }],
  ["the patient's procedures", new GetDentalProcedureItems('5004'), 'GET', doctor + 'dental-procedure/', 'patient_id=5004', null],
  ['a stage added, whatever else it holds', stage({ procedureId: 7, byProcedure: true, newStage: true, stageName: 'Additional Stage 2', scheduledDate: '2026-05-01', showLoading: true, note: 'x', status: 'ongoing', documents: [upload] }), 'PUT', doctor + 'dental-procedure/', 'procedure_id=7', { new_stage: true, stage_name: 'Additional Stage 2', scheduled_date: '2026-05-01' }],
  ['a procedure completed', stage({ procedureId: 7, byProcedure: true, procedureStatus: 'completed' }), 'PUT', doctor + 'dental-procedure/', 'procedure_id=7', { procedure_status: 'completed', note: '' }],
  ["a stage's note", stage({ stageId: 12, note: 'rinse twice', index: 2, showLoading: true }), 'PUT', doctor + 'dental-procedure/', 'stage_id=12', { note: 'rinse twice' }],
  ['files attached to a stage', stage({ stageId: 12, documents: [upload] }), 'PUT', doctor + 'dental-procedure/', 'stage_id=12', { note: '', documents: [upload] }],
  ["a stage's status and date", stage({ stageId: 12, status: 'ongoing', scheduledDate: '2026-05-02' }), 'PUT', doctor + 'dental-procedure/', 'stage_id=12', { status: 'ongoing', note: '', scheduled_date: '2026-05-02' }],
  ["a stage's edit pop-up", stage({ stageId: 12, note: 'done', documents: [held, upload], showLoading: true }), 'PUT', doctor + 'dental-procedure/', 'stage_id=12', { note: 'done', documents: [heldJson, upload] }],
  ['the treated teeth', new GetExaminatedtooth('5004'), 'GET', doctor + 'administered-tooth/', 'patient_id=5004', null],
  ['a lab-work search, trimmed and encoded', new SearchLabWorkTypes('  a&b #1 ', 2, false), 'GET', '/api/v1/staff/master-labworks/', 'q=a%26b%20%231', null],
  ['a lab-work search of blanks', new SearchLabWorkTypes('   ', 2, false), 'GET', '/api/v1/staff/master-labworks/', 'q=', null],
  ['every lab work', new SearchLabWorkTypes('crown', 2, true), 'GET', '/api/v1/staff/master-labworks/', '', null],
  ['the laboratory vendors', new SearchVendorInfo(), 'GET', '/api/v1/service-provider/lab-vendor/', 'vendor_category=lab_vendors&q=', null],
  ['lab works ordered', new CreateLabWorkTypes('5004', [{ vendor_id: 1, vendor_name: 'Pearl Lab', work_id: 2, work_name: 'Crown', tooth_no: '36', colour: 'Ivory' }]), 'POST', '/api/v1/service-provider/add-labworks/', '', { patient_id: '5004', lab_works: [{ vendor_id: 1, vendor_name: 'Pearl Lab', work_id: 2, work_name: 'Crown', tooth_no: '36', colour: 'Ivory' }] }],
  ['the lab-work orders', new GetOrderdLabWorks('5004'), 'GET', '/api/v1/service-provider/add-labworks/', 'patient_id=5004', null],
  ['a lab-work order cancelled', new EditLabOrder(5, 'cancelled'), 'PUT', '/api/v1/service-provider/add-labworks/', 'id=5', { status: 'cancelled' }],
  ['a scan search, encoded', new SearchScan('a&b #1', false), 'GET', '/api/v1/staff/master-dentalscan/', 'q=a%26b%20%231', null],
  ['every scan', new SearchScan('iopa', true), 'GET', '/api/v1/staff/master-dentalscan/', '', null],
  ["the patient's scans", new GetDentalScanData('5004'), 'GET', doctor + 'order-dentalscan/', 'patient_id=5004', null],
  ['a scan ordered', new CreateDentalScan('5004', 2, '36'), 'POST', doctor + 'order-dentalscan/', '', { scan_id: 2, patient_id: '5004', tooth: '36' }],
  ['a scan completed, its empty note sent', scan('Completed', '', [upload]), 'PUT', doctor + 'order-dentalscan/', 'id=31', { note: '', documents: [upload], status: 'completed' }],
  ["a scan's note only", scan('', 'clear'), 'PUT', doctor + 'order-dentalscan/', 'id=31', { note: 'clear' }],
  ['a procedure removed', new DeleteProcedureScan(4, 'procedure'), 'PUT', doctor + 'dental-procedure/', 'procedure_id=4', { is_deleted: true }],
  ['a scan removed', new DeleteProcedureScan(4, 'scan'), 'PUT', doctor + 'order-dentalscan/', 'id=4', { is_deleted: true }],
  ['any other kind removes a scan', new DeleteProcedureScan(4, 'IOPA'), 'PUT', doctor + 'order-dentalscan/', 'id=4', { is_deleted: true }],
  ['the preview', new GetPreviewDetails('a&b #1', true), 'GET', doctor + 'dental-doctor-preview/', 'patient_id=a%26b%20%231', null],
  ['the preview charges', new UpdatePreviewDetails([charge, { procedure_id: '8', patient_id: '5004', procedure_name: '', amount: 250 }]), 'POST', doctor + 'dental-doctor-preview/', '', { procedure_list: [charge, { procedure_id: '8', patient_id: '5004', procedure_name: '', amount: 250 }] }],
];

describe('what each dental request sends', () => {
  it('covers every event of the holder', () => {
    // Several rows share an event class, so distinct class names are counted. The 25 is written by
    // hand and has to move when an event is added or removed.
    expect(new Set(rows.map(([, event]) => event.constructor.name)).size).toBe(25);
  });

  it.each(rows)('%s', async (_name, event, method, path, query, body) => {
    const sent = recordRequests();
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, event);
    // One entry exactly, so an event that followed its save with a reload of its own would fail
    // here.
    expect(sent).toEqual([{ method, path, query, body: body === null ? null : json(body) }]);
    bloc.close();
  });

  // Only a text with no characters is held back, and only while the flag is false. The lab-work
  // row of three blanks above still sends "q=", so there the check for emptiness does not count
  // blanks as empty.
  it.each([
    ['procedure', new SearchDentalProcedure('', false)],
    ['scan', new SearchScan('', false)],
    ['lab-work', new SearchLabWorkTypes('', 0, false)],
  ])('an empty %s search sends nothing', async (_kind, event) => {
    const sent = recordRequests();
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, event);
    expect(sent).toEqual([]);
    bloc.close();
  });
});
