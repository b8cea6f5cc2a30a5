import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { DentalLabWorks } from '../Features/DentalModule/ui/DentalLabWorks';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { renderWithApp } from './renderWithApp';
import { server } from './server';

export const labPatientId = '501';

export const procedure = (id: number, name: string, tooth: number): JsonMap => ({ id, procedure: name, tooth_no: tooth, procedure_status: 'ongoing', stages: [] });

type Reply = () => Response | Promise<Response>;

/** A list answered with a success, or an answer of the test's own (a refusal, one held back). */
type Answer = JsonMap[] | Reply;

export interface LabBackEnd {
  procedures?: Answer;
  vendors?: Answer;
  works?: Answer;
  orders?: Answer;
  order?: Reply;
  cancel?: Reply;
}

export interface LabSeen {
  searches: string[];
  posts: JsonMap[];
  orderLoads: number;
  cancels: { id: string | null; body: JsonMap }[];
}

const answer = (data: Answer) => (typeof data === 'function' ? data() : HttpResponse.json({ status: 'success', data }));

/** A refusal by the server, with its message. */
export const refused = (message: string): Reply => () => HttpResponse.json({ status: 'failed', message });

/** The lab-work requests of one patient, each recorded; what `answers` leaves out answers with a success. */
export function labWorksBackEnd(answers: LabBackEnd = {}): LabSeen {
  const seen: LabSeen = { searches: [], posts: [], orderLoads: 0, cancels: [] };
  server.use(
    http.get('*/api/v1/doctor/dental-procedure/', () => answer(answers.procedures ?? [procedure(1, 'Crown preparation', 16)])),
    http.get('*/api/v1/service-provider/lab-vendor/', () => answer(answers.vendors ?? [{ id: 3, name: 'Smile Lab' }])),
    http.get('*/api/v1/staff/master-labworks/', ({ request }) => {
      seen.searches.push(new URL(request.url).searchParams.get('q') ?? '');
      return answer(answers.works ?? [{ id: 7, name: 'Zirconia crown' }, { id: 8, name: 'PFM crown' }]);
    }),
    http.post('*/api/v1/service-provider/add-labworks/', async ({ request }) => {
      seen.posts.push((await request.json()) as JsonMap);
      return answers.order ? answers.order() : HttpResponse.json({ status: 'success' });
    }),
    http.get('*/api/v1/service-provider/add-labworks/', () => {
      seen.orderLoads += 1;
      return answer(answers.orders ?? []);
    }),
    http.put('*/api/v1/service-provider/add-labworks/', async ({ request }) => {
      seen.cancels.push({ id: new URL(request.url).searchParams.get('id'), body: (await request.json()) as JsonMap });
      return answers.cancel ? answers.cancel() : HttpResponse.json({ status: 'success' });
    }),
  );
  return seen;
}

/** The doctor's session and the page on its own, as the workspace shows it. */
export function openLabWorks(answers: LabBackEnd = {}): LabSeen {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  const seen = labWorksBackEnd(answers);
  renderWithApp(undefined, '/dental', () => <DentalLabWorks patientId={labPatientId} />);
  return seen;
}

/** The order line of the procedure, found by its name. */
export async function orderLine(procedureName: string): Promise<HTMLElement> {
  return screen.findByRole('region', { name: new RegExp(`${procedureName}$`) });
}

export function workField(line: HTMLElement): HTMLInputElement {
  return within(line).getByRole('textbox', { name: 'Work' });
}
