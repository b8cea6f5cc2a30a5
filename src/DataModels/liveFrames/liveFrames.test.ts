/*
 * Checks how live-channel text becomes typed frames, for the queue channel and the general one.
 * Most cases go through fromFrame, from raw text to the nested message, and some write the result
 * back with toJson to show which keys survive. The failure tables fix the strict side: a wrong
 * kind of value throws and is not converted.
 */
import { QueueWebSocketData } from './queueWebSocketData/QueueWebSocketData';
import { WebsocketMessageData } from './webMessageData/WebsocketMessageData';

describe('live-channel frames', () => {
  it('reads a completed consultation with only its name and patient', () => {
    // The unknown key "extra" is ignored on reading, and the five message fields not sent come
    // back as null, not as missing keys.
    const frame = QueueWebSocketData.fromFrame(JSON.stringify({ message: { message: 'consultation_completed', patient_id: '5001' }, extra: 1 }));
    expect(frame.message?.toJson()).toEqual({ message: 'consultation_completed', patient_id: '5001', status: null, doctor: null, token: null, doctor_name: null, room_number: null });
  });

  it('reads a frame without "message" as one whose message is absent, and writes only its type', () => {
    // An absent message is legal for fromFrame; only messageOf insists on one.
    const frame = QueueWebSocketData.fromFrame(JSON.stringify({ type: 'ping' }));
    expect(frame.message).toBeNull();
    expect(frame.toJson()).toEqual({ type: 'ping' });
    // Unlike a queue frame, the general frame writes no "type", so an empty one gives {}.
    expect(new WebsocketMessageData().toJson()).toEqual({});
  });

  it.each([
    ['a numeric patient id', { message: { message: 'consultation_completed', patient_id: 5001 } }],
    ['a text token', { message: { token: '3' } }],
    ['a text doctor', { message: { doctor: '1' } }],
    ['a text room number', { message: { room_number: '101' } }],
    ['a list', []],
  ])('fails on %s', (_name, json) => {
    // The list is valid JSON and is refused for not being an object; the other rows fail on one
    // field's kind, such as token "3" where 3 is needed.
    expect(() => QueueWebSocketData.fromFrame(JSON.stringify(json))).toThrow();
  });

  it('fails on text that is not JSON', () => {
    expect(() => QueueWebSocketData.fromFrame('hello')).toThrow();
  });
});

describe('general live-channel frames', () => {
  it('reads a payment frame\'s event and writes back only its three fields', () => {
    // The "doctor" sent here belongs to the queue's event, so the general message drops it.
    const frame = WebsocketMessageData.fromFrame(JSON.stringify({ type: 'send_message', message: { message: 'payment_completed', patient_id: '501', status: 'paid', doctor: 2 } }));
    expect(frame.message?.toJson()).toEqual({ message: 'payment_completed', patient_id: '501', status: 'paid' });
  });

  it('reads a frame without "message" as one whose message is absent', () => {
    expect(WebsocketMessageData.fromFrame(JSON.stringify({ type: 'ping' })).message).toBeNull();
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['a list', '[]'],
    ['a numeric patient id', JSON.stringify({ message: { patient_id: 501 } })],
    ['a message that is not an object', JSON.stringify({ message: 'payment_completed' })],
  ])('fails on %s', (_name, text) => {
    expect(() => WebsocketMessageData.fromFrame(text)).toThrow();
  });
});

describe('a queue frame\'s event', () => {
  it('is the frame\'s message', () => {
    // Here the numbers are sent as numbers, the counterpart of the text values refused above.
    const message = QueueWebSocketData.messageOf(JSON.stringify({ type: 'queue', message: { message: 'consultation_started', doctor: 1, token: 12, room_number: 7 } }));
    expect([message.message, message.doctor, message.token, message.roomNumber]).toEqual(['consultation_started', 1, 12, 7]);
  });

  it.each([
    ['a frame without "message"', JSON.stringify({ type: 'send_message' })],
    ['a frame whose message is null', JSON.stringify({ type: 'send_message', message: null })],
    ['a frame it cannot read', 'not json'],
  ])('cannot be read from %s', (_name, text) => {
    // The first row parses well and fails only because its message is absent; the last already
    // fails in JSON.parse.
    expect(() => QueueWebSocketData.messageOf(text)).toThrow();
  });
});
