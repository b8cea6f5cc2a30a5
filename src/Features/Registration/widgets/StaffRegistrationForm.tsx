import { useState, type ReactNode } from 'react';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { useNavigator, useRouteArgs } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { SharedPref } from '../../../Utilities/SharedPref';
import { openShell } from '../../../Components/openShell';
import { CreateFrontDeskEvent, EditUsersProfileEvent, type StaffUserFields } from '../bloc/RegistrationEvent';
import type { RegistrationState } from '../bloc/RegistrationState';
import { FormKey, useValidateAfterChange } from '../../../Components/FormKey';
import { DobField, GenderField, RegistrationPhoneField, RegistrationTextField } from './RegistrationFormFields';
import { FormRow, formFieldWidth, MainButton, RegistrationFormFrame, SecondaryButton } from '../../../Components/registration/RegistrationFormFrame';
import {
  dobForServer,
  flagArgument,
  phoneCountryOf,
  profileArgument,
  profileDob,
  profileGender,
  profileId,
  profileQualificationText,
  profileText,
  profileUpdatedMessage,
  routeArguments,
  sessionDialCode,
  splitAtCommas,
  staffListParams,
} from './registrationFormRules';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { useRegistrationRequest } from './useRegistrationRequest';

export interface StaffFormMode {
  fromUserMgt: boolean;
  isEdit: boolean;
}

/** Everything in which the front-desk, pharmacist and laboratory forms differ. */
export interface StaffFormVariant {
  picture: string;
  title: string;
  /** Shown outside staff management. */
  step: string;
  /** The `userType` of the request. */
  userType: string;
  /** The front desk sends its qualifications as a list, the others as one text. */
  qualificationAsList: boolean;
  mainButton: (mode: StaffFormMode) => { label: string; arrow: boolean };
  /** The secondary button's label outside staff management. */
  leaveLabel: string;
  /** The "No worries!" dialog's message. */
  leaveMessage: string;
  /** The onboarding step reached once a member is created outside staff management. */
  loginState: string;
  /** The credentials screen's "userType". */
  credentialsUserType: string;
  /** The staff-management list shown afterwards. */
  staffCategory: string;
}

interface StaffEntries {
  firstName: string;
  qualifications: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  dob: string;
  gender: string;
}

const emptyEntries: StaffEntries = {
  firstName: '',
  qualifications: '',
  lastName: '',
  email: '',
  phone: '',
  address: '',
  dob: '',
  gender: '',
};

interface StartValues extends StaffFormMode {
  profile: JsonMap | null;
  entries: StaffEntries;
  dialCode: string;
  phoneCountry: string;
}

function startValues(args: JsonMap): StartValues {
  const fromUserMgt = flagArgument(args, 'from_user_mgt');
  const isEdit = flagArgument(args, 'is_edit');
  const profile = profileArgument(args);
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
      qualifications: profileQualificationText(profile),
      email: profileText(profile, 'email'),
      phone: profileText(profile, 'phone'),
      address: profileText(profile, 'location'),
      dob: profileDob(profile),
      gender: profileGender(profile),
    },
  };
}

export interface StaffRegistrationFormProps {
  /** The form's differences, worked out from its route arguments. */
  variantOf: (args: JsonMap) => StaffFormVariant;
}

/** The one design of the forms that register or edit a staff member who is not a doctor. */
export function StaffRegistrationForm({ variantOf }: StaffRegistrationFormProps): ReactNode {
  const navigator = useNavigator();
  const rawArgs = useRouteArgs<unknown>();
  const [{ start, variant }] = useState(() => {
    const args = routeArguments(rawArgs);
    return { start: startValues(args), variant: variantOf(args) };
  });
  const [entries, setEntries] = useState<StaffEntries>(start.entries);
  const [dialCode, setDialCode] = useState(start.dialCode);
  const [formKey] = useState(() => new FormKey());
  const validateAll = useValidateAfterChange(formKey);
  const { fromUserMgt, isEdit } = start;
  const staffList = staffListParams(variant.staffCategory);

  const onSuccess = async (state: RegistrationState) => {
    if (isEdit) {
      CommonWidgets.toastMessage(profileUpdatedMessage, 'success');
      openShell(navigator, 'settings', { params: staffList, mode: 'replace' });
      return;
    }
    if (!fromUserMgt) {
      const session = AppState.instance;
      session.loginState = variant.loginState;
      await new SharedPref().save(session);
    }
    void navigator.pushNamedAndRemoveUntil('/GenerateCredentialsScreen', () => false, {
      userType: variant.credentialsUserType,
      userId: state.resJson['id'],
      from_user_mgt: fromUserMgt,
    });
  };
  const { loading, send } = useRegistrationRequest((state) => void onSuccess(state));

  const set = (key: keyof StaffEntries) => (text: string) => setEntries((e) => ({ ...e, [key]: text }));

  const submit = () => {
    if (!formKey.validate()) return;
    const qualifications = entries.qualifications.trim();
    const fields: StaffUserFields = {
      firstName: entries.firstName.trim(),
      lastName: entries.lastName.trim(),
      email: entries.email.trim(),
      phone: entries.phone.trim(),
      qualification: variant.qualificationAsList ? splitAtCommas(qualifications) : qualifications,
      dob: dobForServer(entries.dob),
      address: entries.address.trim(),
      gender: entries.gender,
      userType: variant.userType,
      code: dialCode,
    };
    send(isEdit ? new EditUsersProfileEvent({ ...fields, id: profileId(start.profile) }) : new CreateFrontDeskEvent(fields));
  };

  const secondary = () => {
    if (!fromUserMgt) void RegistrationWidgets.showAlertMsg(navigator, variant.leaveMessage);
    else if (navigator.canPop()) navigator.pop();
    else openShell(navigator, 'settings', { params: staffList, mode: 'replace' });
  };

  const width = formFieldWidth();
  const text = (label: string, hint: string, key: keyof StaffEntries, required = false) => (
    <RegistrationTextField label={label} hint={hint} required={required} value={entries[key]} onChange={set(key)} formKey={formKey} width={width} />
  );
  const main = variant.mainButton(start);

  return (
    <RegistrationFormFrame
      title={variant.title}
      header={RegistrationWidgets.stepperWidget(variant.picture, variant.title, fromUserMgt ? '' : variant.step)}
      actions={
        <>
          <SecondaryButton label={fromUserMgt ? 'Cancel' : variant.leaveLabel} onTap={secondary} />
          <MainButton label={main.label} arrow={main.arrow} loading={loading} onTap={submit} />
        </>
      }
    >
      <FormRow>
        {text('First Name *', 'Enter first name', 'firstName', true)}
        {text('Last Name *', 'Enter last name', 'lastName', true)}
      </FormRow>
      <FormRow>
        <DobField
          value={entries.dob}
          onPicked={(d) => {
            set('dob')(d);
            validateAll();
          }}
          formKey={formKey}
          width={width}
        />
        <GenderField
          value={entries.gender}
          onChosen={(g) => {
            set('gender')(g);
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
        {text('Qualifications', 'Enter qualifications', 'qualifications')}
        {text('Address', 'Enter Primary Address', 'address')}
      </FormRow>
    </RegistrationFormFrame>
  );
}
