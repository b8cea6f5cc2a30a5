/*
 * Shows the dialog for a new insurance provider and turns what was typed into one record. The
 * texts live in the dialog's state: a box writes back through `set`, and its check reads the text
 * of the current render. Saving first asks the shared form key to run the checks, then looks at
 * the phone number, and after that trims the texts, hands the record on and closes. The two
 * message functions hold text rules and use nothing of React, so they can be called without
 * rendering.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormHelperText from '@mui/material/FormHelperText';
import Grow from '@mui/material/Grow';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddBusinessIcon from '@mui/icons-material/AddBusiness';
import CloseIcon from '@mui/icons-material/Close';
import SaveIcon from '@mui/icons-material/Save';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { FormKey, useFormField } from '../../../Components/FormKey';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useDialogClose } from '../../../platform/navigator';
import { asciiOnly } from '../../../Utilities/asciiText';
import { InsuranceProvider } from '../../../clinic/insurance/models/InsuranceProvider';

/**
 * These strings are both the menu's labels and the values put in the record, so a change of
 * wording changes what is saved.
 */
export const providerCategories = ['Private Insurance', 'Government Insurance', 'Health Insurance', 'Life Insurance', 'Motor Insurance'] as const;

const emailPattern = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The field rule: required ones must hold text; none may pass its limit. */
export function providerFieldMessage(name: string, text: string, max: number, required: boolean): string | null {
  // Blanks at the ends count for nothing, so "   " in a required field is empty, and the limit
  // applies to the trimmed length, which is what gets saved.
  const t = text.trim();
  if (required && t === '') return `${name} is required`;
  // A text of exactly `max` characters passes; an empty optional field has length 0 and gives
  // null.
  return t.length > max ? 'Character limit exceeded.' : null;
}

export function providerEmailMessage(text: string): string | null {
  const t = text.trim();
  // The order decides the message: an empty text is reported as missing rather than badly formed,
  // and the length is looked at last.
  if (t === '') return 'Email is required';
  if (!emailPattern.test(t)) return 'Enter a valid email address';
  return t.length > 500 ? 'Character limit exceeded.' : null;
}

/**
 * The texts as they stand in the boxes, untrimmed until saving. `gstin` goes into the record as
 * `taxNumber` and `websiteUrl` as `websiteAddress`.
 */
interface Texts {
  name: string;
  phone: string;
  email: string;
  address: string;
  gstin: string;
  contactPerson: string;
  websiteUrl: string;
}

/** Adds a provider: hands the record to `onSave` and closes at once, without waiting for the server. */
export function ProviderDialog({ onSave }: { onSave: (provider: InsuranceProvider) => void }): ReactNode {
  const close = useDialogClose();
  // The initialiser runs once per opened dialog, so the fields and `save` share one key over all
  // renders.
  const [formKey] = useState(() => new FormKey());
  const [texts, setTexts] = useState<Texts>({ name: '', phone: '', email: '', address: '', gstin: '', contactPerson: '', websiteUrl: '' });
  // Goes into the record as `code`, apart from `phone`; it stays 974 until the phone field reports
  // another through `setDialCode`.
  const [dialCode, setDialCode] = useState('974');
  const [category, setCategory] = useState('');
  // The update works on the latest state, so two boxes changing before the next render do not
  // overwrite each other.
  const set = (key: keyof Texts) => (text: string) => setTexts((t) => ({ ...t, [key]: asciiOnly(text) }));

  const save = () => {
    if (!formKey.validate()) return;
    // The phone box is not a `Field` and is not given the form key, so an empty number is caught
    // here and told by a toast.
    if (texts.phone === '') {
      CommonWidgets.toastMessage('Phone Number is required', 'error');
      return;
    }
    onSave(
      new InsuranceProvider({
        id: 0,
        name: texts.name.trim(),
        code: dialCode.trim(),
        phone: texts.phone.trim(),
        email: texts.email.trim(),
        address: texts.address.trim(),
        taxNumber: texts.gstin.trim(),
        contactPerson: texts.contactPerson.trim(),
        insuranceCategory: category,
        websiteAddress: texts.websiteUrl.trim(),
      }),
    );
    close();
  };

  // A plain function returning an element, not a component: a component defined in here would be a
  // new type at each render, and React would remount the box and drop its focus during typing.
  const field = (name: string, key: keyof Texts, max: number, required: boolean, extra: { rows?: number; type?: string } = {}) => (
    <Field formKey={formKey} name={name} value={texts[key]} onText={set(key)} check={() => providerFieldMessage(name, texts[key], max, required)} required={required} {...extra} />
  );

  const pair = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, [phoneScreen]: { gridTemplateColumns: '1fr' } } as const;

  // Enter in a box may submit the form, which is cancelled here; saving goes through the Add
  // Provider button, which lies outside the form. `noValidate` turns the browser's own checks off.
  return (
    <Grow in appear timeout={400}>
      <Box sx={{ width: 700, maxWidth: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white, borderRadius: '16px', boxSizing: 'border-box' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderBottom: 1, borderColor: 'divider' }}>
          <AddBusinessIcon sx={{ color: AppColors.brand }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>Add New Provider</Typography>
            <Typography sx={{ color: 'grey.600', fontSize: 14 }}>Create a new insurance provider profile</Typography>
          </Box>
          <IconButton aria-label="Close" onClick={() => close()} sx={{ width: touchTarget, height: touchTarget }}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <SectionTitle title="Basic Information" />
          {field('Provider Name', 'name', 300, true)}
          <CategoryField formKey={formKey} value={category} onChosen={setCategory} />
          <SectionTitle title="Contact Information" />
          <Box sx={pair}>
            <Box>
              <Typography component="span" sx={{ display: 'block', fontSize: 14, mb: 0.5 }}>Phone Number *</Typography>
              {CommonWidgets.buildPhoneField({ text: texts.phone, onChange: set('phone') }, true, setDialCode, 'QA', 320, { fillOnPhone: true })}
            </Box>
            <Field formKey={formKey} name="Email Address" value={texts.email} onText={set('email')} check={() => providerEmailMessage(texts.email)} required type="email" />
          </Box>
          {field('Address', 'address', 300, true, { rows: 3 })}
          {field('Contact Person', 'contactPerson', 100, true)}
          <SectionTitle title="Additional Information" />
          <Box sx={pair}>
            {field('Tax Number', 'gstin', 20, false)}
            {field('Website URL', 'websiteUrl', 500, false, { type: 'url' })}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1.5, p: 2, borderTop: 1, borderColor: 'divider' }}>
          <Button onClick={() => close()} sx={{ minHeight: touchTarget, textTransform: 'none' }}>Cancel</Button>
          <Button variant="contained" startIcon={<SaveIcon />} onClick={save} sx={{ minHeight: touchTarget, textTransform: 'none', bgcolor: AppColors.brand }}>
            Add Provider
          </Button>
        </Box>
      </Box>
    </Grow>
  );
}

function SectionTitle({ title }: { title: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ width: 4, height: 20, borderRadius: 2, bgcolor: AppColors.brand }} />
      <Typography component="h3" sx={{ fontWeight: 600, fontSize: 16 }}>{title}</Typography>
    </Box>
  );
}

interface FieldProps {
  formKey: FormKey;
  name: string;
  value: string;
  onText: (text: string) => void;
  check: () => string | null;
  /**
   * Only adds the star to the label. Whether an empty text is refused is decided by `check`, so
   * the two must agree.
   */
  required: boolean;
  rows?: number;
  type?: string;
}

function Field({ formKey, name, value, onText, check, required, rows, type }: FieldProps): ReactNode {
  // The error is null while there is nothing to report, and that also clears the error colour and
  // the helper text.
  const { error } = useFormField(formKey, check);
  return (
    <TextField
      label={required ? `${name} *` : name}
      value={value}
      onChange={(e) => onText(e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      multiline={rows !== undefined}
      minRows={rows}
      type={type === 'url' ? 'url' : 'text'}
      slotProps={{ htmlInput: { inputMode: type === 'email' ? 'email' : type === 'url' ? 'url' : 'text' } }}
      fullWidth
    />
  );
}

function CategoryField({ formKey, value, onChosen }: { formKey: FormKey; value: string; onChosen: (v: string) => void }): ReactNode {
  // The empty string means nothing chosen yet: it is the dialog's starting value and is not among
  // the menu's entries.
  const { error } = useFormField(formKey, () => (value === '' ? 'Insurance Category is required' : null));
  return (
    <Box>
      <TextField select label="Insurance Category *" value={value} onChange={(e) => onChosen(e.target.value)} error={error !== null} fullWidth>
        {providerCategories.map((c) => (
          <MenuItem key={c} value={c} sx={{ '&.MuiMenuItem-root': { minHeight: touchTarget } }}>
            {c}
          </MenuItem>
        ))}
      </TextField>
      {error !== null && <FormHelperText error sx={{ mx: 1.75 }}>{error}</FormHelperText>}
    </Box>
  );
}
