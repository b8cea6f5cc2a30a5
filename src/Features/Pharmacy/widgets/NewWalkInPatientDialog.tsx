/*
 * Collects the name, doctor, age or date of birth, and phone number of a new walk-in patient.
 * Edits go through `change`, which updates the form and hands the full set of values to the
 * caller, so they outlast a cancelled dialog. The errors are worked out from the current values on
 * every render, but shown only after a field was touched or Submit was pressed. The promise tells
 * just whether a form without errors was submitted; the values arrive through `onChange`.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import PersonIcon from '@mui/icons-material/Person';
import type { CountryCode } from 'libphonenumber-js';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { mobileNumberError, patientNameError, typedBirthDate, validateAgeOrDob } from '../../../clinic/pharmacy/models/walkInBill';
import { formatDate } from '../../../Utilities/dateFormats';

/** What the dialog edits of the walk-in bill; it stays with the bill when the dialog is left. */
export interface NewPatientValues {
  name: string;
  doctor: string;
  /**
   * Holds the text of the field: a typed age, or the date itself after a choice in the calendar.
   */
  age: string;
  /** Chosen with the calendar (or typed as a date), "yyyy-MM-dd". */
  dob: string;
  mobile: string;
  /**
   * Kept apart from the number; it decides which country's rules the number is checked by.
   */
  dialCode: string;
}

interface DialogProps {
  initial: NewPatientValues;
  /**
   * Handed to the phone field as it is. The check of the number goes by `dialCode` instead.
   */
  country: string;
  onChange: (values: NewPatientValues) => void;
}

/**
 * Some browsers draw placeholders partly transparent, so the opacity of 1 keeps the grey as given.
 */
const fieldSx = {
  '& .MuiOutlinedInput-input::placeholder': { color: '#CCCCCC', opacity: 1, fontSize: '12px' },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.brand },
} as const;

function NewWalkInPatientDialog({ initial, country, onChange }: DialogProps): ReactNode {
  const close = useDialogClose<boolean>();
  const [values, setValues] = useState(initial);
  // Only the name and the age are recorded here; the message about the mobile number waits for
  // Submit.
  const [touched, setTouched] = useState<Record<string, boolean>>({});
  const [submitted, setSubmitted] = useState(false);
  // Worked out on every render, so a new dial code judges the number already typed at once. The
  // cast only satisfies the compiler and checks nothing.
  const phoneCountry = CommonFunctions.getCountryCodeFromCallingCode(values.dialCode) as CountryCode;
  // Replaces the whole set with one built from the values of the current render. Two calls in one
  // handler would lose the first edit, so fields that change together, like age and date of birth,
  // go in one call.
  const change = (next: NewPatientValues) => {
    setValues(next);
    onChange(next);
  };
  // Submit reveals the errors of untouched fields too; a field not in the record counts as
  // untouched.
  const shown = (field: string) => submitted || touched[field] === true;
  // The checks return null when there is nothing to report, and the fields compare against that.
  const nameError = patientNameError(values.name);
  const ageError = validateAgeOrDob(values.age);
  const mobileError = mobileNumberError(values.mobile, phoneCountry);

  // An emptied field keeps the date of birth already held. Other text replaces it, with '' when
  // `typedBirthDate` finds no date in it, so an old date cannot stay beside a newly typed age.
  const onAge = (age: string) => {
    setTouched((t) => ({ ...t, age: true }));
    // Typing drops a chosen date; a typed real date becomes the date of birth.
    change({ ...values, age, dob: age === '' ? values.dob : (typedBirthDate(age) ?? '') });
  };
  const pickDate = async () => {
    const today = new Date();
    // Months count from 0, so the calendar runs from 1 January 1900 to today. Today is both the
    // day it opens on and the last one allowed, which rules out a birth in the future.
    const date = await CommonWidgets.selectDate(today, new Date(1900, 0, 1), today);
    // Leaving the calendar without a date changes nothing and does not mark the age as touched, so
    // no error appears because of it.
    if (!date) return;
    const day = formatDate(date, 'isoDay');
    setTouched((t) => ({ ...t, age: true }));
    // The same day goes into both fields: 5 March 1990 shows as "1990-03-05" in the age field and
    // is stored as the date of birth. The age check therefore has to accept dates as well as
    // numbers.
    change({ ...values, age: day, dob: day });
  };
  const submit = () => {
    // Set before the check, so that a refused submit shows what is wrong while the dialog stays
    // open.
    setSubmitted(true);
    // These errors belong to the values on the screen, since each edit renders the form again and
    // renews them.
    if (nameError || ageError || mobileError) return;
    close(true);
  };

  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '20px',
        width: '50vw',
        minWidth: 300,
        maxWidth: '100%',
        maxHeight: '80vh',
        overflowY: 'auto',
        p: 3,
        boxSizing: 'border-box',
        // A phone gives the form the whole width the dialog has, so the phone number shows whole.
        [phoneScreen]: { width: '100vw', minWidth: 0, p: 2 },
      }}
    >
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 16, fontWeight: 700, color: '#423A75', textAlign: 'center' }}>
        Add New Patient
      </Box>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label="Patient Name*"
          placeholder="Enter patient name"
          value={values.name}
          onChange={(e) => {
            // Marks the name from the first keystroke, so clearing it again shows its error
            // without waiting for Submit.
            setTouched((t) => ({ ...t, name: true }));
            change({ ...values, name: e.target.value });
          }}
          error={shown('name') && nameError !== null}
          helperText={shown('name') ? nameError : undefined}
          size="small"
          fullWidth
          sx={fieldSx}
          slotProps={{ inputLabel: { shrink: true }, input: { startAdornment: <InputAdornment position="start"><PersonIcon aria-hidden /></InputAdornment> } }}
        />
        <TextField
          label="Doctor Name"
          placeholder="Enter doctor name"
          value={values.doctor}
          onChange={(e) => change({ ...values, doctor: e.target.value })}
          size="small"
          fullWidth
          sx={fieldSx}
          slotProps={{ inputLabel: { shrink: true }, input: { startAdornment: <InputAdornment position="start"><MedicalServicesIcon aria-hidden /></InputAdornment> } }}
        />
        <TextField
          label="Age"
          placeholder="Enter age"
          value={values.age}
          onChange={(e) => onAge(e.target.value)}
          error={shown('age') && ageError !== null}
          helperText={shown('age') ? ageError : undefined}
          size="small"
          fullWidth
          sx={fieldSx}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { inputMode: 'numeric' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <CalendarTodayIcon aria-hidden />
                </InputAdornment>
              ),
              endAdornment: (
                <IconButton aria-label="Choose the date of birth" onClick={() => void pickDate()} edge="end" sx={{ width: touchTarget, height: touchTarget }}>
                  <CalendarMonthIcon />
                </IconButton>
              ),
            },
          }}
        />
        <Box>
          <Box component="label" sx={{ display: 'block', fontSize: 13, mb: 0.5 }}>
            Mobile Number
          </Box>
          {CommonWidgets.buildPhoneField(
            { text: values.mobile, onChange: (mobile) => change({ ...values, mobile }) },
            true,
            (dialCode) => change({ ...values, dialCode }),
            country,
            600,
            { countryPickable: true },
          )}
          {submitted && mobileError !== null && values.mobile !== '' && (
            <Box role="alert" sx={{ color: 'error.main', fontSize: 12, mt: 0.5 }}>
              {mobileError}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={() => close(false)} sx={{ minHeight: 44 }}>
            Cancel
          </Button>
          <Button variant="contained" onClick={submit} sx={{ minHeight: 44, bgcolor: AppColors.brand, color: AppColors.white }}>
            Submit
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** True once the entered patient was submitted; every change reaches `onChange` as it is typed. */
export function showNewWalkInPatientDialog(initial: NewPatientValues, country: string, onChange: (values: NewPatientValues) => void): Promise<boolean> {
  // A tap outside closes this dialog and counts like Cancel, as anything but true becomes false.
  // Edits made before that have already reached the caller, who must not take them for a submitted
  // patient.
  return showDialog<boolean>(() => <NewWalkInPatientDialog initial={initial} country={country} onChange={onChange} />, { barrierDismissible: true }).then(
    (r) => r === true,
  );
}
