/*
 * Draws a patient's personal details as a table of labels and values, and replaces the values with
 * inputs while editing. Reading mode takes its text from the saved profile and the separate id,
 * editing mode from the form draft. The parent owns that draft, the editing flag and the save
 * itself: changes go up as partial updates and come back as props. Typed text is filtered on the
 * way up, and the bloc is watched only to tell whether a save is running.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EditIcon from '@mui/icons-material/Edit';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../../Components/submissionButton';
import { AppConfig } from '../../../Config/AppConfig';
import { SizeConfig } from '../../../Config/SizeConfig';
import { CommonConstants } from '../../../DataModels/CommonConstants';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { useBlocState } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DataFetchStatusEMR } from '../bloc/DataFetchStatusEMR';
import type { PatientRecordBloc } from '../bloc/PatientRecordBloc';
import type { PatientData } from '../models/patientProfile';
import { shownValue, type ProfileForm } from './profileForm';
import { containerHeader } from './recordSections';
import { formatDate } from '../../../Utilities/dateFormats';
import { AppColors } from '../../../Config/colors';

export interface PatientProfileSectionProps {
  bloc: PatientRecordBloc;
  /**
   * The saved values, shown in reading mode only; typing never changes them here.
   */
  profile: PatientData;
  hpcId: string | null;
  /**
   * The draft that fills the inputs. It has to be updated after each change, because the inputs
   * are controlled and otherwise fall back to the old text.
   */
  form: ProfileForm;
  /**
   * Gets just the changed field, such as { gender: 'Female' }, so the receiver must merge it into
   * the draft.
   */
  onForm: (changes: Partial<ProfileForm>) => void;
  isEditing: boolean;
  /** The Edit/Save tap. */
  onEditSave: () => void;
  countryIsoCode: string;
  /**
   * The dial code is reported here, apart from the phone digits, which go through onForm.
   */
  onDialCode: (dialCode: string) => void;
  /** The phone field's own message, shown under it. */
  phoneError: string | null;
}

const ink = '#272244';
/**
 * Shared by labels, values and menu buttons so they line up in the same type. The text inputs
 * override the weight to 400.
 */
const rowText = { color: ink, fontWeight: 700, fontSize: `${AppConfig.newTextSize3}px` };
const options = new PrescriptionConstDatas();
/**
 * The chosen string goes into the draft exactly as listed, so changing a word here changes the
 * value handed on as well as the label.
 */
const genders = ['Male', 'Female', 'Other'];
// Codes 0 to 127 only, as the server's older clients send.
const isAscii = (text: string) => Array.from(text).every((c) => (c.codePointAt(0) ?? 0) <= 127);

/**
 * Rows are keyed by the draft's own field names, which lets one text input read form[row.key] and
 * write back under the same key with no mapping table.
 */
type RowKey = keyof ProfileForm;

interface RowSpec {
  key: RowKey;
  label: string;
  /**
   * Only draws the asterisk; it does not block saving with an empty value.
   */
  mandatory: boolean;
  /**
   * Text for reading mode, taken from the saved profile rather than the draft.
   */
  shown: string;
}

/**
 * A button that shows the current choice, or the placeholder when the value is empty, and opens a
 * menu under itself. It holds no choice of its own: the new value appears once the parent passes
 * it back.
 */
function ChoiceMenu({
  label,
  placeholder,
  value,
  choices,
  onChoose,
}: {
  label: string;
  placeholder: string;
  value: string;
  choices: readonly string[];
  onChoose: (choice: string) => void;
}): ReactNode {
  // Doubles as the open flag: null means closed, an element means open and tells the menu where to
  // attach.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ButtonBase
        aria-label={`${label}: ${value === '' ? placeholder : value}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          width: '100%',
          minHeight: touchTarget,
          justifyContent: 'space-between',
          borderBottom: '1px solid rgba(0, 0, 0, 0.54)',
          ...rowText,
        }}
      >
        <span>{value === '' ? placeholder : value}</span>
        <KeyboardArrowDownRounded aria-hidden />
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { backgroundColor: '#fff' } } }}>
        {choices.map((choice) => (
          <MenuItem
            key={choice}
            selected={choice === value}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Closes the menu first, then reports. Picking the entry that is already selected is
              // reported too.
              setAnchor(null);
              onChoose(choice);
            }}
          >
            {choice}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The patient's personal information as a table, edited and saved in place. */
export function PatientProfileSection(props: PatientProfileSectionProps): ReactNode {
  const { bloc, profile, hpcId, form, onForm, isEditing, onEditSave, countryIsoCode, onDialCode, phoneError } = props;
  // Rerenders for the bloc only when the post status changes. While it is loading, plain text
  // takes the place of the Edit/Save button, so a second tap can't start another save.
  const saving = useBlocState(bloc, (p, c) => p.postDataStatus !== c.postDataStatus).postDataStatus === DataFetchStatusEMR.loading;

  // Country code 44 and number 12345 give "+44 12345"; a null number is shown as dashes.
  const phoneShown = `+${profile.countryCode ?? ''} ${profile.mobileNumber ?? '---'}`;
  // Only a full yyyy-MM-dd value gets an age: "1990-05-03" passes, "1990-5-3" doesn't. The pattern
  // checks shape, not the calendar, so "1990-13-40" passes as well, and safeAge covers a
  // calculation that throws.
  const age = profile.dob && /^\d{4}-\d{2}-\d{2}$/.test(profile.dob) ? safeAge(profile.dob) : null;
  // The array order is the order on screen, and each key also decides which control the row gets
  // while editing.
  const rows: RowSpec[] = [
    { key: 'name', label: 'Name', mandatory: true, shown: shownValue(profile.fullName) },
    { key: 'patientId', label: 'Patient ID', mandatory: true, shown: shownValue(hpcId) },
    { key: 'phone', label: 'Phone No', mandatory: true, shown: phoneShown },
    { key: 'dob', label: 'Age or DOB', mandatory: true, shown: shownValue(profile.dob) },
    { key: 'gender', label: 'Gender', mandatory: true, shown: shownValue(profile.gender) },
    { key: 'bloodGroup', label: 'Blood Group', mandatory: true, shown: shownValue(profile.bloodGroup) },
    { key: 'email', label: 'Email', mandatory: false, shown: shownValue(profile.email) },
    { key: 'diderId', label: 'Dider ID', mandatory: false, shown: shownValue(profile.diderId) },
    { key: 'passportNo', label: 'Passport No', mandatory: false, shown: shownValue(profile.passportNo) },
    { key: 'address', label: 'Address', mandatory: false, shown: shownValue(profile.address, true) },
    { key: 'nationality', label: 'Nationality', mandatory: false, shown: shownValue(profile.countryName, true) },
    { key: 'qualification', label: 'Qualification', mandatory: false, shown: shownValue(profile.education, true) },
    { key: 'habits', label: 'Habits', mandatory: false, shown: shownValue(profile.habits, true) },
  ];

  const pickDate = async () => {
    const today = new Date();
    // JavaScript counts months from 0, so the earlier bound is 1 January 1900. Today is read once
    // and used for both other arguments.
    const picked = await CommonWidgets.selectDate(today, new Date(1900, 0, 1), today);
    // Without a picked date the draft keeps its value. A picked one is written in the day format
    // directly and doesn't pass through the typing filter.
    if (picked) onForm({ dob: formatDate(picked, 'isoDay') });
  };

  // Picks the control by row key: menus for gender and blood group, the phone field, and one
  // shared text input for the rest. It is called as a plain function on purpose. Used as a
  // component, it would be a new type on each render, and React would remount the inputs and lose
  // focus after each keystroke.
  const editControl = (row: RowSpec): ReactNode => {
    if (row.key === 'gender') {
      return <ChoiceMenu label="Gender" placeholder="Select Gender" value={form.gender} choices={genders} onChoose={(gender) => onForm({ gender })} />;
    }
    if (row.key === 'bloodGroup') {
      return (
        <ChoiceMenu
          label="Blood Group"
          placeholder="Select Blood Group"
          value={form.bloodGroup}
          choices={options.bloodGroups}
          onChoose={(bloodGroup) => onForm({ bloodGroup })}
        />
      );
    }
    // Everything but digits is dropped before the draft is updated, so "98-76 5" becomes "98765"
    // and a typed plus sign disappears.
    if (row.key === 'phone') {
      return (
        <Box sx={{ width: '100%' }}>
          {CommonWidgets.buildPhoneField(
            { text: form.phone, onChange: (phone) => onForm({ phone: phone.replace(/\D/g, '') }) },
            true,
            onDialCode,
            countryIsoCode,
            // The value column is narrower than the designed field; it takes the column.
            20 * SizeConfig.usableWidthUnit,
            { fillOnPhone: true },
          )}
          {phoneError && <FormHelperText error>{phoneError}</FormHelperText>}
        </Box>
      );
    }
    const value = form[row.key];
    // The order of these steps matters. Line breaks go first, because their codes (10 and 13)
    // would pass the ASCII test and end up in the draft. The per-field filters come after it and
    // see ASCII text only.
    const change = (typed: string) => {
      // The field wraps long values; a line break is never part of one.
      const text = typed.replace(/[\r\n]/g, '');
      // One character above code 127 empties the whole field instead of just being dropped: "José"
      // contains é, code 233, so the draft gets an empty string.
      if (!isAscii(text)) return onForm({ [row.key]: '' });
      if (row.key === 'dob') return onForm({ dob: CommonConstants.filterDob(text) });
      // Keeps digits only: "D-12a4" becomes "124". The numeric input mode merely suggests a
      // keyboard, so letters can still arrive by paste.
      if (row.key === 'diderId') return onForm({ diderId: text.replace(/\D/g, '') });
      onForm({ [row.key]: text });
    };
    // The date, patient id and Dider ID stay on one line; the other fields grow as their text
    // wraps. The patient id is disabled, so it appears among the inputs but can't be edited.
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <InputBase
          value={value}
          multiline={row.key !== 'dob' && row.key !== 'patientId' && row.key !== 'diderId'}
          disabled={row.key === 'patientId'}
          onChange={(e) => change(e.target.value)}
          inputProps={{
            'aria-label': row.label,
            inputMode: row.key === 'diderId' ? 'numeric' : row.key === 'dob' ? 'decimal' : 'text',
            autoComplete: 'off',
          }}
          // The calendar sits inside the field, which keeps the row's whole width.
          endAdornment={
            row.key === 'dob' ? (
              <IconButton aria-label="Choose date of birth" onClick={() => void pickDate()} sx={{ width: touchTarget, height: touchTarget, flexShrink: 0 }}>
                <CalendarMonthIcon />
              </IconButton>
            ) : undefined
          }
          sx={{ flex: 1, minHeight: touchTarget, borderBottom: '1px solid rgba(0, 0, 0, 0.42)', ...rowText, fontWeight: 400 }}
        />
      </Box>
    );
  };

  // The form in the middle is the scrolling part; its minHeight of 0 lets it shrink so the button
  // row stays in view. Submitting the form is cancelled, so Enter doesn't save and the button is
  // the one way to do it. Rows use display contents, which makes their cells direct items of the
  // shared grid and keeps the columns aligned. The button is at least 96 pixels wide: a width unit
  // of 8 gives 75.2, so 96 is used, while 12 gives 112.8.
  return (
    <Box component="section" aria-label="Personal info" sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {containerHeader('Personal info')}
      {CommonWidgets.verticalSpace(1.5)}
      <Box component="form" noValidate tabIndex={0} aria-label="Personal information form" onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1 }}>
        <Box
          role="table"
          aria-label="Personal information"
          sx={{
            display: 'grid',
            gridTemplateColumns: `minmax(0, ${10 * SizeConfig.usableWidthUnit}px) ${SizeConfig.usableWidthUnit}px minmax(0, ${20 * SizeConfig.usableWidthUnit}px)`,
            alignItems: 'center',
            [narrowScreen]: { gridTemplateColumns: 'minmax(0, 2fr) 12px minmax(0, 3fr)' },
            // On a phone each label stands above its value.
            [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr)', '& [data-colon]': { display: 'none' } },
          }}
        >
          {rows.map((row) => (
            <Box key={row.key} role="row" sx={{ display: 'contents' }}>
              <Box role="rowheader" sx={{ ...rowText, py: `${1.5 * SizeConfig.heightUnit}px`, display: 'flex', alignItems: 'center', minWidth: 0 }}>
                {/* The mark runs on with the label's last word, also when the label wraps. */}
                <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                  {row.label}
                  {row.mandatory && (
                    <Box component="span" aria-hidden sx={{ color: AppColors.red, fontSize: `${AppConfig.textLabelSize}px` }}>
                      *
                    </Box>
                  )}
                </Box>
              </Box>
              <Box role="cell" aria-hidden data-colon sx={{ ...rowText, textAlign: 'center' }}>
                :
              </Box>
              <Box role="cell" sx={{ ...rowText, minWidth: 0, overflowWrap: 'anywhere' }}>
                {isEditing ? (
                  editControl(row)
                ) : (
                  <>
                    {CommonFunctions.capitalizeFirstLetter(row.shown)}
                    {row.key === 'dob' && age !== null && (
                      <Box component="span" sx={{ fontWeight: 400 }}>{` (${age} years)`}</Box>
                    )}
                  </>
                )}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pt: 1 }}>
        {saving ? (
          <Box sx={{ color: 'grey.600', minHeight: touchTarget, display: 'flex', alignItems: 'center', px: 2 }}>Saving...</Box>
        ) : (
          <ButtonBase aria-label={isEditing ? 'Save' : 'Edit'} onClick={onEditSave} sx={{ minHeight: touchTarget, p: 0.5, borderRadius: '7px' }}>
            {PharmacyCommonWidgets.submissionIconButton(buttonColor, EditIcon, !isEditing, isEditing ? 'Save' : 'Edit', {
              width: Math.max(9.4 * SizeConfig.usableWidthUnit, 96),
            })}
          </ButtonBase>
        )}
      </Box>
      {CommonWidgets.verticalSpace(1.5)}
    </Box>
  );
}

/**
 * Runs during rendering, where an exception would take down the whole section. A failed
 * calculation becomes null instead, and the row shows the date without an age.
 */
function safeAge(dob: string): string | null {
  try {
    return CommonFunctions.calculateAge(dob);
  } catch {
    return null;
  }
}
