/*
 * Accepts a profile update by PUT and keeps its whole body in a session table under the patient
 * id, where demoProfileEdit reads it back. The checks run in order (token, JSON body, patient,
 * first name), and the table is touched only after the last one passes.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { DemoTable } from './demoTable';
import { demoPatientById } from './patients';
import { demoAccountForRequest } from './session';

/** Profile updates of this session, by patient id: the last body each patient's update sent. */
const edits = new DemoTable<Record<string, JsonMap>>('profileEdits', () => ({}));

export function demoProfileEdit(patientId: number): JsonMap | undefined {
  return edits.get()[String(patientId)];
}

export function resetDemoProfileEdits(): void {
  edits.reset();
}

const failed = (message: string) => HttpResponse.json({ status: 'failed', message }, { status: 400 });

async function updateProfile(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return HttpResponse.json({ message: 'Invalid or Inactive Token' }, { status: 401 });
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    // An unreadable body becomes null and so gets the same 400 as JSON that is not an object.
    body = null;
  }
  if (!isJsonMap(body)) return failed('Invalid request');
  // Takes the id as a number or as text such as "5004".
  const id = Number(body.patient_id);
  if (!Number.isInteger(id) || !demoPatientById(id, new Date())) return failed('Patient not found');
  if (typeof body.first_name !== 'string' || body.first_name.trim() === '') return failed('First name is required');
  // Replaces the earlier body whole: a field missing from this update is not carried over.
  edits.get()[String(id)] = body;
  edits.save();
  return HttpResponse.json({ status: 'success', message: 'Profile updated successfully' });
}

/** The registration form's profile update. */
export const patientProfileHandlers: RequestHandler[] = [http.put('*/api/v1/account/profile/', ({ request }) => updateProfile(request))];
