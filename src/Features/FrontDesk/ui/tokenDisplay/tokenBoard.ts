import { TokenRow } from '../../../../clinic/desk/models/TokenListData';
import type { Message } from '../../../../DataModels/liveFrames/queueWebSocketData/Message';

/** What a queue frame does to the board's rows. */
export type FrameResult = { kind: 'ignored' } | { kind: 'changed'; rows: TokenRow[]; row: TokenRow };

/**
 * A started or completed consultation sets the doctor's current token; the doctor's
 * room stays as the board read it. A doctor not on the board gets a row of their own.
 */
export function applyQueueFrame(rows: readonly TokenRow[], message: Message): FrameResult {
  if (message.message !== 'consultation_started' && message.message !== 'consultation_completed') return { kind: 'ignored' };
  const at = rows.findIndex((r) => r.doctorId === message.doctor);
  if (at === -1) {
    const row = new TokenRow({ doctor: message.doctorName, doctorId: message.doctor, ongoing: message.token, roomNumber: message.roomNumber });
    return { kind: 'changed', rows: [...rows, row], row };
  }
  const old = rows[at] as TokenRow;
  const row = new TokenRow({
    doctor: old.doctor,
    doctorId: old.doctorId,
    specialization: old.specialization,
    qualification: old.qualification,
    roomNumber: old.roomNumber,
    ongoing: message.token,
  });
  return { kind: 'changed', rows: rows.map((r, i) => (i === at ? row : r)), row };
}

/** The sentence said twice, as one utterance, so a waiting room that missed it hears it again. */
export function announcement(row: TokenRow): string {
  const sentence = `Room ${row.roomNumber ?? 0}, token number ${row.ongoing ?? 0}.`;
  return sentence + sentence;
}
