import { SelectedMenuBarEvent, type MenuBarFields } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import type { Patient } from '../../../DataModels/patients/Patient';
import { AppColors } from '../../../Config/colors';

export type BillingFilter = 'ALL' | 'PAID' | 'PENDING';

/** The status key of the list request; "ALL" sends none. */
export function statusQuery(filter: BillingFilter): string | null {
  if (filter === 'PAID') return 'payment_complete';
  if (filter === 'PENDING') return 'payment_incomplete';
  return null;
}

/** The label and colour of a patient's payment status. */
export function paymentStatusLook(status: string | null): { label: string; color: string } {
  switch (status) {
    case 'payment_incomplete':
      return { label: 'Pending', color: '#000AFF' };
    case 'payment_complete':
      return { label: 'Success', color: '#028100' };
    case 'no_show':
      return { label: 'No-show', color: AppColors.red };
    default:
      return { label: status ?? '', color: AppColors.red };
  }
}

/** A first page replaces the rows; a later one adds only patients not shown yet, the first occurrence winning. */
export function mergePatients(shown: readonly Patient[], answer: readonly Patient[], firstPage: boolean): Patient[] {
  const rows = firstPage ? [] : [...shown];
  const seen = new Set(rows.map((p) => p.id));
  for (const p of answer) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    rows.push(p);
  }
  return rows;
}

/** A page change of the shell with the fields the billing pages always send. */
export function shellEvent(page: string, fields: Partial<MenuBarFields> = {}): SelectedMenuBarEvent {
  return new SelectedMenuBarEvent({
    page,
    date: '',
    slotId: 0,
    doctorName: '',
    slots: [],
    totalTokens: '500',
    tokenCode: '001',
    pageTag: page,
    pageArg: '',
    pageArgId: 0,
    patientId: '0',
    params: {},
    ...fields,
  });
}
