import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { MuiTelInput, type MuiTelInputInfo } from 'mui-tel-input';
import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { AppColors } from '../Config/colors';
import { showDialog, useMountedRef } from '../platform/navigator';
import { CountryPickerDialog, flagEmoji } from './CountryPickerDialog';
import { narrowScreen, phoneScreen } from './layoutRules';
import { initialPhoneCountry, knownCountry, phoneNumberError } from './phoneNumber';

// A screen that shows the field takes the number's rules from here, so that the field
// comes down with the screen and is drawn with it.
export { initialPhoneCountry, invalidMobileNumber, phoneNumberError } from './phoneNumber';

/** The number a form holds for the field: the national number, without the dial code. */
export interface PhoneFieldController {
  text: string;
  onChange: (text: string) => void;
}

export interface PhoneFieldProps {
  controller: PhoneFieldController;
  /** Open on `countryCode` instead of the clinic's country. */
  useGivenCountry: boolean;
  /** Gets the dial code (digits, no "+") of a country the user picks. */
  onCountryChanged: (dialCode: string) => void;
  countryCode: string;
  /** In logical pixels. */
  width: number;
  /** Takes the whole line on a phone, as the form's other fields do there. */
  fillOnPhone?: boolean;
  /** Takes the whole line below a landscape tablet, for forms that go one field a line there. */
  fillBelowLandscape?: boolean;
  /** The country button answers taps too, not only the keyboard: for forms where a walk-in may have a foreign number. */
  countryPickable?: boolean;
  /** What the empty field shows. */
  hint?: string;
}

const borderColor = '#CCCCCC';

function flagElement(code: string, { isSelected }: { isSelected: boolean }): ReactNode {
  return (
    <Box component="span" aria-hidden sx={{ display: 'inline-flex', alignItems: 'center', fontSize: 20, lineHeight: 1 }}>
      {flagEmoji(code)}
      {isSelected && <ArrowDropDownIcon fontSize="small" sx={{ color: 'grey.600' }} />}
    </Box>
  );
}

/** The international phone-number field with its country button. */
export function PhoneField({
  controller,
  useGivenCountry,
  onCountryChanged,
  countryCode,
  width,
  fillOnPhone = false,
  fillBelowLandscape = false,
  countryPickable = false,
  hint = 'Enter phone number',
}: PhoneFieldProps): ReactNode {
  const mounted = useMountedRef();
  const [country, setCountry] = useState(() => initialPhoneCountry(useGivenCountry, countryCode));
  // The input starts afresh on the picked country; the typed digits carry over through the value.
  const [start, setStart] = useState(() => ({ country, generation: 0 }));
  const [typed, setTyped] = useState<{ national: string; value: string } | null>(null);
  const [touched, setTouched] = useState(false);

  const dialCode = getCountryCallingCode(country);
  // Keep the field's own formatting while the form's text is what the field last reported.
  const value = typed && typed.national === controller.text ? typed.value : `+${dialCode}${controller.text}`;
  const error = touched ? phoneNumberError(controller.text, country) : null;

  const onChange = (next: string, info: MuiTelInputInfo) => {
    if (info.reason !== 'input') return;
    const national = info.nationalNumber ?? '';
    setTouched(true);
    setTyped({ national, value: next });
    const detected = knownCountry(info.countryCode);
    if (detected && detected !== country) {
      setCountry(detected);
      onCountryChanged(getCountryCallingCode(detected));
    }
    controller.onChange(national);
  };

  const openPicker = async () => {
    const picked = await showDialog<CountryCode>(() => <CountryPickerDialog selected={country} />);
    if (!picked || !mounted.current) return;
    setCountry(picked);
    setStart((s) => ({ country: picked, generation: s.generation + 1 }));
    setTyped(null);
    onCountryChanged(getCountryCallingCode(picked));
  };

  return (
    <Box sx={{ position: 'relative', width: `${width}px`, maxWidth: '100%', ...(fillOnPhone ? { [phoneScreen]: { width: '100%' } } : {}), ...(fillBelowLandscape ? { [narrowScreen]: { width: '100%' } } : {}) }}>
      <MuiTelInput
        key={start.generation}
        value={value}
        defaultCountry={start.country}
        forceCallingCode
        langOfCountryName="en"
        size="small"
        margin="dense"
        fullWidth
        placeholder={hint}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={onChange}
        getFlagElement={flagElement}
        FlagIconButtonProps={{ onClick: () => void openPicker() }}
        slotProps={{ htmlInput: { 'aria-label': 'Phone number' } }}
        sx={{
          m: 0,
          '& .MuiOutlinedInput-input': { padding: '12px 10px' },
          '& .MuiOutlinedInput-input::placeholder': { color: borderColor, opacity: 1, fontSize: '12px' },
          '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': { borderColor },
          '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.brand },
          '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: 'error.main' },
        }}
      />
      {/* The country stays the clinic's: taps over its button are swallowed; the keyboard still reaches the picker. */}
      {!countryPickable && (
      <Box
        aria-hidden
        data-testid="country-button-guard"
        onClick={(e) => {
          e.preventDefault();
          e.stopPropagation();
        }}
        onMouseDown={(e) => e.preventDefault()}
        sx={{ position: 'absolute', left: 0, top: 0, width: '80px', height: '100%', zIndex: 1, background: 'transparent' }}
      />
      )}
    </Box>
  );
}
