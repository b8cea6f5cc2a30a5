/*
 * Gives the shared staff form the pharmacist's fixed texts and settings, and exports the picture
 * that the laboratory form shows too.
 */
import type { ReactNode } from 'react';
import { StaffRegistrationForm, type StaffFormVariant } from '../widgets/StaffRegistrationForm';

export const pharmacistPicture = 'Assets/Images/pharmasist_prof.png';

const pharmacist: StaffFormVariant = {
  picture: pharmacistPicture,
  title: 'Add Pharmacist',
  step: '3',
  userType: 'Pharmacy',
  qualificationAsList: false,
  // Edit mode wins over where the form was opened from, so "Save" appears in both cases; a new
  // pharmacist gets "Next" from user management and "Finish" during onboarding.
  mainButton: ({ isEdit, fromUserMgt }) => ({ label: isEdit ? 'Save' : fromUserMgt ? 'Next' : 'Finish', arrow: false }),
  leaveLabel: 'Skip',
  leaveMessage: 'You can always create pharmacist users anytime from your dashboard.',
  loginState: 'pharmacy',
  credentialsUserType: 'pharmacy',
  staffCategory: 'Pharmacist',
};

/** The form that registers a pharmacist, step 3 of the staff onboarding, or edits one. */
export function RegistrationScreenPharmacy(): ReactNode {
  return <StaffRegistrationForm variantOf={() => pharmacist} />;
}

export default RegistrationScreenPharmacy;
