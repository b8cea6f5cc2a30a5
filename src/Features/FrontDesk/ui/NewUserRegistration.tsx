/*
 * Shows the patient form and carries it through to a saved patient, either as a new registration
 * or as a change to an existing profile. The typed values live in one object that is changed in
 * place, with a forced redraw after each change, while the field components register their checks
 * with a shared FormKey. Save validates first, then in add mode asks for similar patients, and
 * only then sends the body; success pops the page with a result for the caller. The dialling code
 * and the "already checked" mark sit in refs, so code that resumes after a wait reads their latest
 * value.
 */
import { useId, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import type { CountryCode } from 'libphonenumber-js';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { FormKey, useFormField } from '../../../Components/FormKey';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { invalidMobileNumber, phoneNumberError } from '../../../Components/PhoneField';
import { AppColors } from '../../../Config/colors';
import { AppState } from '../../../Utilities/AppState';
import { TextConfig } from '../../../DataModels/TextConfig';
import { useBloc } from '../../../platform/bloc';
import { showDialog, useMountedRef, useNavigator } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Validation } from '../../../Utilities/Validation';
import type { Patients, UserListData } from '../../../DataModels/patients/UserListData';
import { SimilarPatientsDialog } from '../../../Components/SimilarPatientsDialog';
import { FormRow, formFieldWidth, MainButton, RegistrationFormFrame, SecondaryButton } from '../../../Components/registration/RegistrationFormFrame';
import { noWorriesPicture, RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { refusedByServer as refused } from '../../../Utilities/requestResult';
import { somethingWentWrongMessage } from '../../../Utilities/AppException';
import { PatientRegistrationRepository } from '../../../clinic/desk/repository/PatientRegistrationRepository';
import {
  asciiOnly,
  emptyRegistrationFields,
  fieldsFromProfile,
  formatDate,
  pickedDateText,
  registrationBody,
  type RegistrationFields,
  type RegistrationProfile,
} from '../../../clinic/patients/registrationRules';

/**
 * `isEdit` decides the mode, which means PUT or POST and whether similar patients are looked for.
 * Prefilling needs `patientData` as well; both are read when the form is first built.
 */
export interface NewUserRegistrationProps {
  isEdit?: boolean;
  patientData?: RegistrationProfile;
  /** The patient's id as text; edit mode only. */
  patientId?: string;
}

/** What the form closes with; the system back gives no result. */
export type RegistrationResult =
  | { status: 'success'; patient_id: unknown; name: string; phone: string; country_code: string }
  | { status: 'error' };

/**
 * Reads one entry of the session's country info as text. A number is turned into text, so 974
 * gives "974"; a blank text, another type or missing info gives the fallback.
 */
function sessionText(key: string, fallback: string): string {
  const value = AppState.instance.countryInfo?.[key];
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number') return String(value);
  return fallback;
}

// Digits and the separators of a date: "2.5" or "31/02/2020" stay as typed, to be refused, never read as a whole number.
const dobTyping = /^[0-9./-]*$/;

/**
 * The text is trimmed before the check, so a box with only blanks counts as empty.
 */
const generalCheck = (label: string, text: string) => Validation.formValidation(label, text.trim());
/**
 * Counts without the outer blanks: with a maximum of 30, thirty letters and a trailing space pass,
 * and 31 letters give the message. Null means that there is nothing to complain about.
 */
const limit = (text: string, max: number) => (text.trim().length > max ? `Character limit exceeded (${max} max).` : null);

/** The front desk's full patient form: registers a new patient, or edits a registered patient's profile. */
export default function NewUserRegistration({ isEdit = false, patientData, patientId = '' }: NewUserRegistrationProps): ReactNode {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const menuBar = useBloc(MenuBarBloc);
  // Made once through the state initialiser, because all fields must register with the same key
  // for validate to reach them. A new key on each render would break that tie.
  const [formKey] = useState(() => new FormKey());
  const [repository] = useState(() => new PatientRegistrationRepository());
  // One object for the form's whole life, written to in place by `set`. A later change of
  // `patientData` does not reach it, so what the user typed is not overwritten.
  const [fields] = useState<RegistrationFields>(() => (isEdit && patientData ? fieldsFromProfile(patientData) : emptyRegistrationFields()));
  // The dialling code as chosen now. `??` catches a missing code and `||` an empty one, so null
  // and '' both end as "974".
  const dial = useRef(
    isEdit ? (patientData?.country_code ?? '974') || '974' : sessionText('country_code', '974'),
  );
  // The country the phone field is handed, worked out once. It has no setter: a code chosen later
  // goes into `dial`, and this value stays as it was.
  const [country] = useState(() =>
    isEdit ? CommonFunctions.getCountryCodeFromCallingCode(patientData?.country_code ?? '') || 'QA' : sessionText('country', 'QA'),
  );
  // True once the check found nobody similar, or the user closed the list without taking a
  // patient. Save then skips the check; a successful save sets it back to false.
  const similarChecked = useRef(false);
  const similarPatients = useRef<UserListData | null>(null);
  const [isLoading, setLoading] = useState(false);
  // React does not notice a change inside `fields` or a ref, so this counter forces the render.
  // Its value is not used, only the fact that it differs from the last one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const width = formFieldWidth();

  // Writes first and redraws after, so the render and any running code see the same text. Without
  // the redraw the controlled inputs would jump back to the old value.
  const set = (key: keyof RegistrationFields, text: string) => {
    fields[key] = text;
    redraw();
  };

  // A function and not a value, so that the phone check goes by the code chosen at the moment it
  // runs, not by the country the form opened with.
  const phoneCountry = () => (CommonFunctions.getCountryCodeFromCallingCode(dial.current) || 'QA') as CountryCode;

  // Each check returns the message to show, or null when the field is fine. They read `fields`
  // when called, so they judge the current text. Fields without an entry, such as job or
  // nationality, are not checked.
  const checks: Partial<Record<keyof RegistrationFields, () => string | null>> = {
    // The length goes first and `??` moves on only when it is null, so a name of 31 letters gets
    // the limit message and an empty one gets the general one.
    name: () => limit(fields.name, 30) ?? generalCheck('Name', fields.name),
    phone: () => (fields.phone === '' ? 'Phone number is required' : phoneNumberError(fields.phone, phoneCountry())),
    // Two steps: the general check, then formatDate, whose null means that the text cannot be used
    // as an age or a date, as with 31/02/2020.
    dob: () =>
      generalCheck('Age or Date of birth', fields.dob) ??
      (formatDate(fields.dob) === null ? 'Invalid age or date of birth' : null),
    address: () => generalCheck('Address', fields.address),
    // The match is exact, here and for the gender below. A stored "male" does not equal the option
    // "Male", so the user has to choose again before Save goes through.
    bloodGroup: () => (TextConfig.bloodGroups.includes(fields.bloodGroup) ? null : 'Please select a blood group'),
    gender: () => (TextConfig.genderGroup.includes(fields.gender) ? null : 'Please select gender'),
    // The field may be left out, but only '' counts as that. Three blanks are not '', trim to
    // nothing and are refused.
    email: () => (fields.email === '' || Validation.validateEmail(fields.email.trim()) ? null : 'Invalid email'),
    diderId: () => limit(fields.diderId, 20),
    passport: () => limit(fields.passport, 30),
  };

  // All closings by the form itself go through here, so the compiler holds them to
  // RegistrationResult.
  const close = (result: RegistrationResult) => navigator.pop(result);

  // Ends in one of three ways. If the form is gone, nothing happens; if the list was closed
  // without a choice, the check counts as done and the next Save registers; if a patient was
  // taken, the shell turns to the booking page. A tap beside the dialog does not close it, so the
  // user has to decide.
  const openSimilar = async (patients: readonly Patients[]) => {
    const taken = await showDialog<Patients>(() => <SimilarPatientsDialog patients={patients} />, { barrierDismissible: false });
    if (!mounted.current) return;
    if (!taken) {
      similarChecked.current = true;
      return;
    }
    // The form stays open underneath and `similarChecked` stays false, so a later Save checks
    // again. Only `page` and `pageArg` carry something here; the other entries are zeros and empty
    // values. A patient without a name gives an empty `pageArg`.
    menuBar.add(
      new SelectedMenuBarEvent({
        page: 'booking',
        pageArg: taken.patientName ?? '',
        patientId: '0',
        pageArgId: 0,
        slotId: 0,
        params: {},
        slots: [],
        date: '',
        doctorName: '',
        totalTokens: '',
        tokenCode: '',
        pageTag: '',
        extra: '',
      }),
    );
  };

  // The order matters: nothing is sent before the fields pass, and in add mode nothing is
  // registered before the similar-patient check is settled. Every way out that leaves the form
  // open calls `stop`, or the button would stay on "Saving..." and later taps would be ignored.
  const save = async () => {
    // A tap made while a save is running ends here, so one registration is not sent twice.
    if (isLoading) return;
    setLoading(true);
    // A request can end after the user has left, so the state is touched only while the form is
    // mounted.
    const stop = () => {
      if (mounted.current) setLoading(false);
    };
    if (!formKey.validate()) return stop();
    try {
      // A registered patient is not compared with others, and a check that was settled is not
      // repeated when Save is pressed again.
      if (!isEdit && !similarChecked.current) {
        const check = await repository.checkPatient(fields.name, fields.phone, dial.current);
        // Cancel or the system back may have closed the form during the wait; going on would
        // register a patient the user had given up.
        if (!mounted.current) return;
        if (!check.ok) {
          // A refusal says the server's words; a request that broke says so plainly.
          CommonWidgets.toastMessage(check.message || somethingWentWrongMessage, 'error');
          return stop();
        }
        similarPatients.current = check.doc;
        const similar = check.doc.patients ?? [];
        // This Save ends here without registering. The loading state is lifted first, so that the
        // button works again when the list closes, and the dialog is not awaited because its
        // outcome matters only to the next Save.
        if (similar.length > 0) {
          stop();
          void openSimilar(similar);
          return;
        }
        // Remembered before the registration is sent, so that if it fails, the next try goes
        // straight to it.
        similarChecked.current = true;
      }
      const body = registrationBody(fields, dial.current, isEdit ? { isEdit: true, patientId } : { isEdit: false });
      const result = await repository.save(body, isEdit);
      // `close` pops whatever page is on top, so with the form already gone it would take away a
      // page that is not its own.
      if (!mounted.current) return;
      if (result.ok) {
        CommonWidgets.toastMessage(isEdit ? 'Profile updated successfully!' : 'Patient registered successfully!', 'success');
        similarChecked.current = false;
        setLoading(false);
        // In edit mode the caller gets back the id it passed in, as text; in add mode it gets the
        // one the server gave. Name and phone go out trimmed, so "55001001 " becomes "55001001".
        close({
          status: 'success',
          patient_id: isEdit ? patientId : result.doc.id,
          name: fields.name.trim(),
          phone: fields.phone.trim(),
          country_code: dial.current,
        });
        return;
      }
      // Lifted before any message, so that the form can be used again and the user can correct the
      // fields and retry.
      stop();
      if (refused(result)) {
        // A refusal without words (no network, a server fault) was told by the request layer.
        if (result.message !== '') void CommonWidgets.alertDialogue('Registration Error', result.message);
      } else {
        // No answer came, or it could not be read: the form stays as it was, and says so.
        CommonWidgets.toastMessage(result.message || somethingWentWrongMessage, 'error');
      }
    } catch {
      // A request that ended in an error leaves the form as it was.
      stop();
    }
  };

  // Focus is taken off the current input first, so that an on-screen keyboard does not stay open
  // over the calendar. Months count from 0, so the earliest date passed is 1 January 1947, and
  // today is the latest.
  const pickDate = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const today = new Date();
    const picked = await CommonWidgets.selectDate(today, new Date(1947, 0, 1), today, { helpText: 'Date of birth' });
    // A calendar closed without a choice leaves the typed text alone. A picked date goes straight
    // to `set`, past the `dobTyping` filter that typed text has to pass.
    if (picked && mounted.current) set('dob', pickedDateText(picked));
  };

  // All inputs are controlled, so the filters in `onText` decide what can appear. The age and
  // Dider Id boxes drop a change that does not fit their pattern: "12" followed by "a" stays "12".
  // The other text boxes store whatever asciiOnly returns. A new dialling code goes to the ref and
  // needs its own redraw, since it does not pass through `set`.
  return (
    <RegistrationFormFrame
      title="Add Patient"
      header={RegistrationWidgets.stepperWidget(noWorriesPicture, 'Add Patient', '')}
      actions={
        <>
          <SecondaryButton label="Cancel" onTap={() => close({ status: 'error' })} />
          <MainButton label={isLoading ? 'Saving...' : 'Save'} arrow={false} loading={false} onTap={() => void save()} />
        </>
      }
    >
      <FormRow>
        <TextInput formKey={formKey} label="Name" required hint="Enter patient name" value={fields.name} width={width}
          onText={(t) => set('name', asciiOnly(t))} check={checks.name} ascii />
        <LabelledBlock label="Phone" required width={width} formKey={formKey} check={checks.phone}>
          {(touch) =>
            CommonWidgets.buildPhoneField(
              { text: fields.phone, onChange: (t) => { touch(); set('phone', t); } },
              true,
              (code) => { dial.current = code; redraw(); },
              country,
              width,
              { fillOnPhone: true, fillBelowLandscape: true },
            )
          }
        </LabelledBlock>
      </FormRow>
      <FormRow>
        <TextInput formKey={formKey} label="Age or Date of birth" required hint="Enter age/select DOB" value={fields.dob} width={width}
          onText={(t) => { if (dobTyping.test(t)) set('dob', t); }} check={checks.dob} inputMode="numeric"
          end={
            <InputAdornment position="end">
              <IconButton aria-label="Open calendar" onClick={() => void pickDate()} sx={{ width: touchTarget, height: touchTarget }}>
                <CalendarMonthIcon />
              </IconButton>
            </InputAdornment>
          } />
        <TextInput formKey={formKey} label="Address" required hint="Enter address" value={fields.address} width={width}
          onText={(t) => set('address', asciiOnly(t))} check={checks.address} ascii />
      </FormRow>
      <FormRow>
        <DropDown formKey={formKey} label="Blood Group" hint="Select blood group" options={TextConfig.bloodGroups} value={fields.bloodGroup}
          width={width} onChosen={(v) => set('bloodGroup', v)} check={checks.bloodGroup} />
        <DropDown formKey={formKey} label="Gender" hint="Select gender" options={TextConfig.genderGroup} value={fields.gender}
          width={width} onChosen={(v) => set('gender', v)} check={checks.gender} />
      </FormRow>
      <FormRow>
        <TextInput formKey={formKey} label="Email" hint="Enter email" value={fields.email} width={width}
          onText={(t) => set('email', asciiOnly(t))} check={checks.email} ascii />
        <TextInput formKey={formKey} label="Job" hint="Enter job" value={fields.job} width={width} onText={(t) => set('job', asciiOnly(t))} ascii />
      </FormRow>
      <FormRow>
        <TextInput formKey={formKey} label="Nationality" hint="Enter nationality" value={fields.nationality} width={width}
          onText={(t) => set('nationality', asciiOnly(t))} ascii />
        <TextInput formKey={formKey} label="Father/Guardian Name" hint="Enter father/guardian name" value={fields.guardian} width={width}
          onText={(t) => set('guardian', asciiOnly(t))} ascii />
      </FormRow>
      <FormRow>
        <TextInput formKey={formKey} label="Dider Id" hint="Enter qatar id" value={fields.diderId} width={width}
          onText={(t) => { if (/^\d*$/.test(t)) set('diderId', t); }} check={checks.diderId} inputMode="numeric" />
        <TextInput formKey={formKey} label="Passport Number" hint="Enter passport number" value={fields.passport} width={width}
          onText={(t) => set('passport', asciiOnly(t))} check={checks.passport} ascii />
      </FormRow>
      <TextInput formKey={formKey} label="Education Qualification" hint="Enter qualification" value={fields.education} width={2 * width + 32}
        onText={(t) => set('education', asciiOnly(t))} ascii />
      <Typography component="h2" sx={{ fontWeight: 600, color: AppColors.brand, fontSize: 18 }}>Other informations</Typography>
      <FormRow>
        <TextInput formKey={formKey} label="Habits" hint="Enter habits" value={fields.habits} width={width} onText={(t) => set('habits', asciiOnly(t))} ascii />
        <TextInput formKey={formKey} label="Chronic condition" hint="Enter chronic condition" value={fields.chronic} width={width}
          onText={(t) => set('chronic', asciiOnly(t))} ascii />
      </FormRow>
      <FormRow>
        <TextInput formKey={formKey} label="Identified Diseases" hint="Enter identified diseases" value={fields.diseases} width={width}
          onText={(t) => set('diseases', asciiOnly(t))} ascii />
        <TextInput formKey={formKey} label="Allergic Conditions" hint="Enter allergic conditions" value={fields.allergies} width={width}
          onText={(t) => set('allergies', asciiOnly(t))} ascii />
      </FormRow>
    </RegistrationFormFrame>
  );
}

/**
 * Stands in for a missing check, so that useFormField gets a function either way and the field
 * never reports an error.
 */
const noCheck = () => null;

/**
 * A text box is tied to its label by `htmlFor`, a dropdown by `id`. The " *" is part of the
 * label's text and so of the input's accessible name, which is why a lookup by the bare label
 * "Name" has to match the beginning only.
 */
function FieldLabel({ text, required, htmlFor, id }: { text: string; required?: boolean; htmlFor?: string; id?: string }): ReactNode {
  return (
    <Typography component="label" id={id} htmlFor={htmlFor} sx={{ display: 'block', fontSize: 14, fontWeight: 500, mb: 0.5, color: AppColors.black }}>
      {text}
      {required ? ' *' : ''}
    </Typography>
  );
}

/**
 * `children` is a function because the wrapped control is not known here; it is given `touch` and
 * has to call it when its value changes.
 */
interface LabelledBlockProps {
  label: string;
  required?: boolean;
  width: number;
  formKey: FormKey;
  check?: () => string | null;
  children: (touch: () => void) => ReactNode;
}

// Two fields a row on a landscape tablet; below it one field a line at the form's width.
const fieldBox = (width: number) => ({ width: `${width}px`, maxWidth: '100%', [narrowScreen]: { width: '100%' } });

/**
 * Wraps a control that draws its own input, as the phone field does. The label is not tied to an
 * input here, so the group's aria-label names the block.
 */
function LabelledBlock({ label, required, width, formKey, check = noCheck, children }: LabelledBlockProps): ReactNode {
  const { error, touch } = useFormField(formKey, check);
  return (
    <Box role="group" aria-label={label} sx={fieldBox(width)}>
      <FieldLabel text={label} required={required} />
      {children(touch)}
      {/* The phone field shows its own length message. */}
      {error !== null && error !== invalidMobileNumber && <FormHelperText error sx={{ mx: 1.75 }}>{error}</FormHelperText>}
    </Box>
  );
}

/**
 * `ascii` filters nothing: it only asks for the e-mail keyboard. Keeping other characters out is
 * the task of `onText`, so a field that needs both has to pass both.
 */
interface TextInputProps {
  formKey: FormKey;
  label: string;
  hint: string;
  value: string;
  width: number;
  required?: boolean;
  onText: (text: string) => void;
  check?: () => string | null;
  ascii?: boolean;
  inputMode?: 'numeric';
  end?: ReactNode;
}

/**
 * Keeps no text of its own: it shows `value` and reports each change. When `onText` ignores a
 * change, `value` stays the same and React puts the old text back.
 */
function TextInput({ formKey, label, hint, value, width, required, onText, check = noCheck, ascii, inputMode, end }: TextInputProps): ReactNode {
  const id = useId();
  const { error, touch } = useFormField(formKey, check);
  return (
    <Box sx={fieldBox(width)}>
      <FieldLabel text={label} required={required} htmlFor={id} />
      <TextField
        id={id}
        size="small"
        fullWidth
        placeholder={hint}
        value={value}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => {
          // Called for each change, even one that `onText` then drops.
          touch();
          onText(e.target.value);
        }}
        slotProps={{
          htmlInput: { inputMode: inputMode ?? (ascii ? 'email' : 'text'), style: { minHeight: touchTarget - 16 } },
          input: end ? { endAdornment: end } : undefined,
        }}
      />
    </Box>
  );
}

/**
 * `check` has to be passed but may be undefined: the entries of the Partial `checks` have that
 * type, and a dropdown cannot leave the prop out by oversight.
 */
interface DropDownProps {
  formKey: FormKey;
  label: string;
  hint: string;
  options: readonly string[];
  value: string;
  width: number;
  onChosen: (value: string) => void;
  check: (() => string | null) | undefined;
}

/**
 * The label is marked as required without a prop, as both uses are required fields. The check
 * looks at the stored value and not at `shown`, so an unknown value appears as the hint and is
 * refused as well.
 */
function DropDown({ formKey, label, hint, options, value, width, onChosen, check = noCheck }: DropDownProps): ReactNode {
  const labelId = useId();
  const { error, touch } = useFormField(formKey, check);
  // A stored value that is not exactly an option shows the hint.
  const shown = options.includes(value) ? value : '';
  // `displayEmpty` makes MUI call renderValue for '' too; without it the hint would not be drawn
  // while nothing is chosen.
  return (
    <Box sx={fieldBox(width)}>
      <FieldLabel text={label} required id={labelId} />
      <Select
        labelId={labelId}
        size="small"
        fullWidth
        displayEmpty
        value={shown}
        error={error !== null}
        onChange={(e) => {
          // The same order as in the text box: the field is marked as touched, then the choice is
          // stored.
          touch();
          onChosen(e.target.value);
        }}
        renderValue={(v) => (v === '' ? <Box component="span" sx={{ color: 'text.disabled' }}>{hint}</Box> : v)}
        sx={{ '& .MuiSelect-select.MuiInputBase-input': { minHeight: touchTarget, boxSizing: 'border-box', py: 0, display: 'flex', alignItems: 'center' } }}
      >
        {options.map((o) => (
          <MenuItem key={o} value={o} sx={{ '&.MuiMenuItem-root': { minHeight: touchTarget } }}>
            {o}
          </MenuItem>
        ))}
      </Select>
      {error !== null && <FormHelperText error sx={{ mx: 1.75 }}>{error}</FormHelperText>}
    </Box>
  );
}
