import { screen } from '@testing-library/react';
import { demoClinicStaff } from '../demo/seed/staff';
import type { JsonMap } from '../Utilities/json';
import { fillField } from './formKit';
import { openRoute, replaceText } from './registrationTestKit';

/** The doctor's registration form: the seed's first doctor, the form opened for a new doctor or an edit, its optional entries. */
export const amal = demoClinicStaff.doctors[0];

export const openDoctorForm = (args?: JsonMap, withRouteBelow = false) => openRoute('/registrationScreen', { args, withRouteBelow });
export const openEdit = (profile: JsonMap = amal) => openDoctorForm({ from_user_mgt: true, is_edit: true, user_profile: profile }, true);

export function fillOptional() {
  fillField(screen.getByLabelText('Phone number'), '55123456');
  replaceText('Register Number', 'QCHP-D-20001');
  replaceText('Qualifications', 'MBBS, MD');
  replaceText('Speciality', 'Cardiology');
  replaceText('Department', 'Cardiology');
  replaceText('Address', ' 4 Al Waab Street ');
}

