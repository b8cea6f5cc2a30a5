/*
 * Registers mock HTTP handlers for the complaint form, mounts the form and drives its numbered
 * rows. `backEnd` hands back two objects it shares with the handlers: `sent`, which they fill as
 * requests arrive, and `answers`, whose functions they call for the reply. A test calls `backEnd`
 * before `open`, so the handlers stand when the form sends its first request, and reads `sent`
 * after acting. The row helpers build on one another: a row is found by number, a field inside it,
 * a search typed there, and a hit clicked.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AddChiefComplaints, type AddChiefComplaintsProps } from '../clinic/complaints/AddChiefComplaints';
import { pass, renderWithApp, setupUser } from './renderWithApp';
import { server } from './server';

/** The chief-complaint form's test kit: its back end, the form opened, and a row's searches and choices. */

export type Body = Record<string, unknown>;

/**
 * The search handler below matches these by substring, ignoring case: "co" finds only Cough, and
 * an empty search returns all three.
 */
export const catalogue = [
  { id: 11, complaint: 'Cough' },
  { id: 12, complaint: 'Fever' },
  { id: 13, complaint: 'Sore throat' },
];
const icdCodes = [
  { id: 501, icd_code: 'R05', description: 'Cough' },
  { id: 502, icd_code: 'J02.9', description: 'Acute pharyngitis, unspecified' },
];

/**
 * Built anew on each call, so a test can alter one answer without changing the next. The null
 * fields give rows that lack a code, symptom, duration, unit or stage.
 */
export function historyAnswer() {
  return {
    status: 'success',
    end_point: 'http://store.demo.invalid',
    bucket_name: 'clinic-files',
    api_key: 'demo-key',
    secret_key: 'demo-secret',
    path: 'clinic/',
    results: [
      {
        date: '2025-03-10',
        medical_history: [{ id: 71, medical_history: 'asthma since childhood' }],
        complaints: [
          { id: 31, complaint: 'cough', icd_code: 'R05', icd_code_description: 'Cough', symptom: 'dry cough at night', duration: 3, unit: 'days', stage: 'mild' },
          { id: 32, complaint: 'fever', icd_code: null, icd_code_description: null, symptom: null, duration: 2, unit: null, stage: null },
        ],
      },
      {
        date: '2025-01-05',
        medical_history: [{ id: 72, medical_history: 'penicillin allergy' }],
        complaints: [{ id: 33, complaint: 'lower back pain', icd_code: null, icd_code_description: null, symptom: null, duration: null, unit: null, stage: 'chronic' }],
      },
    ],
  };
}

/** The complaint paths of the back end, answering as told and keeping what they were sent. */
export function backEnd() {
  const sent = {
    histories: [] as URLSearchParams[],
    posts: [] as Body[],
    edits: [] as Body[],
    removals: [] as Body[],
    searches: [] as string[],
    icdSearches: [] as string[],
  };
  // Looked up on each request, so a function assigned here later changes the following replies
  // without registering handlers again. The result becomes the JSON body of a 200 response, so a
  // refusal is told by the body's `status`.
  const answers = {
    post: () => ({ status: 'success', message: 'Saved' }) as Body,
    edit: () => ({ status: 'success' }) as Body,
    remove: () => ({ status: 'success' }) as Body,
    history: historyAnswer as () => Body,
  };
  server.use(
    http.get('*/api/v1/doctor/patient-chief-complaint/', ({ request }) => {
      sent.histories.push(new URL(request.url).searchParams);
      return HttpResponse.json(answers.history());
    }),
    http.post('*/api/v1/doctor/patient-chief-complaint/', async ({ request }) => {
      sent.posts.push((await request.json()) as Body);
      return HttpResponse.json(answers.post());
    }),
    http.put('*/api/v1/doctor/patient-chief-complaint/', async ({ request }) => {
      // A PUT to this path is kept as a removal; edits go by PUT to the separate `-detail` path.
      sent.removals.push((await request.json()) as Body);
      return HttpResponse.json(answers.remove());
    }),
    http.put('*/api/v1/doctor/patient-chief-complaint-detail/', async ({ request }) => {
      sent.edits.push((await request.json()) as Body);
      return HttpResponse.json(answers.edit());
    }),
    http.get('*/api/v1/doctor/complaint-search/', ({ request }) => {
      const query = new URL(request.url).searchParams.get('search') ?? '';
      // Kept as sent, before trimming: " fever " is recorded with its spaces yet still finds
      // Fever.
      sent.searches.push(query);
      return HttpResponse.json(catalogue.filter((c) => c.complaint.toLowerCase().includes(query.trim().toLowerCase())));
    }),
    http.get('*/api/v1/doctor/icd-code-search/', ({ request }) => {
      const query = new URL(request.url).searchParams.get('search') ?? '';
      sent.icdSearches.push(query);
      // The query is compared as it comes, so it must arrive in upper case: "COUGH" finds R05 by
      // its description, while "cough" finds nothing.
      const results = icdCodes.filter((c) => c.icd_code.includes(query) || c.description.toUpperCase().includes(query));
      return HttpResponse.json({ status: 'success', result: { count: results.length, next: null, previous: null, results } });
    }),
  );
  return { sent, answers };
}

export function open(props: Partial<AddChiefComplaintsProps> = {}) {
  // `props` is spread last, so a test can override any of the defaults before it.
  return renderWithApp(undefined, '/cc', () => <AddChiefComplaints patientId="5004" mode="false" showRecordTab {...props} />);
}

/**
 * A string name must match in full, so row 1 is not confused with row 10.
 */
export const row = (n: number) => screen.getByRole('group', { name: `Chief complaint ${n}` });
export const field = (n: number, label: string) => within(row(n)).getByRole('textbox', { name: `${label} ${n}` });

/** Types into a row's search field and lets the debounce run out. */
export async function search(n: number, label: 'Chief complaint search' | 'ICD code search', text: string) {
  // `type` adds to text still in the field, so a second search in the same row extends the first.
  await setupUser().type(field(n, label), text);
  await pass(650);
}

export async function chooseComplaint(n: number, typed: string, hit: string) {
  await search(n, 'Chief complaint search', typed);
  await setupUser().click(await within(row(n)).findByRole('button', { name: hit }));
}

export async function chooseIcd(n: number, typed: string, code: string) {
  await search(n, 'ICD code search', typed);
  // Escapes the dot, so "J02.9" becomes `^J02\.9 - `; the anchor and the " - " keep a code from
  // matching a longer one.
  await setupUser().click(await within(row(n)).findByRole('button', { name: new RegExp(`^${code.replace('.', '\\.')} - `) }));
}

export async function pickUnit(n: number, unit: string) {
  await setupUser().click(within(row(n)).getByRole('button', { name: new RegExp(`, unit ${n}$`) }));
  // The menu item is looked up on the whole screen, not within the row as its button is.
  await setupUser().click(await screen.findByRole('menuitem', { name: unit }));
}

export const save = () => setupUser().click(screen.getByRole('button', { name: /^Save/ }));
export const addNew = () => setupUser().click(screen.getByRole('button', { name: 'ADD NEW' }));
