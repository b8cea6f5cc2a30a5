import { useRef, useState, type ReactNode } from 'react';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PopupBox } from '../../../Components/PopupBox';
import { AppState } from '../../../Utilities/AppState';
import { useMountedRef, useNavigator, useRouteArgs } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { SharedPref } from '../../../Utilities/SharedPref';
import { openShell } from '../../../Components/openShell';
import { CreateDoctorEvent, EditDoctorProfileEvent, type CreateDoctorFields } from '../bloc/RegistrationEvent';
import type { RegistrationState } from '../bloc/RegistrationState';
import { FormKey, useValidateAfterChange } from '../../../Components/FormKey';
import { badgeText, HealthcareBadge } from '../widgets/HealthcareBadge';
import { DobField, GenderField, RegistrationPhoneField, RegistrationTextField } from '../widgets/RegistrationFormFields';
import { FormRow, formFieldWidth, MainButton, RegistrationFormFrame, SecondaryButton } from '../../../Components/registration/RegistrationFormFrame';
import {
  dobForServer,
  flagArgument,
  phoneCountryOf,
  profileArgument,
  profileDob,
  profileGender,
  profileId,
  profileListText,
  profileText,
  profileUpdatedMessage,
  routeArguments,
  sessionDialCode,
  splitAtCommas,
  staffListParams,
} from '../widgets/registrationFormRules';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { useRegistrationRequest } from '../widgets/useRegistrationRequest';

export const doctorPicture = 'Assets/Images/doctor_prof.png';

export const optionalFieldsAdvice =
  'It is highly recommended to include all non-mandatory fields as well. This ensures they are available for display during prescription creation and related processes, providing a more comprehensive and seamless experience. Updating them now would be beneficial.';

interface DoctorEntries {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  regNumber: string;
  qualifications: string;
  speciality: string;
  department: string;
  address: string;
  dob: string;
  gender: string;
}

const emptyEntries: DoctorEntries = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  regNumber: '',
  qualifications: '',
  speciality: '',
  department: '',
  address: '',
  dob: '',
  gender: '',
};

interface StartValues {
  fromUserMgt: boolean;
  isEdit: boolean;
  profile: JsonMap | null;
  entries: DoctorEntries;
  dialCode: string;
  /** The country the phone field opens on in edit mode. */
  phoneCountry: string;
}

/** The arguments read once: the flags, and in edit mode the fields filled from the profile. */
function startValues(args: unknown): StartValues {
  const map = routeArguments(args);
  const fromUserMgt = flagArgument(map, 'from_user_mgt');
  const isEdit = flagArgument(map, 'is_edit');
  const profile = profileArgument(map);
  const base = { fromUserMgt, isEdit, profile, dialCode: sessionDialCode(), phoneCountry: '' };
  if (!profile) return { ...base, entries: emptyEntries };
  const { firstName, lastName } = CommonFunctions.getFirstAndLastName(profileText(profile, 'name'));
  const { country, dialCode } = phoneCountryOf(profile['code']);
  return {
    ...base,
    dialCode,
    phoneCountry: country,
    entries: {
      firstName,
      lastName,
      email: profileText(profile, 'email'),
      phone: profileText(profile, 'phone'),
      regNumber: profileText(profile, 'reg_number'),
      qualifications: profileListText(profile, 'qualification'),
      speciality: profileListText(profile, 'specializations'),
      department: profileListText(profile, 'department'),
      address: profileText(profile, 'location'),
      dob: profileDob(profile),
      gender: profileGender(profile),
    },
  };
}

function createFields(e: DoctorEntries, code: string): CreateDoctorFields {
  return {
    firstName: e.firstName.trim(),
    lastName: e.lastName.trim(),
    email: e.email.trim(),
    phone: e.phone.trim(),
    qualification: splitAtCommas(e.qualifications.trim()),
    specializations: splitAtCommas(e.speciality.trim()),
    department: splitAtCommas(e.department.trim()),
    dob: dobForServer(e.dob),
    address: e.address.trim(),
    gender: e.gender,
    regNumber: e.regNumber.trim(),
    code,
  };
}

/** Only what differs from the profile as the form opened with it. */
function doctorChanges(e: DoctorEntries, start: StartValues, dialCode: string): JsonMap {
  const was = start.entries;
  const changes: JsonMap = {};
  const first = e.firstName.trim();
  const last = e.lastName.trim();
  if (first !== was.firstName || last !== was.lastName) changes['name'] = `${first} ${last}`;
  if (e.address.trim() !== profileText(start.profile, 'location')) changes['address'] = e.address.trim();
  if (e.email.trim() !== profileText(start.profile, 'email')) changes['email'] = e.email.trim();
  // A new country for the same number is a new phone number too.
  if (e.phone.trim() !== profileText(start.profile, 'phone') || dialCode !== start.dialCode) {
    changes['phone'] = e.phone.trim();
    changes['code'] = dialCode;
  }
  const reg = e.regNumber.trim();
  if (reg !== profileText(start.profile, 'reg_number')) changes['reg_number'] = reg === '' ? null : reg;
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
  const [start] = useState(() => startValues(args));
  const [entries, setEntries] = useState<DoctorEntries>(start.entries);
  const [dialCode, setDialCode] = useState(start.dialCode);
  const [badge, setBadge] = useState(() => badgeText(session.healthcareType));
  const [formKey] = useState(() => new FormKey());
  const validateAll = useValidateAfterChange(formKey);
  const sent = useRef<{ fields: CreateDoctorFields; entries: DoctorEntries } | null>(null);
  const { fromUserMgt, isEdit } = start;
  const doctorsList = staffListParams('Doctors');

  const onSuccess = async (state: RegistrationState) => {
    if (isEdit) {
      CommonWidgets.toastMessage(profileUpdatedMessage, 'success');
      openShell(navigator, 'settings', { params: doctorsList, mode: 'replace' });
      return;
    }
    if (!fromUserMgt) {
      session.loginState = session.standaloneDoctor ? 'doctor_home' : 'approved';
      if (session.standaloneDoctor && sent.current) rememberStandaloneDoctor(session, sent.current.fields, sent.current.entries);
      await new SharedPref().save(session);
    }
    void navigator.pushNamedAndRemoveUntil('/GenerateCredentialsScreen', () => false, {
      userType: 'doctor',
      userId: state.resJson['id'],
      from_user_mgt: fromUserMgt,
    });
  };
  const { loading, send } = useRegistrationRequest((state) => void onSuccess(state));

  const set = (key: keyof DoctorEntries) => (text: string) => setEntries((e) => ({ ...e, [key]: text }));

  const trigger = () => {
    if (!isEdit) {
      const fields = createFields(entries, dialCode);
      sent.current = { fields, entries };
      send(new CreateDoctorEvent(fields));
      return;
    }
    const changes = doctorChanges(entries, start, dialCode);
    if (Object.keys(changes).length === 0) {
      CommonWidgets.toastMessage('No changes detected', 'info');
      return;
    }
    const id = profileId(start.profile);
    send(new EditDoctorProfileEvent({ changes: { ...changes, userId: id }, id }));
  };

  const submit = async () => {
    if (!formKey.validate()) return;
    const optional = [entries.address, entries.phone, entries.department, entries.qualifications, entries.speciality, entries.regNumber];
    if (optional.some((v) => v.trim() === '')) {
      const update = await PopupBox.showWarningPopup(optionalFieldsAdvice, 'Alert! :-', { t1: 'Skip', t2: 'Update' });
      if (update || !mounted.current) return;
    }
    trigger();
  };

  const secondary = () => {
    if (!fromUserMgt) {
      void navigator.pushNamed('/registrationScreenFrntDesk');
    } else if (navigator.canPop()) {
      navigator.pop();
    } else {
      openShell(navigator, 'settings', { params: doctorsList, mode: 'replace' });
    }
  };

  const width = formFieldWidth();
  const text = (label: string, hint: string, key: keyof DoctorEntries, required = false) => (
    <RegistrationTextField label={label} hint={hint} required={required} value={entries[key]} onChange={set(key)} formKey={formKey} width={width} />
  );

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
          {!(session.standaloneDoctor && !fromUserMgt) && <SecondaryButton label={fromUserMgt ? 'Cancel' : 'Skip'} onTap={secondary} />}
          <MainButton label={isEdit ? 'Save' : 'Next'} arrow={!isEdit} loading={loading} onTap={() => void submit()} />
        </>
      }
    >
      <FormRow>
        {text('First Name *', 'Enter first name', 'firstName', true)}
        {text('Last Name *', 'Enter last name', 'lastName', true)}
      </FormRow>
      <FormRow>
        <GenderField
          value={entries.gender}
          onChosen={(g) => {
            set('gender')(g);
            validateAll();
          }}
          formKey={formKey}
          width={width}
        />
        <DobField
          value={entries.dob}
          onPicked={(d) => {
            set('dob')(d);
            validateAll();
          }}
          formKey={formKey}
          width={width}
        />
      </FormRow>
      <FormRow>
        {text('Email *', 'Enter email', 'email', true)}
        <RegistrationPhoneField
          value={entries.phone}
          onChange={set('phone')}
          useGivenCountry={isEdit}
          countryCode={start.phoneCountry}
          onDialCode={setDialCode}
          formKey={formKey}
          width={width}
        />
      </FormRow>
      <FormRow>
        {text('Register Number', 'Enter register number', 'regNumber')}
        {text('Qualifications', 'Enter qualifications', 'qualifications')}
      </FormRow>
      <FormRow>
        {text('Speciality', 'Enter speciality', 'speciality')}
        {text('Department', 'Enter department', 'department')}
      </FormRow>
      <FormRow>{text('Address', 'Enter primary address', 'address')}</FormRow>
    </RegistrationFormFrame>
  );
}

export default RegistrationScreen;
