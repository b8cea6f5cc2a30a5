/*
 * Shows the form for a fitness or a medical certificate and passes its values to a certificate
 * generator that is loaded on demand. CertificateSection picks the form by title; CertificateForm
 * keeps the patient's fields, prefilled from the profile, apart from the certificate's own fields.
 * Pressing the button checks that all fields shown are filled, loads the generator, adds clinic
 * and doctor from the shared AppState and computes the end date. Afterwards the certificate's own
 * fields are emptied while the patient's stay for the next certificate.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { PrescriptionConstDatas } from '../../../DataModels/PrescriptionConstDatas';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { errorText } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { PatientData } from '../models/patientProfile';
import { calculateValidityDate } from './certificateDates';
import type { LoadCertificateGenerator } from './certificateGenerator';
import { containerHeader, genderTextField } from './recordSections';
import { formatDate } from '../../../Utilities/dateFormats';

const lists = new PrescriptionConstDatas();
/**
 * The chosen word itself goes to calculateValidityDate and to the certificate, so these texts are
 * values as well as labels. 'Days' must stay among them, since emptyOwn starts with it.
 */
const units = ['Days', 'Weeks', 'Months'] as const;
/**
 * Checks the shape only: '2026-13-45' would match as well, so the age calculation still runs
 * inside a try block.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

interface TextFieldOptions {
  hintText?: string;
  isDateField?: boolean;
  numeric?: boolean;
  lines?: number;
  /** One line that grows, so a long hint wraps on a narrow screen instead of being cut. */
  grow?: boolean;
}

/** A captioned text field (" *" after the caption); a date field picks its "dd/MM/yyyy" from a calendar. */
function buildTextField(caption: string, value: string, onChange: (text: string) => void, { hintText, isDateField = false, numeric = false, lines = 1, grow = false }: TextFieldOptions = {}): ReactNode {
  // A picker closed without a choice leaves the earlier value in place.
  const pick = async () => {
    const picked = await CommonWidgets.selectDate(new Date(), new Date(2000, 0, 1), new Date(2101, 0, 1));
    if (picked) onChange(formatDate(picked, 'dayMonthYear'));
  };
  // The visible caption with its asterisk is hidden from assistive technology, and the input
  // carries the bare caption as its aria-label; the tests find fields by that name. A date field
  // is read-only and has no change handler, so its value is either empty or a date formatted by
  // pick.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box component="span" aria-hidden sx={{ fontSize: `${AppConfig.newLabelSize5}px`, color: '#272244', minHeight: '1.5em' }}>{`${caption} *`}</Box>
      {CommonWidgets.verticalSpace(0.5)}
      <TextField
        size="small"
        value={value}
        placeholder={hintText}
        multiline={lines > 1 || grow}
        minRows={lines > 1 ? lines : undefined}
        onChange={isDateField ? undefined : (e) => onChange(e.target.value)}
        onClick={isDateField ? () => void pick() : undefined}
        slotProps={{
          htmlInput: { 'aria-label': caption, readOnly: isDateField, inputMode: numeric ? 'numeric' : undefined },
          input: isDateField ? { endAdornment: <CalendarMonthIcon aria-hidden sx={{ color: AppColors.brand }} /> } : undefined,
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '8px', minHeight: touchTarget, bgcolor: AppColors.white }, '& textarea::placeholder, & input::placeholder': { color: '#767676', opacity: 1 } }}
      />
    </Box>
  );
}

function MissingFieldsDialog({ kind }: { kind: string }): ReactNode {
  // useDialogClose is a hook, so the dialog's content has to be a component of its own instead of
  // markup inside the function that opens it.
  const close = useDialogClose();
  return (
    <>
      <DialogTitle>Incomplete Form</DialogTitle>
      <DialogContent>{`Please fill in all required fields before generating the ${kind} certificate.`}</DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ minHeight: touchTarget }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Returns the result of showDialog so that generate can await it.
 */
const showMissingFieldsAlert = (kind: 'fitness' | 'medical') => showDialog(() => <MissingFieldsDialog kind={kind} />);

/** The profile's part of both forms: name, age from the date of birth, gender ("Male" without one) and address. */
function profileFields(name: string, profile: PatientData | null) {
  // A missing profile and a missing date both become empty text, which fails the pattern and
  // leaves the age empty. The user then has to type an age before a certificate can be made.
  const dob = profile?.dob ?? '';
  let age = '';
  if (datePattern.test(dob)) {
    // A failed age calculation must not stop the form from rendering, because this runs while the
    // form's first state is built.
    try {
      age = CommonFunctions.calculateAge(dob);
    } catch {
      age = '';
    }
  }
  // The gender uses || so that an empty text falls back as well, while the address needs only ??
  // because its fallback is itself empty.
  return {
    fullName: CommonFunctions.capitalizeFirstLetter(name),
    age,
    gender: profile?.gender || 'Male',
    address: CommonFunctions.capitalizeFirstLetter(profile?.address ?? ''),
  };
}

/** The clinic's place as the certificate names it. */
const clinicPlace = (session: AppState) => session.hospitalLocation || session.city || '';

export interface CertificateSectionProps {
  /** "Fitness Certificate" or "Medical Certificate". */
  title: string;
  /**
   * The name comes separately from the profile, so the name field is filled even when the profile
   * is null.
   */
  patientName: string;
  profile: PatientData | null;
  /**
   * Called on each generation and not while rendering, so showing the form does not wait for the
   * writer.
   */
  loadGenerator: LoadCertificateGenerator;
}

/** A fitness or a medical certificate, filled from the profile and written by the certificate writer. */
export function CertificateSection({ title, patientName, profile, loadGenerator }: CertificateSectionProps): ReactNode {
  // The title is compared literally and decides which form appears. With any other text only the
  // header is drawn.
  const form = title === 'Fitness Certificate' ? 'fitness' : title === 'Medical Certificate' ? 'medical' : null;
  // The key gives each kind its own state: switching from fitness to medical mounts a new form, so
  // a duration typed for one does not turn up in the other.
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {containerHeader(title)}
      {form && <CertificateForm key={form} form={form} patientName={patientName} profile={profile} loadGenerator={loadGenerator} />}
    </Box>
  );
}

interface FormProps {
  form: 'fitness' | 'medical';
  patientName: string;
  profile: PatientData | null;
  loadGenerator: LoadCertificateGenerator;
}

/**
 * One set of fields serves both forms. The duration and unit mean validity for a fitness
 * certificate and rest for a medical one; fields of the other kind simply stay empty.
 */
const emptyOwn = { purpose: '', details: '', status: '', diagnosis: '', illFrom: '', illTo: '', duration: '', unit: 'Days' };

function CertificateForm({ form, patientName, profile, loadGenerator }: FormProps): ReactNode {
  // The initialiser runs at mount only, so a profile that arrives in a later render neither fills
  // the fields nor overwrites what the user typed.
  const [patient, setPatient] = useState(() => profileFields(patientName, profile));
  // The first listed purpose is preselected at the start. The reset after a generation uses plain
  // emptyOwn, which leaves the purpose blank.
  const [own, setOwn] = useState(() => ({ ...emptyOwn, purpose: lists.fitnessPurposes[0] ?? '' }));
  const [working, setWorking] = useState(false);
  // setP('age') gives the change handler for that one field. The update builds on the latest state
  // and copies it, so the other fields are kept; setO does the same for the certificate's own
  // part, and emptyOwn is never altered.
  const setP = (key: keyof typeof patient) => (text: string) => setPatient((p) => ({ ...p, [key]: text }));
  const setO = (key: keyof typeof own) => (text: string) => setOwn((o) => ({ ...o, [key]: text }));

  const generate = async () => {
    const t = (text: string) => text.trim();
    // Only the fields of the shown form are checked. Including the other form's would block each
    // certificate, since those inputs are not on screen.
    const formFields =
      form === 'fitness' ? [own.purpose, own.details, own.status, own.duration, own.unit] : [own.diagnosis, own.illFrom, own.illTo, own.duration, own.unit];
    // Text is trimmed before the test, so a field holding only blanks counts as missing.
    if (![patient.fullName, patient.age, patient.gender, patient.address, ...formFields].every((f) => t(f) !== '')) {
      await showMissingFieldsAlert(form);
      return;
    }
    // The session is read at the moment of generating, so the certificate carries the doctor and
    // clinic that are current then.
    const session = AppState.instance;
    // Disables the button until the finally block, so a second press cannot start another
    // certificate meanwhile. It comes after the check, so a refused form does not touch it.
    setWorking(true);
    try {
      // Loading sits inside the try block because a generator that fails to load should end in a
      // toast, not in an unhandled rejection.
      const generator = await loadGenerator();
      if (form === 'fitness') {
        // No start date is passed for validUntil, so the validity counts from today: '2' and
        // 'Weeks' on 15 December 2026 give 29/12/2026.
        await generator.generateFitnessCertificate({
          address: t(patient.address),
          age: t(patient.age),
          registrationNumber: session.regNumber,
          validityCount: t(own.duration),
          validityUnit: t(own.unit),
          fitnessStatus: t(own.status),
          patientName: t(patient.fullName),
          place: clinicPlace(session),
          clinicName: session.hospitalName,
          examinationDetails: t(own.details),
          doctorName: session.name ?? '',
          purpose: t(own.purpose),
          validUntil: calculateValidityDate(t(own.duration), t(own.unit)),
        });
      } else {
        // The rest period counts from the first day of illness, not from today or from illTo: '5'
        // and 'Days' from 10/03/2025 give 15/03/2025.
        await generator.generateMedicalCertificate({
          address: t(patient.address),
          age: t(patient.age),
          patientName: t(patient.fullName),
          gender: t(patient.gender),
          place: clinicPlace(session),
          illFrom: t(own.illFrom),
          illTo: t(own.illTo),
          doctorName: session.name ?? '',
          condition: t(own.diagnosis),
          restUntil: calculateValidityDate(t(own.duration), t(own.unit), t(own.illFrom)),
        });
      }
    } catch (error) {
      // The writer tells its own failures; this is the writer itself not loading.
      CommonWidgets.toastMessage(`Failed to generate PDF: ${errorText(error)}`, 'error');
    } finally {
      // Being in the finally block, this enables the button again after a failure too.
      setWorking(false);
      // The patient's part stays; the certificate's own part starts again, the purpose to be chosen anew.
      setOwn(emptyOwn);
    }
  };

  // Places two fields side by side with widths by ratio, for example 2 to 3 for the duration and
  // its unit; on a phone screen they stack. The zero minimum width lets a field shrink below its
  // content instead of overflowing the row.
  const pair = (left: ReactNode, right: ReactNode, ratio: [number, number] = [1, 1]) => (
    <Box sx={{ display: 'flex', gap: 1.5, '& > *': { minWidth: 0 }, [phoneScreen]: { flexDirection: 'column' } }}>
      <Box sx={{ flex: ratio[0] }}>{left}</Box>
      <Box sx={{ flex: ratio[1] }}>{right}</Box>
    </Box>
  );

  const label = form === 'fitness' ? 'Generate Fitness Certificate' : 'Generate Medical Certificate';
  // The button works through onClick, and the submit event is cancelled, so submitting the form in
  // another way, such as with Enter, does not reload the page.
  return (
    <Box component="form" aria-label={form === 'fitness' ? 'Fitness certificate' : 'Medical certificate'} noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {buildTextField('Full Name', patient.fullName, setP('fullName'))}
      {pair(buildTextField('Age', patient.age, setP('age'), { numeric: true }), genderTextField(patient.gender, lists.genders, true, 'Gender', setP('gender')))}
      {buildTextField('Address', patient.address, setP('address'), { lines: 2 })}
      {form === 'fitness' ? (
        <>
          {genderTextField(own.purpose, lists.fitnessPurposes, true, 'Purpose of certificate', setO('purpose'))}
          {buildTextField('Details of medical examination', own.details, setO('details'), { lines: 2, hintText: 'Eg: Medically safe / clinically appropriate...' })}
          {buildTextField('Fitness status', own.status, setO('status'), { hintText: 'Eg:Medically fit / Fit with Restrictions...', grow: true })}
        </>
      ) : (
        <>
          {buildTextField('Diagnosis or reason for issuing the certificate', own.diagnosis, setO('diagnosis'), {
            lines: 2,
            hintText: 'Eg : Routine check-up, fitness evaluation, or specific medical condition',
          })}
          {pair(
            buildTextField('Duration of illness - From', own.illFrom, setO('illFrom'), { isDateField: true }),
            buildTextField('Duration of illness - To', own.illTo, setO('illTo'), { isDateField: true }),
          )}
        </>
      )}
      {pair(
        buildTextField(form === 'fitness' ? 'Validity Duration' : 'Rest Duration', own.duration, setO('duration'), { numeric: true }),
        genderTextField(own.unit, units, false, '', setO('unit')),
        [2, 3],
      )}
      <Button
        variant="contained"
        disabled={working}
        onClick={() => void generate()}
        sx={{ bgcolor: AppColors.brand, color: AppColors.white, minHeight: touchTarget, textTransform: 'none', fontWeight: 700 }}
      >
        {label}
      </Button>
    </Box>
  );
}
