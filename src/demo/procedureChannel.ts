import { ws, type WebSocketHandler } from 'msw';
import { dayPart } from './clinicDay';
import { allDemoAccounts } from './session';

const channel = ws.link('*/ws/call_action/:channel/');

/** The procedure channels open now, by name ("doc_proc_" + user id, "hosp_proc_" + clinic id). */
const listening = new Map<{ send: (data: string) => void }, string>();

/** Completions a doctor has not heard yet, by the doctor's user id: told when the doctor's home next listens. */
const unheard = dayPart<Record<string, number[]>>('procedure-completions', () => ({}));

const listeners = (name: string) => [...listening].flatMap(([client, n]) => (n === name ? [client] : []));

/**
 * The procedure room has finished a patient's procedure: the clinic's procedure room
 * lists hear of it at once, and so does the doctor who ordered it while the doctor's
 * home listens; else the doctor hears of it when that home next opens.
 */
export function announceProcedureDone(patientId: number, doctorUserId: number | null, hospitalId: number): void {
  for (const client of listeners(`hosp_proc_${hospitalId}`)) client.send(procedureFrame(patientId));
  if (doctorUserId === null) return;
  const doctors = listeners(`doc_proc_${doctorUserId}`);
  for (const client of doctors) client.send(procedureFrame(patientId));
  if (doctors.length > 0) return;
  const waiting = unheard.get();
  waiting[doctorUserId] = [...(waiting[doctorUserId] ?? []), patientId];
  unheard.save();
}

/**
 * An order of the clinic was placed or assigned: the clinic's procedure room lists hear
 * of it, as they must read the day again. Completions go through `announceProcedureDone`.
 */
export function announceProcedureChange(patientId: number, hospitalId: number, event: 'procedure_placed' | 'procedure_assigned', status: string): void {
  const frame = JSON.stringify({ type: 'send_message', message: { message: event, patient_id: String(patientId), status } });
  for (const [client, name] of listening) if (name === `hosp_proc_${hospitalId}`) client.send(frame);
}

/** The frame the procedure room sends when it has finished a patient's procedure. */
export function procedureFrame(patientId: number): string {
  return JSON.stringify({
    type: 'send_message',
    message: { message: 'procedure_completed', patient_id: String(patientId), status: 'completed' },
  });
}

/**
 * A doctor's procedure channel ("doc_proc_" and the doctor's user id) carries the
 * completions of that doctor's orders, those the doctor missed first. The clinic's procedure room
 * channel ("hosp_proc_" and the clinic's id) carries its orders placed, assigned and completed. Other
 * channels are answered by their own modules.
 */
export const procedureChannelHandlers: WebSocketHandler[] = [
  channel.addEventListener('connection', ({ client, params }) => {
    const name = typeof params.channel === 'string' ? params.channel : '';
    if (!name.startsWith('doc_proc_') && !name.startsWith('hosp_proc_')) return;
    const token = new URL(client.url).searchParams.get('token');
    const account = allDemoAccounts().find((a) => a.token === token);
    const own = name.startsWith('doc_proc_') ? `doc_proc_${String(account?.profile.user_id)}` : `hosp_proc_${String(account?.profile.hospital_id)}`;
    if (!account || own !== name) {
      client.close(4001, 'Invalid or Inactive Token');
      return;
    }
    listening.set(client, name);
    client.addEventListener('close', () => listening.delete(client));
    if (!name.startsWith('doc_proc_')) return;
    const userId = name.slice('doc_proc_'.length);
    const missed = unheard.get()[userId] ?? [];
    if (missed.length === 0) return;
    unheard.get()[userId] = [];
    unheard.save();
    // After the opening has reached the page, as a server's first frames do.
    setTimeout(() => {
      for (const patientId of missed) client.send(procedureFrame(patientId));
    }, 0);
  }),
];
