/*
 * Answers the procedure and scan pop-ups' requests from lists in memory, and opens and settles
 * those pop-ups. `popupBackEnd` returns one mutable object that is both script and record: tests
 * change its lists and replies, and the handlers read them on each request and note what was sent.
 * `popupStage` prepares the session and renders the application, so it comes before `openPopup`.
 * After the test has acted on the dialog, `answered` gives the pop-up's result.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../app/appBlocs';
import { DentalModuleBloc } from '../clinic/dental/bloc/DentalModuleBloc';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { renderWithApp } from './renderWithApp';
import { server } from './server';

/** The procedures page's pop-ups' test kit: their back end, answering as told and keeping what it was sent. */

export const popupPatient = '5004';

export const popupStore = { pId: popupPatient, bucketName: 'clinic-files', path: 'clinic/', endPoint: 'store.demo.invalid', secretKey: 'demo-secret', apiKey: 'demo-key' };

type Reply = () => Response | Promise<Response>;

const ok: Reply = () => HttpResponse.json({ status: 'success' });

/** A refusal by the server, with its message. */
export const refusal = (message: string): Reply => () => HttpResponse.json({ status: 'failed', message });

export interface PopupBackEnd {
  procedures: JsonMap[];
  scans: JsonMap[];
  /** The examinations answered for any tooth. */
  examinations: JsonMap[];
  /** The search texts sent, "procedure:<q>" or "scan:<q>". */
  searches: string[];
  /** The teeth whose examinations were asked. */
  examinedTeeth: string[];
  /**
   * Procedure and scan orders share one handler, so `path` tells which of them was posted.
   */
  posts: { path: string; body: JsonMap }[];
  puts: { query: string; body: JsonMap }[];
  /**
   * Compare it before and after a write to see whether the treated teeth were loaded again.
   */
  treatedTeethLoads: number;
  answer: { post: Reply; put: Reply };
}

/**
 * Leaves only the parameters a test cares about: "id=7&timeZone=X&appVersion=Y" becomes "id=7".
 */
function query(request: Request): string {
  const url = new URL(request.url);
  url.searchParams.delete('timeZone');
  url.searchParams.delete('appVersion');
  return url.searchParams.toString();
}

export function popupBackEnd(): PopupBackEnd {
  const back: PopupBackEnd = {
    procedures: [
      { id: 1401, procedure_name: 'Root Canal Treatment', procedure_stages: ['Access opening', 'Cleaning and shaping', 'Obturation'] },
      { id: 1402, procedure_name: 'Crown', procedure_stages: ['Tooth preparation', 'Crown cementation'] },
      { id: 1407, procedure_name: 'Scaling', procedure_stages: [] },
    ],
    scans: [{ id: 1501, name: 'IOPA' }, { id: 1502, name: 'OPG' }],
    examinations: [],
    searches: [],
    examinedTeeth: [],
    posts: [],
    puts: [],
    treatedTeethLoads: 0,
    answer: { post: ok, put: ok },
  };
  // `rows` is a function so that a list replaced on `back` is seen by the next search; an array
  // passed here would stay the initial one. Matching ignores case, so "crown" finds 1402, and an
  // empty text returns every row.
  const search = (kind: string, rows: () => JsonMap[], name: string) => ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams.get('q') ?? '';
    back.searches.push(`${kind}:${q}`);
    return HttpResponse.json({ status: 'success', data: rows().filter((r) => String(r[name]).toLowerCase().includes(q.toLowerCase())) });
  };
  const post = async ({ request }: { request: Request }) => {
    // The body is recorded before the reply is made, so refused writes are kept too.
    back.posts.push({ path: new URL(request.url).pathname, body: (await request.json()) as JsonMap });
    return back.answer.post();
  };
  const put = async ({ request }: { request: Request }) => {
    // The "?" is written even when no parameter is left, so an expected `query` must include it.
    back.puts.push({ query: `${new URL(request.url).pathname}?${query(request)}`, body: (await request.json()) as JsonMap });
    return back.answer.put();
  };
  server.use(
    http.get('*/api/v1/staff/master-dental-procedure/', search('procedure', () => back.procedures, 'procedure_name')),
    http.get('*/api/v1/staff/master-dentalscan/', search('scan', () => back.scans, 'name')),
    http.get('*/api/v1/doctor/dental-examination/', ({ request }) => {
      // The tooth is only recorded; the same examinations are answered whichever tooth was asked.
      back.examinedTeeth.push(new URL(request.url).searchParams.get('tooth_no') ?? '');
      return HttpResponse.json({ status: 'success', data: back.examinations });
    }),
    http.get('*/api/v1/doctor/administered-tooth/', () => {
      back.treatedTeethLoads += 1;
      return HttpResponse.json({ status: 'success', examination: [], procedure: [46] });
    }),
    http.post('*/api/v1/doctor/dental-procedure/', post),
    http.post('*/api/v1/doctor/order-dentalscan/', post),
    http.put('*/api/v1/doctor/dental-procedure/', put),
    http.put('*/api/v1/doctor/order-dentalscan/', put),
  );
  return back;
}

/** The doctor's session and the application around nothing but the pop-ups; the page's holder. */
export function popupStage(): DentalModuleBloc {
  // The resets and the token come before the render, so the application first draws with this
  // session. The returned holder is a new one, not taken from `appBlocs`.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  appBlocs.reset();
  renderWithApp();
  return new DentalModuleBloc();
}

/** Opens a pop-up from outside a user event; its answer and its dialog, found by its title. */
export async function openPopup<T>(open: () => Promise<T>, title: string | RegExp): Promise<{ answer: Promise<T>; dialog: HTMLElement }> {
  let answer!: Promise<T>;
  // The callback runs synchronously, so `answer` is set by the time `act` returns.
  act(() => {
    answer = open();
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the caller would get nothing until the pop-up had closed.
  return { answer, dialog: await screen.findByRole('dialog', { name: title }) };
}

/** Settles a pop-up's answer inside act, so the closing renders have run. */
export async function answered<T>(answer: Promise<T>): Promise<T> {
  // Call this after the step that closes the pop-up, since it waits until `answer` settles; a
  // rejection passes through to the test.
  let value!: T;
  await act(async () => {
    value = await answer;
  });
  return value;
}
