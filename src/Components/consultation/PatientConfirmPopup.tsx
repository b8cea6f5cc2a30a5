/*
 * Presents the next patient of the queue and returns the doctor's decision as a boolean. The
 * patient arrives as a loose JSON map, so each field is checked before it is drawn and a missing
 * one becomes empty text instead of "undefined". `patientSummary` builds the line under the name
 * without touching any state. The dialog changes nothing in the queue; the opener acts on the
 * result.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PersonIcon from '@mui/icons-material/Person';
import { AppConfig } from '../../Config/AppConfig';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { useDialogClose, usePopScope } from '../../platform/navigator';
import type { JsonMap } from '../../Utilities/json';
import { standardizeWord } from '../../Utilities/nameText';
import { buttonColor } from '../submissionButton';

/**
 * Rules out only undefined and null, so 0 counts as present: an age of 0 gives "0yrs " and a token
 * of 0 is shown as "0".
 */
const present = (value: unknown): value is string | number | boolean => value !== undefined && value !== null;

/** "42yrs Male - 12 Dec 2026": each part only when its key holds a value. */
export function patientSummary(patient: JsonMap): string {
  // The trailing space belongs to the age, so a missing age leaves no gap before the gender.
  const age = present(patient.age) ? `${String(patient.age)}yrs ` : '';
  const gender = present(patient.gender) ? String(patient.gender) : '';
  // Underscores become spaces: "12_Dec_2026" is shown as "12 Dec 2026".
  const lastVisit = present(patient.last_visit) ? String(patient.last_visit).replaceAll('_', ' ') : '';
  // The dash needs something on both sides. Age 42 with gender "Male" and a visit gives "42yrs
  // Male - 12 Dec 2026"; a visit alone gives just the date, and age and gender without a visit end
  // with no dash.
  const dash = (age !== '' || gender !== '') && present(patient.last_visit) ? ' - ' : '';
  return age + gender + dash + lastVisit;
}

/** Asks the doctor to confirm the next patient of the queue: true confirms, false shows the queue. */
export function PatientConfirmPopup({ patient }: { patient: JsonMap }): ReactNode {
  const close = useDialogClose<boolean>();
  // Back gives no answer here; the doctor picks one of the two buttons.
  usePopScope(false);
  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;
  // Stricter than `present`: a name that is not a string is dropped, because `standardizeWord` is
  // given text only.
  const name = typeof patient.patient_name === 'string' ? patient.patient_name : '';
  const token = present(patient.next_token) ? String(patient.next_token) : '';
  // Spread first into both buttons' styles, so the colours each one adds come on top of a shared
  // size and border.
  const button = { width: `${25 * W}px`, minHeight: 44, borderRadius: '7px', border: `1px solid ${AppColors.brand}`, fontWeight: 700 } as const;
  return (
    <Box sx={{ width: `${65 * W}px`, maxWidth: '100%', maxHeight: '90vh', overflowY: 'auto', p: `${2 * W}px`, boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, color: AppColors.brand, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize7 * 1.2}px` }}>
        {`Confirm next patient :   Token - ${token}`}
      </Box>
      <Box sx={{ width: `${60 * W}px`, maxWidth: '100%', mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${H}px` }}>
        <Box sx={{ width: `${8 * W}px`, height: `${8 * W}px`, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#EDEBF8' }}>
          <PersonIcon aria-hidden sx={{ fontSize: `${12 * H}px`, color: AppColors.brand }} />
        </Box>
        <Box sx={{ fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize7}px`, textAlign: 'center' }}>{standardizeWord(name)}</Box>
        <Box sx={{ textAlign: 'center' }}>{patientSummary(patient)}</Box>
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 1 }}>
          <ButtonBase onClick={() => close(false)} sx={{ ...button, bgcolor: AppColors.white, color: buttonColor }}>
            Show Queue
          </ButtonBase>
          <ButtonBase onClick={() => close(true)} sx={{ ...button, bgcolor: buttonColor, color: AppColors.white, letterSpacing: '2px' }}>
            CONFIRM
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
