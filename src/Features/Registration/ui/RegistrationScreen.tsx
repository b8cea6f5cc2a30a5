/*
 * Shows the form that creates a doctor or, in edit mode, sends only the changed entries of an
 * existing one. The route arguments become start values once, when the screen first renders;
 * useRegistrationForm then holds the live entries and the dial code. A tap on the main button runs
 * submit, which validates, may ask about empty optional entries and then calls trigger. That
 * builds one event and hands it to form.send. The ref `sent` keeps the new doctor's data until the
 * onboarded callback copies it into the shared AppState session.
 */
import { useRef, useState, type ReactNode } from 'react';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PopupBox } from '../../../Components/PopupBox';
import { AppState } from '../../../Utilities/AppState';
import { useMountedRef, useNavigator, useRouteArgs } from '../../../platform/navigator';
import type { JsonMap } from '../../../Utilities/json';
import { CreateDoctorEvent, EditDoctorProfileEvent, type CreateDoctorFields } from '../bloc/RegistrationEvent';
import { badgeText, HealthcareBadge } from '../widgets/HealthcareBadge';
import { FormRow, MainButton, RegistrationFormFrame, SecondaryButton } from '../../../Components/registration/RegistrationFormFrame';
import {
  dobForServer,
  personalFields,
  profileId,
  profileListText,
  profileText,
  registrationStart,
  routeArguments,
  splitAtCommas,
  type PersonalEntries,
  type RegistrationStart,
} from '../widgets/registrationFormRules';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { PersonalDetailsRows } from '../widgets/PersonalDetailsRows';
import { useRegistrationForm } from '../widgets/useRegistrationForm';

export const doctorPicture = 'Assets/Images/doctor_prof.png';

export const optionalFieldsAdvice =
  'It is highly recommended to include all non-mandatory fields as well. This ensures they are available for display during prescription creation and related processes, providing a more comprehensive and seamless experience. Updating them now would be beneficial.';

/**
 * Qualifications, speciality and department are each held as one line of text with commas; they
 * become lists only when a request is built.
 */
interface DoctorEntries extends PersonalEntries {
  regNumber: string;
  qualifications: string;
  speciality: string;
  department: string;
}

type StartValues = RegistrationStart<DoctorEntries>;

/** The arguments read once: the flags, and in edit mode the fields filled from the profile. */
function startValues(args: unknown): StartValues {
  const start = registrationStart(routeArguments(args));
  const { profile } = start;
  // `...start` must come before `entries`, because the later key wins: the other way round the
  // doctor's four fields would be lost.
  return {
    ...start,
    entries: {
      ...start.entries,
      regNumber: profileText(profile, 'reg_number'),
      qualifications: profileListText(profile, 'qualification'),
      speciality: profileListText(profile, 'specializations'),
      department: profileListText(profile, 'department'),
    },
  };
}

/**
 * Each text is trimmed as a whole before it is cut, so a blank after a comma stays: "MBBS, MD"
 * goes out as ['MBBS', ' MD']. An empty entry goes out as [''] and not as an empty list.
 */
function createFields(e: DoctorEntries, code: string): CreateDoctorFields {
  return {
    ...personalFields(e, code),
    qualification: splitAtCommas(e.qualifications.trim()),
    specializations: splitAtCommas(e.speciality.trim()),
    department: splitAtCommas(e.department.trim()),
    regNumber: e.regNumber.trim(),
  };
}

/** Only what differs from the profile as the form opened with it. */
function doctorChanges(e: DoctorEntries, start: StartValues, dialCode: string): JsonMap {
  const was = start.entries;
  const changes: JsonMap = {};
  const first = e.firstName.trim();
  const last = e.lastName.trim();
  // Both names travel as one value, so a change to either sends the pair: correcting "Rania" to
  // "Rana" sends "Rana Yousef".
  if (first !== was.firstName || last !== was.lastName) changes['name'] = `${first} ${last}`;
  if (e.address.trim() !== profileText(start.profile, 'location')) changes['address'] = e.address.trim();
  if (e.email.trim() !== profileText(start.profile, 'email')) changes['email'] = e.email.trim();
  // A new country for the same number is a new phone number too.
  if (e.phone.trim() !== profileText(start.profile, 'phone') || dialCode !== start.dialCode) {
    changes['phone'] = e.phone.trim();
    changes['code'] = dialCode;
  }
  const reg = e.regNumber.trim();
  // An emptied register number is sent as null, while an emptied phone, e-mail or address is sent
  // as an empty text.
  if (reg !== profileText(start.profile, 'reg_number')) changes['reg_number'] = reg === '' ? null : reg;
  // The three lists are compared as text with what the form opened with, so even an added blank
  // after a comma counts as a change and sends the whole list.
  if (e.department.trim() !== was.department) changes['department'] = splitAtCommas(e.department.trim());
  if (e.qualifications.trim() !== was.qualifications) changes['qualification'] = splitAtCommas(e.qualifications.trim());
  if (e.speciality.trim() !== was.speciality) changes['specializations'] = splitAtCommas(e.speciality.trim());
  if (e.dob !== was.dob) changes['dob'] = dobForServer(e.dob);
  if (e.gender !== was.gender) changes['gender'] = e.gender;
  return changes;
}

/** A stand-alone doctor's clinic keeps the doctor's profile in the session. */
function rememberStandaloneDoctor(session: AppState, f: CreateDoctorFields, e: DoctorEntries): void {
  session.dSingledoctor = true;
  session.dName = `${f.firstName} ${f.lastName}`;
  session.dEmail = f.email;
  session.dPhone = f.phone;
  session.dDob = f.dob;
  session.dReg = f.regNumber;
  session.dGender = f.gender;
  // These three are kept as typed, with their commas, and not as the lists in `f`; this is why the
  // entries are passed in as well.
  session.dQual = e.qualifications.trim();
  session.dSpec = e.speciality.trim();
  session.dDept = e.department.trim();
  session.dStreet = f.address;
}

/** The form that adds a doctor to the clinic or edits one. */
export function RegistrationScreen(): ReactNode {
  const navigator = useNavigator();
  const args = useRouteArgs<unknown>();
  const mounted = useMountedRef();
  const session = AppState.instance;
  // The initialiser runs on the first render only. doctorChanges needs this fixed starting point,
  // or an edit would be compared with something other than what the user saw at the start.
  const [start] = useState(() => startValues(args));
  const [badge, setBadge] = useState(() => badgeText(session.healthcareType));
  // A ref, so that storing the data causes no render and the onboarded callback reads the latest
  // value whenever it is called.
  const sent = useRef<{ fields: CreateDoctorFields; entries: DoctorEntries } | null>(null);
  const form = useRegistrationForm(start, {
    staffCategory: 'Doctors',
    credentialsUserType: 'doctor',
    // Which login state the session gets depends on the kind of clinic. `sent.current` stays null
    // until a new doctor has been sent, hence the check before copying.
    onboarded: (s) => {
      s.loginState = s.standaloneDoctor ? 'doctor_home' : 'approved';
      if (s.standaloneDoctor && sent.current) rememberStandaloneDoctor(s, sent.current.fields, sent.current.entries);
    },
  });
  const { entries, dialCode } = form;
  const { fromUserMgt, isEdit } = start;

  // Does no checks of its own: submit calls it once the form is valid and the question about
  // optional entries is settled.
  const trigger = () => {
    if (!isEdit) {
      const fields = createFields(entries, dialCode);
      // Stored before sending, so the data is in place however soon onboarded runs.
      sent.current = { fields, entries };
      form.send(new CreateDoctorEvent(fields));
      return;
    }
    const changes = doctorChanges(entries, start, dialCode);
    // This test has to come before userId is added below; with the id inside, the object would
    // never be empty and an unchanged form would be sent.
    if (Object.keys(changes).length === 0) {
      CommonWidgets.toastMessage('No changes detected', 'info');
      return;
    }
    const id = profileId(start.profile);
    form.send(new EditDoctorProfileEvent({ changes: { ...changes, userId: id }, id }));
  };

  const submit = async () => {
    // Validation comes first, so a form with errors shows its messages and never reaches the
    // pop-up.
    if (!form.formKey.validate()) return;
    // An entry of blanks counts as empty, and one such entry out of the six is enough to bring up
    // the pop-up, in edit mode too.
    const optional = [entries.address, entries.phone, entries.department, entries.qualifications, entries.speciality, entries.regNumber];
    if (optional.some((v) => v.trim() === '')) {
      // A truthy answer stands for "Update" and leaves the user on the form; "Skip" goes on to
      // send. The screen may have been left while the pop-up was open, so `mounted` is read again
      // after the wait.
      const update = await PopupBox.showWarningPopup(optionalFieldsAdvice, 'Alert! :-', { t1: 'Skip', t2: 'Update' });
      if (update || !mounted.current) return;
    }
    trigger();
  };

  // The step number is blank when the form was opened from user management. A stand-alone doctor's
  // clinic has no "Skip" during onboarding, but still gets "Cancel" when it comes from user
  // management.
  return (
    <RegistrationFormFrame
      title="Add Doctor"
      header={
        RegistrationWidgets.stepperWidget(doctorPicture, 'Add Doctor', fromUserMgt ? '' : '1', {
          trailing: <HealthcareBadge value={badge} onChosen={setBadge} showMore={!session.standaloneDoctor} />,
        })
      }
      actions={
        <>
          {!(session.standaloneDoctor && !fromUserMgt) && (
            <SecondaryButton label={fromUserMgt ? 'Cancel' : 'Skip'} onTap={() => form.leave(() => void navigator.pushNamed('/registrationScreenFrntDesk'))} />
          )}
          <MainButton label={isEdit ? 'Save' : 'Next'} arrow={!isEdit} loading={form.loading} onTap={() => void submit()} />
        </>
      }
    >
      <PersonalDetailsRows form={form} start={start} dobFirst={false} />
      <FormRow>
        {form.text('Register Number', 'Enter register number', 'regNumber')}
        {form.text('Qualifications', 'Enter qualifications', 'qualifications')}
      </FormRow>
      <FormRow>
        {form.text('Speciality', 'Enter speciality', 'speciality')}
        {form.text('Department', 'Enter department', 'department')}
      </FormRow>
      <FormRow>{form.text('Address', 'Enter primary address', 'address')}</FormRow>
    </RegistrationFormFrame>
  );
}

export default RegistrationScreen;
