import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { showDialog, useMountedRef } from '../../../platform/navigator';
import { isDigits, specialCharacters } from '../../../Utilities/numberRule';
import type { Patients, UserListData } from '../../../DataModels/patients/UserListData';
import type { PatientRegistrationFields, SpotRegistrationRepository } from '../repository/SpotRegistrationRepository';
import { SimilarPatientsDialog } from '../../../Components/SimilarPatientsDialog';

export const registrationFailed = 'An error occurred. Please try again.';
/** A number this long starts the similar-patient check, until a picked country says otherwise. */
export const startingPhoneThreshold = 10;

/**
 * Registers a walk-in and tells the outcome: "Successfully created", the server's refusal
 * in "Registration Error" (what was typed stays, the phone number too, so one field can be
 * put right), or the failure toast. Gives the new patient's id (null when the answer had
 * none) on success, undefined otherwise. `stillShown` keeps a closed dialog quiet.
 */
export async function submitSpotRegistration(
  repository: SpotRegistrationRepository,
  fields: PatientRegistrationFields,
  stillShown: () => boolean = () => true,
): Promise<number | null | undefined> {
  const result = await repository.register(fields);
  if (!stillShown()) return undefined;
  if (result.ok) {
    CommonWidgets.toastMessage('Successfully created', 'success');
    return result.doc;
  }
  if (result.message !== '') void CommonWidgets.alertDialogue('Registration Error', result.message);
  else CommonWidgets.toastMessage(registrationFailed, 'error');
  return undefined;
}

/** What a spot registration's similar-patient check reads and keeps. */
export interface SimilarCheckFields {
  name: string;
  phone: string;
  countryCode: string;
  /** The last answer of the check; a failed check leaves it as it was. */
  similarPatients?: UserListData;
}

export const spotGenders = ['Male', 'Female', 'Other'] as const;

/** The phone field's message of a spot registration, or null when it passes. */
export function spotPhoneMessage(phone: string): string | null {
  if (phone === '') return 'Phone number is required';
  // Digits only: a point, a sign, an exponent or "NaN" is no phone number.
  return isDigits(phone) ? null : specialCharacters;
}

/** The gender drop-down of a spot registration; a text that is not one of the items shows none. */
export function SpotGenderSelect({ labelId, value, onChange }: { labelId: string; value: string; onChange: (gender: string) => void }): ReactNode {
  return (
    <Select
      labelId={labelId}
      size="small"
      fullWidth
      displayEmpty
      value={spotGenders.includes(value as (typeof spotGenders)[number]) ? value : ''}
      onChange={(e) => onChange(e.target.value)}
      renderValue={(v) => (v === '' ? <Box component="span" sx={{ color: 'text.disabled' }}>Select gender</Box> : v)}
      sx={{ '& .MuiSelect-select.MuiInputBase-input': { minHeight: touchTarget, boxSizing: 'border-box', py: 0, display: 'flex', alignItems: 'center' } }}
    >
      {spotGenders.map((g) => (
        <MenuItem key={g} value={g} sx={{ '&.MuiMenuItem-root': { minHeight: touchTarget } }}>
          {g}
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * The similar-patient check of a spot registration: asks the server, keeps its answer
 * and, when it names registered patients, shows them; `onTaken` gets the one chosen.
 */
export function useSimilarPatientCheck(
  fields: SimilarCheckFields,
  repository: SpotRegistrationRepository,
  onTaken: (patient: Patients) => void,
): () => Promise<void> {
  const mounted = useMountedRef();
  const listOpen = useRef(false);
  const taken = useRef(onTaken);
  useEffect(() => {
    taken.current = onTaken;
  });

  const showSimilar = async (patients: readonly Patients[]) => {
    // One list at a time: a later check's answer is already kept when the user looks.
    if (listOpen.current) return;
    listOpen.current = true;
    const chosen = await showDialog<Patients>(() => <SimilarPatientsDialog patients={patients} />, { barrierDismissible: true });
    listOpen.current = false;
    if (chosen && mounted.current) taken.current(chosen);
  };

  return async () => {
    const result = await repository.checkPatient({ name: fields.name, phone: fields.phone, countryCode: fields.countryCode });
    if (result.ok) fields.similarPatients = result.doc;
    if (!mounted.current) return;
    if (!result.ok) CommonWidgets.toastMessage(result.message, 'error');
    const similar = fields.similarPatients?.patients ?? [];
    if (similar.length > 0) void showSimilar(similar);
  };
}
