/*
 * Draws the fields of the registration forms: text, date of birth, gender and phone. The parent
 * owns the values, and each field reports changes through a callback. Each one also registers its
 * check with the shared FormKey through useFormField, so a single validate on the form covers them
 * together, and shows the message that comes back. FieldBox gives them a common label and width.
 */
import { forwardRef, useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import type { CountryCode } from 'libphonenumber-js';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { filterInput } from '../../../Components/inputFilters';
import { initialPhoneCountry, phoneNumberError } from '../../../Components/PhoneField';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useMountedRef } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { useFormField, type FormKey } from '../../../Components/FormKey';
import { asciiCharacter, fieldError, formatPickedDob, requiredError } from './registrationFormRules';
import { belowLandscape, landscapeWidth, onPhone } from '../../../Components/registration/screenWidths';

/**
 * Each text is both the label and the value held by the form. Requests may spell it differently:
 * the doctor form's test picks 'Other' and expects 'others' to be sent.
 */
export const genders = ['Male', 'Female', 'Other'] as const;

const borderColor = '#CCCCCC';
/**
 * Months count from 0, so this is 1 January. Each call makes a new Date, as a Date can be changed
 * by whoever holds it.
 */
const firstBirthDate = () => new Date(1947, 0, 1);

/**
 * The error rule must stay after the focus rule: both are equally specific, so the later one wins
 * and a faulty field keeps its error colour while focused.
 */
const fieldSx = {
  '& input::placeholder': { color: 'grey.600', opacity: 1 },
  '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': { borderColor },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.brand },
  '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: 'error.main' },
} as const;

interface FieldBoxProps {
  label: string;
  /**
   * For a field with one input; the radio group has no single input to point at, so it uses
   * `labelId` with aria-labelledby instead.
   */
  htmlFor?: string;
  labelId?: string;
  width: number;
  children: ReactNode;
}

/** A label line (shown after one blank) above its field; on a phone each field has its own line. */
const FieldBox = forwardRef<HTMLDivElement, FieldBoxProps>(function FieldBox({ label, htmlFor, labelId, width, children }, ref) {
  // `width` is a starting size from which the box grows or shrinks with its row, and `minWidth: 0`
  // lets it go below the width of its content. `pre` keeps the leading blank, which normal white
  // space handling would drop. The phone field measures this box through the ref.
  return (
    <Box
      ref={ref}
      sx={{ flex: `1 1 ${width}px`, minWidth: 0, maxWidth: '100%', display: 'flex', flexDirection: 'column', [onPhone]: { flexBasis: '100%' } }}
    >
      <Box
        component="label"
        id={labelId}
        htmlFor={htmlFor}
        sx={{
          color: AppColors.black,
          fontSize: `${AppConfig.textLabelSize}px`,
          mb: 0.5,
          whiteSpace: 'pre',
          [belowLandscape]: { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
        }}
      >
        {` ${label.trimStart()}`}
      </Box>
      {children}
    </Box>
  );
});

export interface RegistrationTextFieldProps {
  label: string;
  hint: string;
  required: boolean;
  value: string;
  onChange: (text: string) => void;
  formKey: FormKey;
  width: number;
}

/** A one-line text field that takes ASCII text only and checks itself as the user types. */
export function RegistrationTextField({ label, hint, required, value, onChange, formKey, width }: RegistrationTextFieldProps): ReactNode {
  const id = useId();
  // The check covers the required rule as well as the rules for the given label, so changing a
  // label's wording can affect validation.
  const { error, touch } = useFormField(formKey, () => fieldError(label, required, value));
  return (
    <FieldBox label={label} htmlFor={id} width={width}>
      <TextField
        id={id}
        value={value}
        onChange={(e) => {
          // A refused character refuses the edit; what was typed before stays.
          const next = filterInput(value, e.target.value, asciiCharacter);
          // A refused edit gives back the old value, so the parent hears nothing. A paste is
          // refused whole: " Al Saad – West" after "Doha" leaves "Doha", because of the dash.
          if (next === value) return;
          touch();
          onChange(next);
        }}
        placeholder={hint}
        size="small"
        fullWidth
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'off' } }}
        sx={fieldSx}
      />
    </FieldBox>
  );
}

export interface DobFieldProps {
  value: string;
  onPicked: (text: string) => void;
  formKey: FormKey;
  width: number;
}

/** The date of birth: no typing; a tap opens the picker, from 1 January 1947 to today. */
export function DobField({ value, onPicked, formKey, width }: DobFieldProps): ReactNode {
  const id = useId();
  const mounted = useMountedRef();
  // Only emptiness is checked here; the range is kept by the limits handed to the picker.
  const { error } = useFormField(formKey, () => requiredError(value));

  const pick = async () => {
    // Taking the focus off the current element also closes an on-screen keyboard that another
    // field had opened.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Read at each opening, so a form left open past midnight uses the new day. It is both the day
    // the picker opens on and the last one it offers.
    const today = new Date();
    const picked = await CommonWidgets.selectDate(today, firstBirthDate(), today, { helpText: 'Date of birth' });
    // Cancelling yields no date and leaves the old value; the form may also have gone while the
    // picker was open.
    if (!picked || !mounted.current) return;
    // The parent receives the display text, day/month/year without leading zeros: 1 May 1990
    // becomes "1/5/1990".
    onPicked(formatPickedDob(picked));
  };

  return (
    <FieldBox label="Date of birth *" htmlFor={id} width={width}>
      <TextField
        id={id}
        value={value}
        placeholder="Enter DOB"
        size="small"
        fullWidth
        error={error !== null}
        helperText={error ?? undefined}
        onClick={() => void pick()}
        onKeyDown={(e) => {
          // The field is read-only, so these keys act as a tap. Their default action is stopped
          // because Space would otherwise scroll the page; other keys, such as Tab, keep working.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            void pick();
          }
        }}
        slotProps={{ htmlInput: { readOnly: true, inputMode: 'none', style: { cursor: 'pointer', userSelect: 'none' } } }}
        sx={fieldSx}
      />
    </FieldBox>
  );
}

export interface GenderFieldProps {
  value: string;
  onChosen: (gender: string) => void;
  formKey: FormKey;
  width: number;
}

/**
 * A full finger's width for each radio button, except on the landscape tablet the form was
 * drawn for, where the buttons sit in one row well apart.
 */
function radioTarget() {
  const fullTarget = { p: '12px' };
  // With the small 20px icon, a padding of 12px on both sides gives 12 + 20 + 12 = 44px. If the
  // measured screen is wide enough, the padding applies only below the landscape width; otherwise
  // it applies everywhere.
  return SizeConfig.fullWidth >= landscapeWidth ? { [belowLandscape]: fullTarget } : fullTarget;
}

/** The gender: a field holding three radio buttons and no text. */
export function GenderField({ value, onChosen, formKey, width }: GenderFieldProps): ReactNode {
  const labelId = useId();
  const { error } = useFormField(formKey, () => requiredError(value));
  return (
    <FieldBox label="Gender *" labelId={labelId} width={width}>
      <Box
        sx={{
          border: `1px solid ${error ? '#d32f2f' : borderColor}`,
          borderRadius: '4px',
          px: 1,
          minHeight: 40,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <RadioGroup row aria-labelledby={labelId} value={value} onChange={(e) => onChosen(e.target.value)}>
          {genders.map((g) => (
            <FormControlLabel
              key={g}
              value={g}
              control={<Radio size="small" sx={{ '&.Mui-checked': { color: AppColors.brand }, ...radioTarget() }} />}
              label={g}
              slotProps={{ typography: { sx: { color: 'grey.600', fontSize: `${AppConfig.textLabelSize}px` } } }}
            />
          ))}
        </RadioGroup>
      </Box>
      {error && <FormHelperText error>{error}</FormHelperText>}
    </FieldBox>
  );
}

/**
 * The phone field's width: the design's on a landscape tablet, the whole field line
 * elsewhere, so that the number and its hint are not cut.
 */
function usePhoneFieldWidth(box: RefObject<HTMLDivElement | null>, designed: number): number {
  const [width, setWidth] = useState(designed);
  // A layout effect runs before the browser paints, so the corrected width replaces the designed
  // one without a visible jump.
  useLayoutEffect(() => {
    const el = box.current;
    // Where matchMedia does not exist, as in some test environments, the designed width simply
    // stays.
    if (!el || typeof window.matchMedia !== 'function') return undefined;
    const narrow = window.matchMedia(belowLandscape.replace('@media ', ''));
    // Units measured on a smaller screen make the design's width too small for the number as well.
    const designedScreen = () => !narrow.matches && SizeConfig.fullWidth >= landscapeWidth;
    // With a designed width of 400, a landscape tablet gets 400 and a narrow screen whose box
    // measures 328 gets 328. A box without layout measures 0 and gets 1, so the width is never
    // zero.
    const measure = () => setWidth(designedScreen() ? designed : Math.max(el.getBoundingClientRect().width, 1));
    measure();
    narrow.addEventListener('change', measure);
    // The media listener reports only the crossing of the breakpoint; the observer also catches
    // changes of the box itself. Without ResizeObserver the listener works alone.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    // Without this cleanup, a changed `designed` would leave the old measure running, and it could
    // set the outdated width again.
    return () => {
      narrow.removeEventListener('change', measure);
      observer?.disconnect();
    };
  }, [box, designed]);
  return width;
}

export interface RegistrationPhoneFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Open on `countryCode` rather than the clinic's country (edit mode). */
  useGivenCountry: boolean;
  countryCode: string;
  onDialCode: (dialCode: string) => void;
  formKey: FormKey;
  width: number;
}

/** The optional phone number; its length check takes part in the form's validation. */
export function RegistrationPhoneField({
  value,
  onChange,
  useGivenCountry,
  countryCode,
  onDialCode,
  formKey,
  width,
}: RegistrationPhoneFieldProps): ReactNode {
  // The props are read for the first render only; after that the country follows what the user
  // picks in the field.
  const [country, setCountry] = useState<CountryCode>(() => initialPhoneCountry(useGivenCountry, countryCode));
  const [typed, setTyped] = useState(false);
  // The check depends on the country as well as the digits, so the same number can pass for one
  // country and fail for another.
  const { error } = useFormField(formKey, () => phoneNumberError(value, country));
  const box = useRef<HTMLDivElement>(null);
  const fieldWidth = usePhoneFieldWidth(box, width);
  return (
    <FieldBox ref={box} label="Phone" width={width}>
      {CommonWidgets.buildPhoneField(
        {
          text: value,
          onChange: (text) => {
            setTyped(true);
            onChange(text);
          },
        },
        useGivenCountry,
        (dialCode) => {
          // The choice is kept in two shapes: the length check here needs the country code, while
          // the parent needs the dial code to send with the number.
          setCountry(CommonFunctions.getCountryCodeFromCallingCode(dialCode) as CountryCode);
          onDialCode(dialCode);
        },
        countryCode,
        fieldWidth,
      )}
      {/* Once the user has typed, the field shows its own message. */}
      {error && !typed && <FormHelperText error>{error}</FormHelperText>}
    </FieldBox>
  );
}
