/**
 * The procedures a returning patient already has on today's list when the doctor opens
 * the consultation: one waiting for a date and a therapist, one under way in the
 * procedure room. Earlier visits' orders come with the visit itself.
 */
export interface SeededProcedureOrder {
  id: number;
  name: string;
  created_at: string;
  created_by: string;
  procedure_date: string;
  assigned_to: string;
  status: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayOf = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;

export function todaysProcedureOrders(patientId: number, orderedBy: string, now: Date = new Date()): SeededProcedureOrder[] {
  const at = (hour: number, minute: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute).toISOString();
  return [
    { id: patientId * 10 + 6, name: 'Wound Dressing', created_at: at(8, 40), created_by: orderedBy, procedure_date: '', assigned_to: '', status: 'pending' },
    { id: patientId * 10 + 7, name: 'Nebulisation', created_at: at(8, 45), created_by: orderedBy, procedure_date: dayOf(now), assigned_to: 'Nadia Rahman', status: 'ongoing' },
  ];
}
