/*
 * Answers the request that starts a slot's next consultation. The token, slot, date, doctor's
 * schedule and cancellation are checked in turn, and the first check that fails decides the
 * answer. The queue is touched last, so a refused request takes no patient in.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { demoSlotDay, findSlot } from './availability';
import { nextPatientDocument, startNextConsultation } from './queue';
import { daysBefore } from './seed/patients';
import { parseDay, usualWorkday } from './seed/schedules';
import { demoAccountForRequest } from './session';

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/** The start of a slot's next consultation, which takes in the next patient of its queue. */
export const consultationStartHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/start-consultation/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const found = findSlot(params.get('slot_id'));
    if (!found) return failed('Slot not found');
    const today = new Date();
    const date = params.get('date') ?? '';
    const day = parseDay(date);
    if (!day) return failed('Invalid date');
    // Compared as text, after parseDay has turned unreadable dates away: on 15 December 2026 only
    // 2026-12-15 gets past.
    if (date !== daysBefore(today, 0)) return failed('Consultations can be started only on the day of the appointment');
    const { doctor, slot } = found;
    if (!usualWorkday(doctor, day)) return failed('The doctor has no schedule on this day');
    if (demoSlotDay(doctor, slot, date, today).cancelled) return failed('This slot is cancelled for the day');
    // This moves the queue on, so it has to stay behind the checks above; an empty queue gives no
    // patient and ends in a 400.
    const patient = startNextConsultation(slot.slotId, date, today);
    if (!patient) return failed('There are no patients in the queue');
    // No "message": a reopened consultation reads a message as the end of the slot.
    return answerJson({ status: 'success', next_patient: nextPatientDocument(patient) });
  }),
];
