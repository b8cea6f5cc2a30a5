/*
 * Pins how a booking answer is sorted into booked, already booked, refused or failed, and which
 * JSON keys a booking sends and reads. Each answer in the table first becomes a request result
 * through resultOf, so the reading of the raw answer and bookingOutcome are tested as one path.
 * The request body and BookingResponse are checked on their own, without a network call.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../Utilities/json';
import { failed, readResult, type RequestResult } from '../../../Utilities/requestResult';
import { BookingResponse } from '../models/BookingResponse';
import { appointmentBody } from '../repository/BookingRepository';
import { bookingOutcome } from './bookingOutcome';

/** The booking request's result for an answer; null is a request that never got one. */
const resultOf = (answer: JsonMap | null): RequestResult =>
  answer === null ? failed('Failed to fetch') : readResult(answer, undefined, { wrapped: 'accept' });

// Only the exact text "Already booked" gets its own kind; in small letters it falls through to
// 'refused'. "Slot closed" without a status is 'failed' but keeps its text, while a blank message
// is replaced by the general one.
describe('what a booking answer means', () => {
  it.each([
    ['success', { status: 'success', token: 4 }, 'booked', undefined],
    ['"Already booked"', { status: 'failed', message: 'Already booked' }, 'alreadyBooked', 'Already booked'],
    ['a refusal with a message', { status: 'failed', message: 'Over-booking?' }, 'refused', 'Over-booking?'],
    ['"already booked" in small letters', { status: 'failed', message: 'already booked' }, 'refused', 'already booked'],
    ['no answer', null, 'failed', 'Something went wrong!'],
    ['an empty answer (offline)', {}, 'failed', 'Something went wrong!'],
    ['an error map (session ended, server error)', { status: 'error', status_code: 401 }, 'failed', 'Something went wrong!'],
    ['a refusal without a message', { status: 'failed' }, 'failed', 'Something went wrong!'],
    ['a refusal with a blank message', { status: 'failed', message: '  ' }, 'failed', 'Something went wrong!'],
    ['a message without a status', { message: 'Slot closed' }, 'failed', 'Slot closed'],
  ])('%s', (_case, answer, kind, message) => {
    const outcome = bookingOutcome(resultOf(answer));
    expect(outcome.kind).toBe(kind);
    // A booked outcome carries the answer and no message, so its row skips this check.
    if (message !== undefined) expect(outcome).toMatchObject({ message });
  });
});

describe('the booking request and answer', () => {
  it('sends the keys in order, "override" only when asked', () => {
    const request = { doctorId: 1, slotId: 111, patientId: 502, date: '2026-12-17' };
    expect(Object.keys(appointmentBody(request, false))).toEqual(['doctor_id', 'slot_id', 'patient_id', 'date']);
    expect(appointmentBody(request, true)).toEqual({ doctor_id: 1, slot_id: 111, patient_id: 502, date: '2026-12-17', override: true });
  });

  it('reads a whole-number fee and writes the keys back in order', () => {
    const json = {
      status: 'success',
      message: 'Appointment booked successfully',
      booking_id: 90,
      doctor_fee: 150,
      consult_mode: 'offline',
      token: 7,
      slot: '08:00 - 12:00',
      date: '2026-12-17',
    };
    const response = BookingResponse.fromJson(json);
    expect(response.doctorFee).toBe(150);
    // Entries are compared as arrays because toEqual on two objects would pass whatever the key
    // order.
    expect(Object.entries(response.toJson())).toEqual(Object.entries(json));
    // A token that was never set is written as null, not left out: toBeNull fails on undefined.
    expect(new BookingResponse().toJson().token).toBeNull();
  });

  it('refuses a token that is not a whole number', () => {
    expect(() => BookingResponse.fromJson({ status: 'success', token: '7' })).toThrow();
  });
});
