/*
 * Checks how the queue board's documents and live frames are read from JSON and written back.
 * Reading is strict: a value of the wrong kind throws, while an absent one becomes null. Writing
 * is narrower than reading, so several tests compare the whole output to catch a field that
 * appears or goes missing.
 */
import { AppointmentsData } from './appointments/AppointmentsData';
import { BookingsData } from './bookings/BookingsData';
import { Data as QueueEntry } from './bookings/Data';
import { PaymentData } from '../../Billing';
import { QueueWebSocketData } from '../../../DataModels/liveFrames/queueWebSocketData/QueueWebSocketData';
import { WebsocketMessageData } from '../../../DataModels/liveFrames/webMessageData/WebsocketMessageData';

describe('appointment and queue documents', () => {
  // A missing list and an empty one stay apart: no "data" and null both read as null, while []
  // reads as a list of length 0.
  it.each<[string, unknown, number | null]>([
    ['no "data"', {}, null],
    ['"data": null', { data: null }, null],
    ['"data": []', { data: [] }, 0],
  ])('%s', (_name, json, length) => {
    for (const doc of [AppointmentsData.fromJson(json as never), BookingsData.fromJson(json as never), PaymentData.fromJson(json as never)]) {
      expect(doc.data === null ? null : doc.data.length).toBe(length);
    }
  });

  // One wrong field in one row is enough: the text token '4' where a number belongs throws, rather
  // than leaving that row out.
  it('a value of the other kind fails the whole document', () => {
    expect(() => AppointmentsData.fromJson({ data: [{ id: 1, token: '4' }] })).toThrow(TypeError);
    expect(() => BookingsData.fromJson({ data: [{ id: 1, is_freeperiod: 'yes' }] })).toThrow(TypeError);
  });

  // Patient id, gender, age, last visit, free period and `hpc_id` are read but not written;
  // toEqual fails if one of them comes back.
  it('writing a queue entry back leaves the patient\'s own details out', () => {
    const entry = QueueEntry.fromJson({ id: 1, patient: 'Aisha', queue_token: 2, queue_status: 'next', token: 3, status: 'success', patient_id: 7, gender: 'Female', age: 30, last_visit: '2026-12-01', is_freeperiod: true, doctor_id: 1, hpc_id: 'QA7' });
    expect(entry.toJson()).toEqual({ id: 1, patient: 'Aisha', queue_token: 2, queue_status: 'next', token: 3, status: 'success', doctor_id: 1 });
  });

  it('a due item written back loses its phone number and liability; its own insurance stays without the answer\'s', () => {
    const dues = PaymentData.fromJson({ status: 'success', data: [{ item_id: 1, total_amount: 100, phone_number: '55', liability: 20, insurance_details: { co_pay: 5 } }] });
    const json = dues.data?.[0]?.toJson() ?? {};
    // The key order is pinned too, as toEqual compares arrays by position. Fields the input never
    // had, such as `tax`, are still written.
    expect(Object.keys(json)).toEqual(['item_id', 'paid_status', 'total_amount', 'purpose', 'invoice_number', 'paid_amount', 'service_date', 'auth_status', 'tax', 'actual_amount', 'discount_amount', 'is_edited', 'insurance_details']);
    expect((json.insurance_details as { co_pay: number }).co_pay).toBe(5);
  });
});

describe('live-channel frames', () => {
  // The unknown `extra` is ignored, and fields the frame lacks are written as null.
  it('reads a completed consultation with only its name and patient', () => {
    const frame = QueueWebSocketData.fromFrame(JSON.stringify({ message: { message: 'consultation_completed', patient_id: '5001' }, extra: 1 }));
    expect(frame.message?.toJson()).toEqual({ message: 'consultation_completed', patient_id: '5001', status: null, doctor: null, token: null, doctor_name: null, room_number: null });
  });

  // At the top level an absent field is left out instead, so an empty frame writes {}.
  it('reads a frame without "message" as one whose message is absent, and writes only its type', () => {
    const frame = QueueWebSocketData.fromFrame(JSON.stringify({ type: 'ping' }));
    expect(frame.message).toBeNull();
    expect(frame.toJson()).toEqual({ type: 'ping' });
    expect(new WebsocketMessageData().toJson()).toEqual({});
  });

  // Ids of patients must be text while token, doctor and room number must not be, so each row
  // swaps one kind. A top-level list is refused as well.
  it.each([
    ['a numeric patient id', { message: { message: 'consultation_completed', patient_id: 5001 } }],
    ['a text token', { message: { token: '3' } }],
    ['a text doctor', { message: { doctor: '1' } }],
    ['a text room number', { message: { room_number: '101' } }],
    ['a list', []],
  ])('fails on %s', (_name, json) => {
    expect(() => QueueWebSocketData.fromFrame(JSON.stringify(json))).toThrow();
  });

  it('fails on text that is not JSON', () => {
    expect(() => QueueWebSocketData.fromFrame('hello')).toThrow();
  });
});
