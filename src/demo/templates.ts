/*
 * Answers the demo's requests for a doctor's prescription and instruction templates from one
 * stored table. A handler first resolves the account through templatesOf, which fills in the seed
 * on that account's first request, and answers 401 when there is none. It then checks the input,
 * changes the doctor's own arrays in place and calls table.save(). Applying a prescription
 * template is different: it changes no template and hands the medicines and the instruction to the
 * prescriptions and consultation modules. Both kinds of template draw new ids from one counter.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { recordDemoInstructionNote } from './consultation';
import { DemoTable } from './demoTable';
import { demoPatientById } from './patients';
import { recordDemoPrescriptionLines } from './prescriptions';
import { demoInstructionTemplates, demoPrescriptionTemplates } from './seed/templates';
import { demoAccountForRequest } from './session';
import { bodyOf } from './requestBody';

/**
 * The instructions text is set when the row is created; the PUT handler changes the name alone.
 */
interface InstructionRow {
  id: number;
  instruction_name: string;
  instructions: string;
  created_at: string;
}

/**
 * Handlers push to and splice these arrays directly and then save the table, so they must work on
 * the table's own object and not on a copy.
 */
interface DoctorTemplates {
  prescriptions: JsonMap[];
  instructions: InstructionRow[];
}

// This browser session's templates by doctor account; each doctor starts from the seed.
const table = new DemoTable<{ nextId: number; doctors: Record<string, DoctorTemplates> }>('templates', () => ({ nextId: 800, doctors: {} }));

export function resetDemoTemplates(): void {
  table.reset();
}

/**
 * A refusal carries status 'failed' with HTTP 400 by default, while a missing account gets 401 and
 * a message without a status field.
 */
const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
/**
 * The extra fields are spread last, so a status or message among them would replace the standard
 * one.
 */
const done = (message: string, extra: JsonMap = {}) => answerJson({ status: 'success', message, ...extra });
/**
 * A 204 response may not carry a body, hence the bare HttpResponse instead of answerJson.
 */
const deleted = () => new HttpResponse(null, { status: 204 });
/**
 * A missing parameter gives '', and Number('') is 0. A delete without template_id therefore looks
 * for id 0 and finds nothing, since ids start at 41.
 */
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';
/**
 * Lets an id arrive as a number or as text: 5004 and '5004' both give '5004'. Null, booleans,
 * arrays and objects give '', which the checks take as not given. It does not trim; callers do
 * that where blanks matter.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * A template made by templateFrom holds an array under each of these keys, empty when the body has
 * none.
 */
const lists = ['diseases', 'comorbidities', 'complaints', 'medicine', 'labs', 'scans', 'procedures'] as const;

/**
 * The counter is raised before it is returned, so the first new id is 801, past the seeded ones
 * counted up from 701 and 41. It is not saved here: the caller's table.save() after the push
 * stores counter and row together.
 */
function nextId(): number {
  const t = table.get();
  t.nextId += 1;
  return t.nextId;
}

/**
 * The ??= seeds an account once, so a doctor who deletes every template keeps empty lists instead
 * of getting the seed back. Prescription templates are cloned in depth, so nested values are not
 * shared with the seed or with another doctor. Ids follow the position: the third prescription
 * template gets 703, the third instruction template 43.
 */
function templatesOf(request: Request): DoctorTemplates | undefined {
  const account = demoAccountForRequest(request);
  if (!account) return undefined;
  const doctors = table.get().doctors;
  doctors[account.username] ??= {
    prescriptions: demoPrescriptionTemplates.map((t, i) => ({ ...structuredClone(t), id: 701 + i })),
    instructions: demoInstructionTemplates.map((t, i) => ({ ...t, id: 41 + i, created_at: '2026-09-14T08:30:00Z' })),
  };
  return doctors[account.username];
}

/** The id of the path's last part, "/…/detail/12/". */
const idInPath = (request: Request) => Number(new URL(request.url).pathname.split('/').filter(Boolean).pop());

/** A saved template: a medicine line comes back with the catalogue id under "id". */
function templateFrom(body: JsonMap, id: number): JsonMap {
  // Fields are picked one by one, so an id or an unexpected key in the body does not reach the
  // stored template.
  const template: JsonMap = { id, template_name: text(body.template_name).trim() };
  for (const key of lists) template[key] = Array.isArray(body[key]) ? body[key] : [];
  // Entries that are not objects are dropped. The id is med_id if present, otherwise client_med: a
  // line with only client_med 9001 gets id 9001 and a null med_id. It is written after the spread,
  // so an id sent with the line is replaced.
  template.medicine = (template.medicine as unknown[]).filter(isJsonMap).map((m) => ({
    ...m,
    id: m.med_id ?? m.client_med ?? null,
    med_id: m.med_id ?? null,
    client_med: m.client_med ?? null,
  }));
  template.others = Array.isArray(body.others) ? body.others : [];
  // Missing and empty text are both stored as null; text made only of blanks is kept, since it is
  // not trimmed here.
  template.instruction = text(body.instruction) || null;
  template.next_visit = text(body.next_visit) || null;
  return template;
}

/**
 * The leading * matches any host. Checks come before the first change, so a refused request leaves
 * the lists as they were, and no await stands between a change and its save.
 */
export const templateHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/prescription-templates/', ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    // The list calls the id template_id, the name the PUT handler also expects in its body.
    const templates = mine.prescriptions.map((t) => ({ template_id: t.id, template_name: t.template_name }));
    return done('Templates fetched successfully', { templates });
  }),
  http.get('*/api/v1/doctor/prescription-template-detail/:id/', ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    const template = mine.prescriptions.find((t) => t.id === idInPath(request));
    return template ? done('Template fetched successfully', { template }) : failed('Template not found');
  }),
  http.post('*/api/v1/doctor/prescription-template/V2/', async ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    const body = await bodyOf(request);
    if (!body || text(body.template_name).trim() === '') return failed('Template name is required');
    // Only this doctor's templates are compared, so two doctors may use the same name. The new
    // name is trimmed and both sides are lowercased: ' BACK PAIN ' clashes with 'Back pain'.
    if (mine.prescriptions.some((t) => text(t.template_name).toLowerCase() === text(body.template_name).trim().toLowerCase())) {
      return failed('template already exist');
    }
    mine.prescriptions.push(templateFrom(body, nextId()));
    table.save();
    return done('Template created successfully');
  }),
  // Applying a template prescribes its medicines for today and writes its instructions down, as the tabs would.
  http.post('*/api/v1/doctor/prescription-template-load/V2/', async ({ request }) => {
    // Called only to check the account. The medicines come from the request body, not from a
    // stored template, so lines edited before applying are recorded as edited.
    if (!templatesOf(request)) return invalidToken();
    const account = demoAccountForRequest(request);
    const body = await bodyOf(request);
    const patientId = Number(text(body?.patient_id));
    if (!body || !demoPatientById(patientId, new Date())) return failed('Patient not found');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.procedure_date))) return failed('Procedure date is required');
    // Anything but an array counts as no medicines, so a template that holds only an instruction
    // can still be applied.
    const medicines = Array.isArray(body.medicine) ? body.medicine.filter(isJsonMap) : [];
    // The name falls back from profile.name to profile.first_name, and to '' when neither is
    // there.
    recordDemoPrescriptionLines(patientId, text(account?.profile.name) || text(account?.profile.first_name), medicines);
    const instruction = text(body.instruction).trim();
    if (instruction !== '') recordDemoInstructionNote(String(patientId), instruction);
    return done('Template applied successfully');
  }),
  http.put('*/api/v1/doctor/prescription-template-detail/:id/', async ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    const body = await bodyOf(request);
    const template = mine.prescriptions.find((t) => t.id === idInPath(request));
    // The body must name the same template as the path. The comparison converts nothing: 701
    // matches, the text '701' is answered as not found.
    if (!body || !template || body.template_id !== template.id) return failed('Template not found');
    const name = text(body.template_name).trim();
    if (name === '') return failed('Template name is required');
    template.template_name = name;
    table.save();
    return done('Template updated successfully');
  }),
  http.delete('*/api/v1/doctor/prescription-template/V2/', ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    const at = mine.prescriptions.findIndex((t) => t.id === Number(query(request, 'template_id')));
    // Without this check a missing template would give splice(-1, 1), which removes the last one.
    if (at < 0) return failed('Template not found');
    mine.prescriptions.splice(at, 1);
    table.save();
    return deleted();
  }),

  http.get('*/api/v1/doctor/instruction-template/', ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    return done('Templates fetched successfully', { data: mine.instructions.map(({ id, instruction_name }) => ({ id, instruction_name })) });
  }),
  http.post('*/api/v1/doctor/instruction-template/', async ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    const body = await bodyOf(request);
    // A missing body also ends as '' here, so it is answered like a blank name.
    const name = text(body?.instruction_name).trim();
    const instructions = text(body?.instructions).trim();
    if (name === '') return failed('Template name is required');
    if (instructions === '') return failed('Instructions are required');
    mine.instructions.push({ id: nextId(), instruction_name: name, instructions, created_at: new Date().toISOString() });
    table.save();
    return done('Template created successfully');
  }),
  http.get('*/api/v1/doctor/instruction-template-detail/:id/', ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    const row = mine.instructions.find((t) => t.id === idInPath(request));
    return row ? done('Template fetched successfully', { data: row }) : failed('Template not found');
  }),
  http.put('*/api/v1/doctor/instruction-template-detail/:id/', async ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    const body = await bodyOf(request);
    const row = mine.instructions.find((t) => t.id === idInPath(request));
    // The body's key is id here, not template_id as for prescription templates, and it too must be
    // a number.
    if (!body || !row || body.id !== row.id) return failed('Template not found');
    const name = text(body.instruction_name).trim();
    if (name === '') return failed('Template name is required');
    row.instruction_name = name;
    table.save();
    return done('Template updated successfully');
  }),
  http.delete('*/api/v1/doctor/instruction-template/', ({ request }) => {
    const mine = templatesOf(request);
    if (!mine) return invalidToken();
    // Deleting takes the id from the query, under the name template_id for instruction templates
    // as well. The result is a position in the array, not an id.
    const at = mine.instructions.findIndex((t) => t.id === Number(query(request, 'template_id')));
    if (at < 0) return failed('Template not found');
    mine.instructions.splice(at, 1);
    table.save();
    return deleted();
  }),
];
