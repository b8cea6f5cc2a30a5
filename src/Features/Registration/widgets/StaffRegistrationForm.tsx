import { useState, type ReactNode } from 'react';
import { useNavigator, useRouteArgs } from '../../../platform/navigator';
import type { JsonMap } from '../../../Utilities/json';
import { CreateFrontDeskEvent, EditUsersProfileEvent, type StaffUserFields } from '../bloc/RegistrationEvent';
import { FormRow, MainButton, RegistrationFormFrame, SecondaryButton } from '../../../Components/registration/RegistrationFormFrame';
import {
  personalFields,
  profileId,
  profileQualificationText,
  registrationStart,
  routeArguments,
  splitAtCommas,
  type PersonalEntries,
  type RegistrationStart,
} from './registrationFormRules';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { PersonalDetailsRows } from './PersonalDetailsRows';
import { useRegistrationForm } from './useRegistrationForm';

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

interface StaffEntries extends PersonalEntries {
  qualifications: string;
}

function startValues(args: JsonMap): RegistrationStart<StaffEntries> {
  const start = registrationStart(args);
  return { ...start, entries: { ...start.entries, qualifications: profileQualificationText(start.profile) } };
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
  const form = useRegistrationForm(start, {
    staffCategory: variant.staffCategory,
    credentialsUserType: variant.credentialsUserType,
    onboarded: (session) => {
      session.loginState = variant.loginState;
    },
  });
  const { fromUserMgt, isEdit } = start;

  const submit = () => {
    if (!form.formKey.validate()) return;
    const qualifications = form.entries.qualifications.trim();
    const fields: StaffUserFields = {
      ...personalFields(form.entries, form.dialCode),
      qualification: variant.qualificationAsList ? splitAtCommas(qualifications) : qualifications,
      userType: variant.userType,
    };
    form.send(isEdit ? new EditUsersProfileEvent({ ...fields, id: profileId(start.profile) }) : new CreateFrontDeskEvent(fields));
  };

  const main = variant.mainButton(start);

  return (
    <RegistrationFormFrame
      title={variant.title}
      header={RegistrationWidgets.stepperWidget(variant.picture, variant.title, fromUserMgt ? '' : variant.step)}
      actions={
        <>
          <SecondaryButton
            label={fromUserMgt ? 'Cancel' : variant.leaveLabel}
            onTap={() => form.leave(() => void RegistrationWidgets.showAlertMsg(navigator, variant.leaveMessage))}
          />
          <MainButton label={main.label} arrow={main.arrow} loading={form.loading} onTap={submit} />
        </>
      }
    >
      <PersonalDetailsRows form={form} start={start} dobFirst />
      <FormRow>
        {form.text('Qualifications', 'Enter qualifications', 'qualifications')}
        {form.text('Address', 'Enter Primary Address', 'address')}
      </FormRow>
    </RegistrationFormFrame>
  );
}
