/*
 * Gives the shared staff form the fixed texts and settings for a front-desk user; the fields and
 * the sending are left to that form.
 */
import type { ReactNode } from 'react';
import { StaffRegistrationForm, type StaffFormVariant } from '../widgets/StaffRegistrationForm';

export const receptionistPicture = 'Assets/Images/receptionist_prof.png';

const frontDesk: StaffFormVariant = {
  picture: receptionistPicture,
  title: 'Add Front desk',
  step: '2',
  userType: 'Front-Desk',
  qualificationAsList: true,
  // Only edit mode matters here: unlike the laboratory and pharmacist forms, this one shows the
  // same button whether or not it was opened from user management.
  mainButton: ({ isEdit }) => (isEdit ? { label: 'Save', arrow: false } : { label: 'Next', arrow: true }),
  leaveLabel: 'Finish',
  leaveMessage: 'You can always create front desk and pharmacist users anytime from your dashboard.',
  loginState: 'frontdesk',
  credentialsUserType: 'frontdesk',
  staffCategory: 'Front desk',
};

/** The form that registers a front-office user, step 2 of the staff onboarding, or edits one. */
export function RegistrationScreenFrntDesk(): ReactNode {
  return <StaffRegistrationForm variantOf={() => frontDesk} />;
}

export default RegistrationScreenFrntDesk;
