import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { MedicalHistoryDental } from '../Features/DentalModule/ui/MedicalHistoryDental';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { renderWithApp } from './renderWithApp';
import { server } from './server';

/** The dental medical history's test kit: its back end, answering as told and keeping what it was sent. */

export const dentalPatient = '5004';

export const dentalStore = { api_key: 'demo-key', secret_key: 'demo-secret', end_point: 'store.demo.invalid', bucket_name: 'clinic-files', path: 'clinic/' };

export interface DentalBackEnd {
  complaints: JsonMap[];
  reports: JsonMap[];
  documents: JsonMap[];
  /** Documents a page; a later page is asked while "has_next" is true. */
  perPage: number;
  /** Every request under /api/v1/ of the page, as "METHOD path?query" without the request layer's keys. */
  asked: string[];
  posts: JsonMap[];
  edits: { query: string; body: JsonMap }[];
  /** The answers of the writes: a success unless a test says otherwise. */
  answer: { post: () => Response; edit: () => Response; remove: () => Response };
}

const ok = () => HttpResponse.json({ status: 'success' });

function requestLine(request: Request): string {
  const url = new URL(request.url);
  url.searchParams.delete('timeZone');
  url.searchParams.delete('appVersion');
  const query = url.searchParams.toString();
  return `${request.method} ${url.pathname}${query === '' ? '' : `?${query}`}`;
}

export function dentalBackEnd(): DentalBackEnd {
  const back: DentalBackEnd = { complaints: [], reports: [], documents: [], perPage: 10, asked: [], posts: [], edits: [], answer: { post: ok, edit: ok, remove: ok } };
  server.use(
    http.all('*/api/v1/*', ({ request }) => {
      back.asked.push(requestLine(request));
      return undefined;
    }),
    http.get('*/api/v1/doctor/dental-chief-complaint/', () => HttpResponse.json({ status: 'success', ...dentalStore, data: back.complaints })),
    http.get('*/api/v1/doctor/dental-examination/', () => HttpResponse.json({ status: 'success', ...dentalStore, data: back.reports })),
    http.post('*/api/v1/doctor/dental-examination/', async ({ request }) => {
      back.posts.push((await request.json()) as JsonMap);
      return back.answer.post();
    }),
    http.put('*/api/v1/doctor/dental-examination/', async ({ request }) => {
      back.edits.push({ query: new URL(request.url).searchParams.get('id') ?? '', body: (await request.json()) as JsonMap });
      return back.answer.edit();
    }),
    http.delete('*/api/v1/doctor/dental-examination/', () => back.answer.remove()),
    http.get('*/api/v1/service-provider/document-upload-v2/', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      const rows = back.documents.slice((page - 1) * back.perPage, page * back.perPage);
      return HttpResponse.json({ status: 'success', ...dentalStore, documents: rows, page, has_next: page * back.perPage < back.documents.length });
    }),
  );
  return back;
}

/** The requests of one path, as "METHOD path?query". */
export const askedOf = (back: DentalBackEnd, path: string) => back.asked.filter((line) => line.split('?')[0]?.endsWith(path));

export function openMedicalHistory(patientId = dentalPatient) {
  AppState.instance.token = 'demo-token-doctor';
  return renderWithApp(undefined, '/dental', () => <MedicalHistoryDental patientId={patientId} />);
}

/** A tooth's tile on the chart. */
export const tooth = (n: string) => screen.getByRole('button', { name: n });
