/*
 * Pins how the appointment, queue and dues documents read and write JSON: a missing list stays
 * apart from an empty one, a wrongly typed value is refused, and some fields are dropped on
 * writing.
 */
import { AppointmentsData } from './appointments/AppointmentsData';
import { BookingsData } from './bookings/BookingsData';
import { Data as QueueEntry } from './bookings/Data';
import { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';

describe('appointment and queue documents', () => {
  it.each<[string, unknown, number | null]>([
    ['no "data"', {}, null],
    ['"data": null', { data: null }, null],
    ['"data": []', { data: [] }, 0],
  ])('%s', (_name, json, length) => {
    // The three documents must agree, so each row runs through all of them; the casts let
    // malformed input past the compiler.
    for (const doc of [AppointmentsData.fromJson(json as never), BookingsData.fromJson(json as never), PaymentData.fromJson(json as never)]) {
      expect(doc.data === null ? null : doc.data.length).toBe(length);
    }
  });

  it('a value of the other kind fails the whole document', () => {
    // The token is text where a number is read. The error reaches the caller instead of the field
    // turning null.
    expect(() => AppointmentsData.fromJson({ data: [{ id: 1, token: '4' }] })).toThrow(TypeError);
    expect(() => BookingsData.fromJson({ data: [{ id: 1, is_freeperiod: 'yes' }] })).toThrow(TypeError);
  });

  it('writing a queue entry back leaves the patient\'s own details out', () => {
    const entry = QueueEntry.fromJson({ id: 1, patient: 'Aisha', queue_token: 2, queue_status: 'next', token: 3, status: 'success', patient_id: 7, gender: 'Female', age: 30, last_visit: '2026-12-01', is_freeperiod: true, doctor_id: 1, hpc_id: 'QA7' });
    // toEqual fails on an extra key that has a value, so a patient_id written by mistake would
    // show here.
    expect(entry.toJson()).toEqual({ id: 1, patient: 'Aisha', queue_token: 2, queue_status: 'next', token: 3, status: 'success', doctor_id: 1 });
  });

  it('a due item written back loses its phone number and liability; its own insurance stays without the answer\'s', () => {
    const dues = PaymentData.fromJson({ status: 'success', data: [{ item_id: 1, total_amount: 100, phone_number: '55', liability: 20, insurance_details: { co_pay: 5 } }] });
    const json = dues.data?.[0]?.toJson() ?? {};
    // Compares names and order. Keys without a value in the input, such as purpose, are written
    // too.
    expect(Object.keys(json)).toEqual(['item_id', 'paid_status', 'total_amount', 'purpose', 'invoice_number', 'paid_amount', 'service_date', 'auth_status', 'tax', 'actual_amount', 'discount_amount', 'is_edited', 'insurance_details']);
    expect((json.insurance_details as { co_pay: number }).co_pay).toBe(5);
  });
});
