import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { dayPart } from './clinicDay';
import { demoAccountForRequest } from './session';

/** The preview records opened in this session, by id, with the PDF uploaded to each. */
const table = dayPart<Record<string, { bytes: number; at: string } | null>>('consultation-preview', () => ({}));

export function resetDemoConsultationPreview(): void {
  table.reset();
}

/** A patient's preview record of the day; the demo keeps one per patient. */
export const demoPreviewId = (patientId: number): number => 700_000 + patientId;

/** The doctor's preview of the day made the record; its PDF comes with the upload. */
export function openDemoPreview(previewId: number): void {
  const records = table.get();
  if (records[String(previewId)] !== undefined) return;
  records[String(previewId)] = null;
  table.save();
}

/** A prescription send waits for the PDF only where a preview record was opened; earlier ones are on file. */
export function demoPreviewAwaitsUpload(previewId: number): boolean {
  return table.get()[String(previewId)] === null;
}

const failed = (message: string) => answerJson({ status: 'failed', message }, { status: 400 });

/** A file part as the form reader gives it: a file in a browser, its text where the form was written as text. */
async function isPdf(part: FormDataEntryValue | null): Promise<boolean> {
  if (typeof part === 'string') return part.startsWith('%PDF');
  if (part === null) return false;
  const head = new Uint8Array((await part.arrayBuffer()).slice(0, 4));
  return String.fromCharCode(...head) === '%PDF';
}

/** The upload of the consultation's document, which a later send delivers to the patient. */
export const consultationPreviewHandlers: RequestHandler[] = [
  http.put('*/api/v1/doctor/preview-details/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return failed('A multipart form is expected');
    }
    const id = form.get('id');
    const file = form.get('file');
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return failed('id is required');
    if (!(await isPdf(file))) return failed('A PDF file is required');
    table.get()[id] = { bytes: typeof file === 'string' ? file.length : (file?.size ?? 0), at: new Date().toISOString() };
    table.save();
    return answerJson({ status: 'success', message: 'Prescription uploaded successfully' });
  }),
];
