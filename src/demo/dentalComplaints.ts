import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoObjectStore } from './documents';
import { demoPatientById, isSeededPatient } from './patients';
import { daysBefore, pick, seededGenerator } from './seed/patients';
import { demoAccountForRequest } from './session';

const complaints = [
  'pain in the lower left molar when chewing',
  'sensitivity to cold drinks',
  'bleeding gums while brushing',
  'swelling near the upper right wisdom tooth',
  'broken filling on a front tooth',
  'bad breath for two weeks',
] as const;

/** The complaints the patient gave at the last two dental visits, the same on every start. */
function seededComplaints(patientId: number, lastVisitDaysAgo: number, today: Date) {
  const next = seededGenerator(patientId * 7 + 3);
  const days = [lastVisitDaysAgo + 30, lastVisitDaysAgo];
  return days.flatMap((daysAgo, visit) =>
    [0, 1].map((n) => ({
      id: patientId * 100 + visit * 10 + n,
      chief_complaint: pick(next, complaints),
      created_at: `${daysBefore(today, daysAgo)} ${String(9 + n).padStart(2, '0')}:20:00`,
      file_name: null,
    })),
  );
}

/** A dental clinic's chief complaints of the demo's patients. */
export const dentalComplaintHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/dental-chief-complaint/', ({ request }) => {
    if (!demoAccountForRequest(request)) return HttpResponse.json({ message: 'Invalid or Inactive Token' }, { status: 401 });
    const id = Number(new URL(request.url).searchParams.get('patient_id'));
    const patient = Number.isInteger(id) ? demoPatientById(id, new Date()) : undefined;
    if (!patient) return HttpResponse.json({ status: 'failed', message: 'Patient not found' }, { status: 400 });
    return HttpResponse.json({
      status: 'success',
      ...demoObjectStore(),
      data: isSeededPatient(patient.id) ? seededComplaints(patient.id, patient.lastVisitDaysAgo, new Date()) : [],
    });
  }),
];
