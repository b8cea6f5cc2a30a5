/*
 * Picks the texts, user type and button of the shared staff form from the route arguments, so that
 * one screen serves both laboratory users and therapists. The function itself is passed as
 * `variantOf`, which lets the form supply the arguments.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../Utilities/json';
import { StaffRegistrationForm, type StaffFormVariant } from '../widgets/StaffRegistrationForm';
import { pharmacistPicture } from './RegistrationScreenPharmacy';

/** A laboratory user unless the arguments ask for a therapist ("allied_user"). */
function laboratory(args: JsonMap): StaffFormVariant {
  // A missing user type, or one that is not text, falls back to 'lab_user'.
  const given = args['usertype'];
  const userType = typeof given === 'string' ? given : 'lab_user';
  const therapist = userType === 'allied_user';
  return {
    picture: pharmacistPicture,
    title: therapist ? 'Add Therapist' : 'Add Lab User',
    step: '3',
    userType,
    qualificationAsList: false,
    mainButton: ({ isEdit, fromUserMgt }) => {
      // Editing is decided first and never shows the arrow; the arrow appears only when a user is
      // being added from user management.
      if (isEdit) return { label: fromUserMgt ? 'Save' : 'Finish', arrow: false };
      return fromUserMgt ? { label: 'Next', arrow: true } : { label: 'Finish', arrow: false };
    },
    leaveLabel: 'Skip',
    leaveMessage: 'You can always create front desk and pharmacist users anytime from your dashboard.',
    loginState: 'pharmacy',
    credentialsUserType: userType,
    staffCategory: userType === 'lab_user' ? 'Laboratory User' : 'Therapists',
  };
}

/** The form that registers a laboratory user or a therapist, or edits one. */
export function RegistrationScreenLab(): ReactNode {
  return <StaffRegistrationForm variantOf={laboratory} />;
}

export default RegistrationScreenLab;
