import { ws, type WebSocketHandler } from 'msw';
import { demoPatients } from './seed/patients';
import { allDemoAccounts } from './session';

/** When the first completed procedure is reported after a doctor's channel opens, and how often after that. */
export const firstProcedureMs = 6000;
export const procedureEveryMs = 45_000;

const channel = ws.link('*/ws/call_action/:channel/');

/** The procedure channels open now, by name ("doc_proc_" + user id, "hosp_proc_" + clinic id). */
const listening = new Map<{ send: (data: string) => void }, string>();

/**
 * The procedure room has finished a patient's procedure: the doctor who ordered it, and
 * the clinic's procedure room lists, hear of it at once.
 */
export function announceProcedureDone(patientId: number, doctorUserId: number | null, hospitalId: number): void {
  const names = new Set([`hosp_proc_${hospitalId}`, ...(doctorUserId === null ? [] : [`doc_proc_${doctorUserId}`])]);
  for (const [client, name] of listening) if (names.has(name)) client.send(procedureFrame(patientId));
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
 * A doctor's procedure channel ("doc_proc_" and the doctor's user id): now and then the
 * procedure room reports one of the clinic's patients done. The clinic's procedure room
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
    // The procedure room's list hears only of what the clinic really does to its orders.
    if (name.startsWith('hosp_proc_')) return;
    let count = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      const patient = demoPatients[(count * 7 + 3) % demoPatients.length];
      count += 1;
      if (patient) client.send(procedureFrame(patient.id));
      timer = setTimeout(report, procedureEveryMs);
    };
    timer = setTimeout(report, firstProcedureMs);
    client.addEventListener('close', () => clearTimeout(timer));
  }),
];
