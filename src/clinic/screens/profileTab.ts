import type { Ref } from 'react';
import type { RegistrationProfile } from '../patients/registrationRules';

/**
 * What the workspace hands its Profile tab, which the patient record (a feature above
 * this one) shows under the name `ProfileTab` with a record holder of its own.
 */
export interface ProfileTabProps {
  /** The selected patient; 0 = none. */
  patientId: number;
  /** Reads a patient's profile, when the workspace chooses them, before their other tabs. */
  ref?: Ref<ProfileReader>;
  /** Whether the Profile tab is chosen; under another tab it shows nothing and keeps what it read. */
  shown: boolean;
  onNewRegistration: () => void;
  /** The loaded profile under the server's keys, as the registration form's edit mode takes it. */
  onEditProfile: (profile: RegistrationProfile) => void;
}

export interface ProfileReader {
  read(patientId: number): void;
}

/** The name the record's manifest gives that screen. */
export const profileTabScreen = 'ProfileTab';
