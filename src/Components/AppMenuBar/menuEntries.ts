import type { AppState } from '../../Utilities/AppState';

/** The parts of the session that decide which entries the rail offers. */
export type MenuRole = Pick<AppState, 'userType' | 'spType' | 'standaloneDoctor' | 'isApprover'>;

/** Icon names; the rail maps them to drawings, so this table stays free of the screen toolkit. */
export type MenuIcon =
  | 'home'
  | 'appRegistration'
  | 'schedule'
  | 'noteAdd'
  | 'blindsClosed'
  | 'recentActors'
  | 'swapCalls'
  | 'bedroomChild'
  | 'medicalServices'
  | 'localShipping'
  | 'person'
  | 'localHospital'
  | 'reorder'
  | 'settings';

export interface MenuEntry {
  label: string;
  icon: MenuIcon;
  pageKey: string;
}

/** Screens at least this wide open with the rail expanded; narrower ones get the icon-only rail. */
export const expandedFromWidth = 1000;

export function startsExpanded(screenWidth: number): boolean {
  return screenWidth >= expandedFromWidth;
}

/** Screens narrower than this are phones: there the expanded rail opens over the page as a drawer. */
export const drawerBelowWidth = 600;

export function opensAsDrawer(screenWidth: number): boolean {
  return screenWidth < drawerBelowWidth;
}

const clinicStaff = ['hospital', 'hospital_front_office'];
const withoutFrontDesk = ['hospital_doctor', 'hospital_allied_prof', 'hospital_pharmacist', 'hospital_labuser'];

export function homeKeyFor(role: MenuRole): string {
  switch (role.userType) {
    case 'hospital':
      return role.spType === 'Pharmacy' ? 'pharmacy_home' : 'admin_home';
    case 'hospital_doctor':
      return 'doctor_home';
    case 'hospital_pharmacist':
      return 'pharmacy_home';
    case 'hospital_allied_prof':
      return 'allied_home';
    case 'hospital_labuser':
      return role.isApprover ? 'laboratory_review' : 'laboratory';
    default:
      return 'front_desk_home';
  }
}

/**
 * Where a page's back gesture takes the user instead of leaving the shell, by the user
 * type. Every signed-in session's login state is "home", so that state cannot mark
 * the administrator. The queue board has a home for allied professionals; the other
 * pages send them to the front desk's.
 */
export function backHomeKeyFor(userType: string | null, { alliedHome = false }: { alliedHome?: boolean } = {}): string {
  switch (userType) {
    case 'hospital':
      return 'admin_home';
    case 'hospital_doctor':
      return 'doctor_home';
    case 'hospital_pharmacist':
      return 'pharmacy_home';
    case 'hospital_allied_prof':
      return alliedHome ? 'allied_home' : 'front_desk_home';
    default:
      return 'front_desk_home';
  }
}

export function settingsKeyFor(role: MenuRole): string {
  switch (role.userType) {
    case 'hospital_front_office':
      return 'front_settings';
    case 'hospital_doctor':
      return 'doctor_settings';
    case 'hospital_pharmacist':
    case 'hospital_labuser':
      return 'pharmacist_settings';
    case 'hospital_allied_prof':
      return 'allied_settings';
    default:
      return 'settings';
  }
}

/** The rail's entries for a role, in rail order. `showQueue` is true while the consultation workspace is shown. */
export function menuEntries(role: MenuRole, showQueue: boolean): MenuEntry[] {
  const userType = role.userType ?? '';
  const pharmacy = role.spType === 'Pharmacy';
  const staff = clinicStaff.includes(userType);
  const frontDesk = !withoutFrontDesk.includes(userType) && !pharmacy;

  const rows: [boolean, MenuEntry][] = [
    [true, { label: 'Home', icon: 'home', pageKey: homeKeyFor(role) }],
    [staff && !pharmacy, { label: 'Registration', icon: 'appRegistration', pageKey: 'registration' }],
    [userType === 'hospital' && !pharmacy, { label: 'Schedule', icon: 'schedule', pageKey: 'schedule' }],
    [frontDesk, { label: 'Booking', icon: 'noteAdd', pageKey: 'booking' }],
    [frontDesk, { label: 'Billing', icon: 'blindsClosed', pageKey: 'billing' }],
    [userType === 'hospital_doctor' && showQueue, { label: 'Queue', icon: 'blindsClosed', pageKey: 'patients_queue' }],
    [userType === 'hospital_doctor', { label: 'Patient record', icon: 'recentActors', pageKey: 'patient_record_list' }],
    [role.standaloneDoctor, { label: 'Switch user', icon: 'swapCalls', pageKey: 'switchTo_admin' }],
    [staff, { label: 'Procedure Room', icon: 'bedroomChild', pageKey: 'procedure_room' }],
    [staff && !pharmacy, { label: 'Laboratory', icon: 'medicalServices', pageKey: 'laboratory' }],
    [userType === 'hospital_pharmacist', { label: 'Dispatch', icon: 'localShipping', pageKey: 'dispatch' }],
    [pharmacy, { label: 'Users', icon: 'person', pageKey: '' }],
    [pharmacy, { label: 'Clinics', icon: 'localHospital', pageKey: '' }],
    [role.isApprover, { label: 'Laboratary', icon: 'reorder', pageKey: 'laboratory' }],
    [true, { label: 'Settings', icon: 'settings', pageKey: settingsKeyFor(role) }],
  ];
  return rows.filter(([shown]) => shown).map(([, entry]) => entry);
}

// Tested in this order: "doctor_schedule_home" is a home page, "front_settings" a settings page.
const categories: readonly [string, string][] = [
  ['home', 'home'],
  ['registration', 'registration'],
  ['booking', 'booking'],
  ['billing', 'billing'],
  ['settings', 'settings'],
  ['user', 'user'],
  ['schedule', 'schedule'],
  ['patient_record_list', 'patient record'],
  ['procedure_room', 'procedure room'],
  ['laboratory', 'laboratory'],
];

/** The category a page key belongs to; a key of no category is its own. */
export function pageCategory(pageKey: string): string {
  return categories.find(([part]) => pageKey.includes(part))?.[1] ?? pageKey;
}

/** Whether the entry with this label is highlighted while the page of `pageKey` is shown. */
export function isEntrySelected(label: string, pageKey: string): boolean {
  return pageCategory(pageKey) === label.toLowerCase();
}
