import { useReducer, useState, type ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DentalProcedures } from '../Features/DentalModule/ui/DentalProcedures';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { dentalStore } from './dentalHistoryKit';
import { renderWithApp } from './renderWithApp';
import { server } from './server';

/** The dental procedures page's test kit: its back end, answering as told and keeping what it was sent. */

export const proceduresPatient = '5004';

export const stage = (id: number, fields: JsonMap = {}): JsonMap => ({ id, stage_name: `Stage ${id}`, scheduled_date: null, completed_date: null, note: null, documents: [], status: 'pending', ...fields });

export const procedure = (id: number, name: string, tooth: number, stages: JsonMap[], status = 'ongoing'): JsonMap => ({ id, procedure: name, tooth_no: tooth, procedure_status: status, stages });

export const scan = (id: number, name: string, tooth: number, fields: JsonMap = {}): JsonMap => ({ id, name, status: 'pending', note: null, documents: [], tooth, ...fields });

type Reply = () => Response | Promise<Response>;

export interface Write {
  /** The query of the write, without the request layer's keys ("stage_id=12"). */
  query: string;
  body: JsonMap;
}

export interface ProceduresBackEnd {
  procedures: JsonMap[];
  scans: JsonMap[];
  teeth: { examination: unknown[]; procedure: unknown[] };
  /** Every request under /api/v1/ of the page, as "METHOD path?query" without the request layer's keys. */
  asked: string[];
  procedureWrites: Write[];
  scanWrites: Write[];
  /** The answers of the writes: a success unless a test says otherwise; `procedureWrite` may look at the write. */
  answer: { procedureWrite: (write: Write) => Response | Promise<Response>; scanWrite: (write: Write) => Response | Promise<Response>; procedures?: Reply; scans?: Reply };
}

const ok = () => HttpResponse.json({ status: 'success' });

/** A refusal by the server, with its message. */
export const refused = (message = 'Not allowed') => HttpResponse.json({ status: 'failed', message });

function query(request: Request): string {
  const url = new URL(request.url);
  url.searchParams.delete('timeZone');
  url.searchParams.delete('appVersion');
  return url.searchParams.toString();
}

export function proceduresBackEnd(): ProceduresBackEnd {
  const back: ProceduresBackEnd = { procedures: [], scans: [], teeth: { examination: [], procedure: [] }, asked: [], procedureWrites: [], scanWrites: [], answer: { procedureWrite: ok, scanWrite: ok } };
  server.use(
    http.all('*/api/v1/*', ({ request }) => {
      const q = query(request);
      back.asked.push(`${request.method} ${new URL(request.url).pathname}${q === '' ? '' : `?${q}`}`);
      return undefined;
    }),
    http.get('*/api/v1/doctor/dental-procedure/', () => back.answer.procedures?.() ?? HttpResponse.json({ status: 'success', ...dentalStore, data: back.procedures })),
    http.put('*/api/v1/doctor/dental-procedure/', async ({ request }) => {
      const write = { query: query(request), body: (await request.json()) as JsonMap };
      back.procedureWrites.push(write);
      return back.answer.procedureWrite(write);
    }),
    http.get('*/api/v1/doctor/order-dentalscan/', () => back.answer.scans?.() ?? HttpResponse.json({ status: 'success', data: back.scans })),
    http.put('*/api/v1/doctor/order-dentalscan/', async ({ request }) => {
      const write = { query: query(request), body: (await request.json()) as JsonMap };
      back.scanWrites.push(write);
      return back.answer.scanWrite(write);
    }),
    http.get('*/api/v1/doctor/administered-tooth/', () => HttpResponse.json({ status: 'success', ...back.teeth })),
    http.get('*/api/v1/doctor/dental-examination/', () => HttpResponse.json({ status: 'success', data: [] })),
  );
  return back;
}

/** The requests of one path, as "METHOD path?query". */
export const askedOf = (back: ProceduresBackEnd, path: string) => back.asked.filter((line) => line.split('?')[0]?.endsWith(path));

export interface ProceduresPage {
  /** The workspace's all-teeth button, pressed once. */
  pressAllTeeth: () => void;
  /** The workspace drawn again with nothing pressed. */
  redraw: () => void;
}

export function openProcedures(patientId = proceduresPatient): ProceduresPage {
  AppState.instance.token = 'demo-token-doctor';
  const page: ProceduresPage = { pressAllTeeth: () => undefined, redraw: () => undefined };
  function Workspace(): ReactNode {
    const [presses, setPresses] = useState(0);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    page.pressAllTeeth = () => act(() => setPresses((n) => n + 1));
    page.redraw = () => act(() => redraw());
    return <DentalProcedures patientId={patientId} allTeethSelected={presses} />;
  }
  renderWithApp(undefined, '/dental', () => <Workspace />);
  return page;
}

/** A stage's card by its position, counted from 1. */
export const stageCard = (position: number) => screen.getByRole('group', { name: new RegExp(`^Stage ${position}: `) });
