import type { JsonMap } from '../../Utilities/json';

/** Where a stored target belongs: the user type the targets list filters by. */
export type DemoCommissionUserType = 'doctor' | 'pharmacyuser' | 'labuser' | 'alliedprofessional';

export interface DemoCommissionTarget {
  id: number;
  userType: DemoCommissionUserType;
  /** The id the target screen picks: a doctor's "doctor_id", anyone else's user id. */
  user: number;
  /** The name and e-mail of a member the staff lists no longer hold. */
  name: string;
  email: string;
  values: JsonMap;
  start_date: string;
  end_date: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The demo clinic's targets: Dr. Amal Nasser earns fixed amounts, the pharmacist Yusuf
 * Karim a share of the pharmacy's sales, and the therapist who left in the autumn kept
 * a target on the books. They run from two months back to the end of next year.
 */
export function demoCommissionTargets(today: Date): DemoCommissionTarget[] {
  const start = dayText(new Date(today.getFullYear(), today.getMonth() - 2, 1));
  const end = dayText(new Date(today.getFullYear() + 1, 11, 31));
  return [
    {
      id: 1,
      userType: 'doctor',
      user: 1,
      name: 'Amal Nasser',
      email: 'amal.nasser@familyclinic.example',
      values: { consultation_com_amount: 15.0, lab_com_amount: 5.0, pharmacy_com_amount: 2.5 },
      start_date: start,
      end_date: end,
    },
    {
      id: 2,
      userType: 'pharmacyuser',
      user: 104,
      name: 'Yusuf Karim',
      email: 'pharmacist@familyclinic.example',
      values: { pharmacy_com_percent: 3.5 },
      start_date: start,
      end_date: end,
    },
    {
      id: 3,
      userType: 'alliedprofessional',
      user: 113,
      name: 'Faisal Al-Kuwari',
      email: 'faisal.alkuwari@familyclinic.example-deleted',
      values: { therapy_com_percent: 10.0 },
      start_date: start,
      end_date: end,
    },
  ];
}
