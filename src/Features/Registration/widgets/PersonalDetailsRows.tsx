import type { ReactNode } from 'react';
import { FormRow } from '../../../Components/registration/RegistrationFormFrame';
import { DobField, GenderField, RegistrationPhoneField } from './RegistrationFormFields';
import type { PersonalEntries, RegistrationStart } from './registrationFormRules';
import type { RegistrationForm } from './useRegistrationForm';

export interface PersonalDetailsRowsProps {
  form: RegistrationForm<PersonalEntries>;
  start: RegistrationStart<PersonalEntries>;
  /** The staff forms ask the date of birth before the gender; the doctor's the other way round. */
  dobFirst: boolean;
}

/** The first rows of a registration form: the name, gender and date of birth, e-mail and phone. */
export function PersonalDetailsRows({ form, start, dobFirst }: PersonalDetailsRowsProps): ReactNode {
  const { entries, set, formKey, validateAll, width } = form;
  // A choice shows every pending message, as sending would.
  const chosen = (key: 'gender' | 'dob') => (value: string) => {
    set(key)(value);
    validateAll();
  };
  const gender = <GenderField value={entries.gender} onChosen={chosen('gender')} formKey={formKey} width={width} />;
  const dob = <DobField value={entries.dob} onPicked={chosen('dob')} formKey={formKey} width={width} />;
  return (
    <>
      <FormRow>
        {form.text('First Name *', 'Enter first name', 'firstName', true)}
        {form.text('Last Name *', 'Enter last name', 'lastName', true)}
      </FormRow>
      <FormRow>
        {dobFirst ? dob : gender}
        {dobFirst ? gender : dob}
      </FormRow>
      <FormRow>
        {form.text('Email *', 'Enter email', 'email', true)}
        <RegistrationPhoneField
          value={entries.phone}
          onChange={set('phone')}
          useGivenCountry={start.isEdit}
          countryCode={start.phoneCountry}
          onDialCode={form.setDialCode}
          formKey={formKey}
          width={width}
        />
      </FormRow>
    </>
  );
}
