import { useState, type ReactNode } from 'react';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { FormKey, useValidateAfterChange } from '../../../Components/FormKey';
import { openShell } from '../../../Components/openShell';
import { formFieldWidth } from '../../../Components/registration/RegistrationFormFrame';
import { useNavigator } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { SharedPref } from '../../../Utilities/SharedPref';
import type { RegistrationEvent } from '../bloc/RegistrationEvent';
import type { RegistrationState } from '../bloc/RegistrationState';
import { RegistrationTextField } from './RegistrationFormFields';
import { profileUpdatedMessage, staffListParams, type PersonalEntries, type RegistrationStart } from './registrationFormRules';
import { useRegistrationRequest } from './useRegistrationRequest';

export interface RegistrationFormOptions {
  /** The staff-management list the form goes back to. */
  staffCategory: string;
  /** The credentials screen's "userType". */
  credentialsUserType: string;
  /** A member created outside staff management: the onboarding step reached, kept in the session before it is saved. */
  onboarded: (session: AppState) => void;
}

/** A registration form's entries, its checks and its request, shared by the doctor's and the staff forms. */
export interface RegistrationForm<E extends PersonalEntries> {
  entries: E;
  set: (key: keyof E) => (text: string) => void;
  /** The dial code the phone field shows. */
  dialCode: string;
  setDialCode: (dialCode: string) => void;
  formKey: FormKey;
  /** Checks every field once the change just made has been drawn. */
  validateAll: () => void;
  width: number;
  loading: boolean;
  send: (event: RegistrationEvent) => void;
  /** The secondary button: in staff management back (or to the list); elsewhere `outside`. */
  leave: (outside: () => void) => void;
  text: (label: string, hint: string, key: keyof E, required?: boolean) => ReactNode;
}

/**
 * The state of a form that registers or edits a staff member. A saved edit goes back to the
 * staff list; a created member goes on to the credentials screen.
 */
export function useRegistrationForm<E extends PersonalEntries & Record<keyof E, string>>(
  start: RegistrationStart<E>,
  options: RegistrationFormOptions,
): RegistrationForm<E> {
  const navigator = useNavigator();
  const [entries, setEntries] = useState<E>(start.entries);
  const [dialCode, setDialCode] = useState(start.dialCode);
  const [formKey] = useState(() => new FormKey());
  const validateAll = useValidateAfterChange(formKey);
  const { fromUserMgt, isEdit } = start;
  const toStaffList = () => openShell(navigator, 'settings', { params: staffListParams(options.staffCategory), mode: 'replace' });

  const onSuccess = async (state: RegistrationState) => {
    if (isEdit) {
      CommonWidgets.toastMessage(profileUpdatedMessage, 'success');
      toStaffList();
      return;
    }
    if (!fromUserMgt) {
      const session = AppState.instance;
      options.onboarded(session);
      await new SharedPref().save(session);
    }
    void navigator.pushNamedAndRemoveUntil('/GenerateCredentialsScreen', () => false, {
      userType: options.credentialsUserType,
      userId: state.resJson['id'],
      from_user_mgt: fromUserMgt,
    });
  };
  const { loading, send } = useRegistrationRequest((state) => void onSuccess(state));

  const set = (key: keyof E) => (text: string) => setEntries((e) => ({ ...e, [key]: text }));
  const leave = (outside: () => void) => {
    if (!fromUserMgt) outside();
    else if (navigator.canPop()) navigator.pop();
    else toStaffList();
  };
  const width = formFieldWidth();
  const text = (label: string, hint: string, key: keyof E, required = false) => (
    <RegistrationTextField label={label} hint={hint} required={required} value={entries[key]} onChange={set(key)} formKey={formKey} width={width} />
  );

  return { entries, set, dialCode, setDialCode, formKey, validateAll, width, loading, send, leave, text };
}
