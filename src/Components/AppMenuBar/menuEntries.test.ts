import { backHomeKeyFor, homeKeyFor, isEntrySelected, menuEntries, pageCategory, settingsKeyFor, startsExpanded, type MenuRole } from './menuEntries';

function role(userType: string | null, more: Partial<MenuRole> = {}): MenuRole {
  return { userType, spType: 'Clinic', standaloneDoctor: false, isApprover: false, ...more };
}

const rows = (r: MenuRole, showQueue = false) => menuEntries(r, showQueue).map((e) => `${e.label}:${e.pageKey}`);

describe('menu entries by role', () => {
  it.each<[string, MenuRole, boolean, string[]]>([
    [
      'a clinic administrator',
      role('hospital'),
      false,
      [
        'Home:admin_home',
        'Registration:registration',
        'Schedule:schedule',
        'Booking:booking',
        'Billing:billing',
        'Procedure Room:procedure_room',
        'Laboratory:laboratory',
        'Settings:settings',
      ],
    ],
    [
      'a stand-alone pharmacy',
      role('hospital', { spType: 'Pharmacy' }),
      false,
      ['Home:pharmacy_home', 'Procedure Room:procedure_room', 'Users:', 'Clinics:', 'Settings:settings'],
    ],
    [
      'front office',
      role('hospital_front_office'),
      false,
      [
        'Home:front_desk_home',
        'Registration:registration',
        'Booking:booking',
        'Billing:billing',
        'Procedure Room:procedure_room',
        'Laboratory:laboratory',
        'Settings:front_settings',
      ],
    ],
    ['a doctor', role('hospital_doctor'), false, ['Home:doctor_home', 'Patient record:patient_record_list', 'Settings:doctor_settings']],
    [
      'a doctor in the consultation workspace',
      role('hospital_doctor'),
      true,
      ['Home:doctor_home', 'Queue:patients_queue', 'Patient record:patient_record_list', 'Settings:doctor_settings'],
    ],
    [
      'a stand-alone doctor',
      role('hospital_doctor', { standaloneDoctor: true }),
      false,
      ['Home:doctor_home', 'Patient record:patient_record_list', 'Switch user:switchTo_admin', 'Settings:doctor_settings'],
    ],
    ['a pharmacist', role('hospital_pharmacist'), false, ['Home:pharmacy_home', 'Dispatch:dispatch', 'Settings:pharmacist_settings']],
    ['an allied professional', role('hospital_allied_prof'), false, ['Home:allied_home', 'Settings:allied_settings']],
    ['a laboratory user', role('hospital_labuser'), false, ['Home:laboratory', 'Settings:pharmacist_settings']],
    [
      'a laboratory approver',
      role('hospital_labuser', { isApprover: true }),
      false,
      ['Home:laboratory_review', 'Laboratary:laboratory', 'Settings:pharmacist_settings'],
    ],
    // The queue belongs to doctors only, whatever the shell says.
    ['a front office user with the queue flag', role('hospital_front_office'), true, rows(role('hospital_front_office'))],
    ['an unknown user type', role(null), false, ['Home:front_desk_home', 'Booking:booking', 'Billing:billing', 'Settings:settings']],
  ])('%s', (_name, r, showQueue, expected) => {
    expect(rows(r, showQueue)).toEqual(expected);
  });
});

describe('home and settings keys', () => {
  it.each<[MenuRole, string, string]>([
    [role('hospital'), 'admin_home', 'settings'],
    [role('hospital', { spType: 'Pharmacy' }), 'pharmacy_home', 'settings'],
    [role('hospital_doctor'), 'doctor_home', 'doctor_settings'],
    [role('hospital_pharmacist'), 'pharmacy_home', 'pharmacist_settings'],
    [role('hospital_allied_prof'), 'allied_home', 'allied_settings'],
    [role('hospital_labuser'), 'laboratory', 'pharmacist_settings'],
    [role('hospital_labuser', { isApprover: true }), 'laboratory_review', 'pharmacist_settings'],
    [role('hospital_front_office'), 'front_desk_home', 'front_settings'],
    [role(''), 'front_desk_home', 'settings'],
  ])('%o: home %s, settings %s', (r, home, settings) => {
    expect(homeKeyFor(r)).toBe(home);
    expect(settingsKeyFor(r)).toBe(settings);
  });
});

describe('the page a back gesture leads to', () => {
  it.each<[string | null, string, string]>([
    ['hospital', 'admin_home', 'admin_home'],
    ['hospital_doctor', 'doctor_home', 'doctor_home'],
    ['hospital_pharmacist', 'pharmacy_home', 'pharmacy_home'],
    ['hospital_allied_prof', 'front_desk_home', 'allied_home'],
    ['hospital_labuser', 'front_desk_home', 'front_desk_home'],
    ['hospital_front_office', 'front_desk_home', 'front_desk_home'],
    [null, 'front_desk_home', 'front_desk_home'],
  ])('%s: %s from the pages, %s from the queue board', (userType, fromPages, fromBoard) => {
    expect(backHomeKeyFor(userType)).toBe(fromPages);
    expect(backHomeKeyFor(userType, { alliedHome: true })).toBe(fromBoard);
  });
});

describe('highlight by category', () => {
  it.each([
    ['doctor_schedule_home', 'home'],
    ['front_settings', 'settings'],
    ['billing_details', 'billing'],
    ['user_mgt', 'user'],
    ['patient_record_list', 'patient record'],
    ['patient_record_detailedView', 'patient_record_detailedView'],
    ['procedure_room', 'procedure room'],
    ['laboratory_review', 'laboratory'],
    ['dispatch_prescription', 'dispatch_prescription'],
    ['', ''],
  ])('"%s" is of category "%s"', (key, category) => {
    expect(pageCategory(key)).toBe(category);
  });

  it.each<[string, string, boolean]>([
    ['Home', 'doctor_schedule_home', true],
    ['Home', 'allied_home', true],
    ['Schedule', 'doctor_schedule_home', false],
    ['Settings', 'pharmacist_settings', true],
    ['Settings', 'doctor_settings', true],
    ['Patient record', 'patient_record_list', true],
    ['Procedure Room', 'procedure_room', true],
    ['Laboratory', 'laboratory', true],
    ['Laboratary', 'laboratory', false],
    ['Queue', 'patients_queue', false],
    ['Switch user', 'switchTo_admin', false],
    ['Users', 'user_mgt', false],
    ['Clinics', '', false],
    ['Dispatch', 'dispatch', true],
    ['Dispatch', 'dispatch_prescription', false],
  ])('"%s" on "%s": %s', (label, key, selected) => {
    expect(isEntrySelected(label, key)).toBe(selected);
  });
});

describe('starting width', () => {
  it.each([
    [1280, true],
    [1000, true],
    [999, false],
    [800, false],
    [412, false],
  ])('a screen %i px wide starts expanded: %s', (width, expanded) => {
    expect(startsExpanded(width)).toBe(expanded);
  });
});
