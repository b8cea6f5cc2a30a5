import { useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CountryCode } from 'libphonenumber-js';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { FormKey, useFormField } from '../../../Components/FormKey';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { initialPhoneCountry, invalidMobileNumber, phoneNumberError } from '../../../Components/PhoneField';
import { FormRow, formFieldWidth, MainButton, RegistrationFormFrame, SecondaryButton } from '../../../Components/registration/RegistrationFormFrame';
import { noWorriesPicture, RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { useNavigator, usePopScope } from '../../../platform/navigator';
import { isAscii } from '../../../Utilities/asciiText';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { CatelogeServicesBloc } from '../bloc/CatelogeServicesBloc';
import { CreateSuppilers } from '../bloc/CatelogeServicesEvent';
import { DataStatus } from '../bloc/CatelogeServicesState';
import { asciiDigits } from '../../../Utilities/numberRule';
import { creditLimitText, supplierFieldError, supplierPhoneError, supplierPhoneText } from '../widgets/supplierChecks';
import type { AddSuppliersProps } from '../../../clinic/screens/settingsPages';

interface SupplierEntries {
  name: string;
  phone: string;
  email: string;
  contactName: string;
  gstin: string;
  creditCap: string;
  address: string;
}

const emptyEntries: SupplierEntries = { name: '', phone: '', email: '', contactName: '', gstin: '', creditCap: '', address: '' };

/**
 * Creates inventory suppliers or laboratory vendors, one after another: after a creation the
 * form stays, emptied. It closes with true once it created one, false on Cancel otherwise;
 * the back gesture without a creation gives no result.
 */
export function AddSuppliers({ isSupplier }: AddSuppliersProps): ReactNode {
  const navigator = useNavigator();
  const bloc = useLocalBloc(() => new CatelogeServicesBloc());
  const [formKey] = useState(() => new FormKey());
  const [entries, setEntries] = useState<SupplierEntries>(emptyEntries);
  // Drawn afresh after a creation, so the emptied inputs show no message until changed again.
  const [generation, setGeneration] = useState(0);
  const created = useRef(false);
  const title = isSupplier ? 'Add Supplier' : 'Add Vendor';
  const loading = useBlocState(bloc, (prev, cur) => prev.addServicesStatus !== cur.addServicesStatus).addServicesStatus === DataStatus.loading;

  useBlocListener(
    bloc,
    (s) => {
      if (s.addServicesStatus === DataStatus.success) {
        CommonWidgets.toastMessage('User created successfully!', 'success');
        created.current = true;
        setEntries(emptyEntries);
        setGeneration((g) => g + 1);
      } else if (s.addServicesStatus === DataStatus.error) {
        // The inputs keep their texts for another try.
        void CommonWidgets.alertDialogue('Error', s.errorMessage === '' ? 'Please enter valid details' : s.errorMessage);
      }
    },
    (prev, cur) => prev.addServicesStatus !== cur.addServicesStatus,
  );

  usePopScope(false, () => {
    if (created.current) navigator.pop(true);
    else if (navigator.canPop()) navigator.pop();
  });

  const set = (key: keyof SupplierEntries) => (text: string) => setEntries((e) => ({ ...e, [key]: text }));

  const save = () => {
    // The holder's own status, not the last drawn one: a second tap before the redraw sends nothing.
    if (bloc.state.addServicesStatus === DataStatus.loading || !formKey.validate()) return;
    const t = (key: keyof SupplierEntries) => entries[key].trim();
    bloc.add(new CreateSuppilers(t('name'), supplierPhoneText(entries.phone), t('email'), t('contactName'), t('gstin'), creditLimitText(entries.creditCap), t('address'), isSupplier));
  };

  const width = formFieldWidth();
  const wide = Math.max(width, 65 * SizeConfig.usableWidthUnit);
  const input = (label: string, hint: string, key: keyof SupplierEntries, options: { required?: boolean; numeric?: boolean; width?: number } = {}) => (
    <SupplierInput
      formKey={formKey}
      label={label}
      hint={hint}
      required={options.required ?? false}
      numeric={options.numeric ?? false}
      value={entries[key]}
      width={options.width ?? width}
      onText={set(key)}
    />
  );

  return (
    <RegistrationFormFrame
      title={title}
      header={RegistrationWidgets.stepperWidget(noWorriesPicture, title, '')}
      actions={
        <>
          <SecondaryButton label="Cancel" onTap={() => navigator.pop(created.current)} />
          <MainButton label="Save" arrow={false} loading={loading} onTap={save} />
        </>
      }
    >
      <Box key={generation} sx={{ display: 'flex', flexDirection: 'column', gap: `${2 * SizeConfig.usableHeightUnit}px` }}>
        <FormRow>
          {input('Name *', 'Enter vendor name', 'name', { required: true })}
          <SupplierPhone formKey={formKey} value={entries.phone} width={width} onText={set('phone')} />
        </FormRow>
        <FormRow>
          {input('Email', 'Enter email', 'email')}
          {input('Contact person', 'Enter name of contact person', 'contactName')}
        </FormRow>
        <FormRow>
          {input('GSTIN', 'Enter GSTIN number', 'gstin')}
          {input('Credit limit', 'Enter credit limit', 'creditCap', { numeric: true })}
        </FormRow>
        {input('Address', 'Enter Primary Address', 'address', { width: wide })}
      </Box>
    </RegistrationFormFrame>
  );
}

// Two inputs a row on a landscape tablet; below it one a line at the form's width.
const fieldBox = (width: number) => ({ width: `${width}px`, maxWidth: '100%', [narrowScreen]: { width: '100%' } });

function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }): ReactNode {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: 'block', fontSize: 14, fontWeight: 500, mb: 0.5, color: AppColors.black }}>
      {text}
    </Typography>
  );
}

interface SupplierInputProps {
  formKey: FormKey;
  label: string;
  hint: string;
  required: boolean;
  numeric: boolean;
  value: string;
  width: number;
  onText: (text: string) => void;
}

/** A text input of ASCII characters only, checked as soon as it is changed. */
function SupplierInput({ formKey, label, hint, required, numeric, value, width, onText }: SupplierInputProps): ReactNode {
  const id = useId();
  const { error, touch } = useFormField(formKey, () => supplierFieldError(label, required, value));
  return (
    <Box sx={fieldBox(width)}>
      <FieldLabel text={label} htmlFor={id} />
      <TextField
        id={id}
        size="small"
        fullWidth
        placeholder={hint}
        value={value}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => {
          // An edit bringing in another character is refused whole; what was there stays. A number field reads Arabic-Indic digits as digits.
          if (!isAscii(numeric ? asciiDigits(e.target.value) : e.target.value)) return;
          touch();
          onText(e.target.value);
        }}
        slotProps={{ htmlInput: { inputMode: numeric ? 'decimal' : 'email', autoComplete: 'off', style: { minHeight: touchTarget - 16 } } }}
      />
    </Box>
  );
}

interface SupplierPhoneProps {
  formKey: FormKey;
  value: string;
  width: number;
  onText: (text: string) => void;
}

/** The phone number with its country picker, starting at the clinic's country; the number goes without its dial code. */
function SupplierPhone({ formKey, value, width, onText }: SupplierPhoneProps): ReactNode {
  const [country, setCountry] = useState(() => initialPhoneCountry(false, ''));
  // The field's own length check for the chosen country is part of the form's.
  const { error, touch } = useFormField(formKey, () => supplierPhoneError(value) ?? phoneNumberError(value, country));
  return (
    <Box role="group" aria-label="Phone *" sx={fieldBox(width)}>
      <FieldLabel text="Phone *" />
      {CommonWidgets.buildPhoneField(
        {
          text: value,
          onChange: (t) => {
            touch();
            onText(t);
          },
        },
        false,
        (dialCode) => setCountry((CommonFunctions.getCountryCodeFromCallingCode(dialCode) || country) as CountryCode),
        '',
        width,
        { fillOnPhone: true, fillBelowLandscape: true, countryPickable: true },
      )}
      {/* The phone field shows its own length message. */}
      {error !== null && error !== invalidMobileNumber && (
        <FormHelperText error sx={{ mx: 1.75 }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}
