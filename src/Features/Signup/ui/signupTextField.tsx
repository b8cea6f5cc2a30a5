import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { Validation } from '../../../Utilities/Validation';
import { SignupBloc } from '../bloc/SignupBloc';
import { ShowConfirmPasswordEvent, ShowPasswordEvent } from '../bloc/SignupEvent';
import { FormKey, useFormField } from '../../../Components/FormKey';
import { narrowScreen, phoneScreen } from '../../../Components/layoutRules';

export { FormKey, useFormField };

/** A field's text and its change handler: the screen owns the value, the field edits it. */
export interface TextController {
  text: string;
  onChange: (text: string) => void;
}

const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9]).{6,30}$/;
const DIGITS = /^\d+$/;

/** Only characters with codes 0 to 127 get through. */
export function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 127) return false;
  return true;
}

/** The first word of the administrator's name, "@", the first word of the entity's name; letters and digits only. */
export function generateUsername(adminName: string, entityName: string): string {
  const first = (text: string) => text.trim().split(' ')[0] ?? '';
  return `${first(adminName)}@${first(entityName)}`.replace(/[^a-zA-Z0-9@]/g, '');
}

export const passwordMessage = 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric';

/** The message of a field of the landing screen by its label, or null when the text passes. */
export function signupFieldError(label: string, text: string, passwordText = ''): string | null {
  const value = text.trim();
  const invalid = `Invalid ${label}`;
  const notEmptyAtMost = (max: number) => (value.length === 0 || value.length > max ? invalid : null);
  switch (label) {
    case 'Entity Name':
    case 'City':
    case 'Name':
      return notEmptyAtMost(50);
    case 'Entity Address':
      return notEmptyAtMost(180);
    case 'Postal Code':
      return DIGITS.test(value) ? notEmptyAtMost(10) : invalid;
    case 'Password':
      return PASSWORD.test(value) ? null : passwordMessage;
    case 'Confirm Password':
      if (!PASSWORD.test(value)) return passwordMessage;
      return value === passwordText.trim() ? null : 'Password mismatch';
    case 'Email':
      return Validation.validateEmail(value) ? null : invalid;
    case 'Registration Fees':
      return DIGITS.test(value) ? null : invalid;
    case 'Username':
      return value.length === 0 ? invalid : null;
    default:
      return null;
  }
}

/**
 * The box of one form field: its designed width on a landscape tablet, a line of its
 * own below that when it shares a row, and the full width on a phone.
 */
export function fieldColumnSx(width: number, inRow: boolean) {
  return {
    width: `${width}px`,
    maxWidth: '100%',
    display: 'flex',
    flexDirection: 'column',
    ...(inRow ? { [narrowScreen]: { width: '100%' } } : {}),
    [phoneScreen]: { width: '100%' },
  } as const;
}

export interface SignupTextFieldProps {
  controller: TextController;
  label: string;
  hint: string;
  /** Width in logical pixels. */
  width: number;
  isMandatory?: boolean;
  formKey: FormKey;
  /** Gets each validation's outcome: the screen keeps one validity flag for all its fields. */
  onValidated?: (valid: boolean) => void;
  /** The Password field's text, which "Confirm Password" must repeat. */
  passwordText?: string;
  /** The keyboard's completion action; without it the key does nothing. */
  onSubmitted?: () => void;
  /** A field of a row: below a landscape tablet it takes a line of its own. */
  inRow?: boolean;
}

function PasswordEye({ confirm }: { confirm: boolean }): ReactNode {
  const bloc = useBloc(SignupBloc);
  const state = useBlocState(bloc, (previous, current) =>
    confirm ? previous.showConfirmPassword !== current.showConfirmPassword : previous.showPassword !== current.showPassword,
  );
  const hidden = confirm ? state.showConfirmPassword : state.showPassword;
  return (
    <IconButton
      size="small"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      onClick={() => bloc.add(confirm ? new ShowConfirmPasswordEvent() : new ShowPasswordEvent())}
      edge="end"
    >
      {hidden ? <VisibilityOffOutlinedIcon fontSize="small" /> : <VisibilityOutlinedIcon fontSize="small" />}
    </IconButton>
  );
}

function usePasswordHidden(label: string): boolean {
  const bloc = useBloc(SignupBloc);
  const state = useBlocState(
    bloc,
    (previous, current) =>
      previous.showPassword !== current.showPassword || previous.showConfirmPassword !== current.showConfirmPassword,
  );
  if (label === 'Password') return state.showPassword;
  if (label === 'Confirm Password') return state.showConfirmPassword;
  return false;
}

/** The landing screen's text field: a label line above a field that checks itself as the user types. */
export function SignupTextField({
  controller,
  label,
  hint,
  width,
  isMandatory = false,
  formKey,
  onValidated,
  passwordText,
  onSubmitted,
  inRow = false,
}: SignupTextFieldProps): ReactNode {
  const id = useId();
  const helperId = `${id}-helper-text`;
  const shownLabel = label === 'Postal Code' ? 'PO Box Number' : label;
  const shownHint = label === 'Postal Code' ? 'PO Box No.' : hint;
  const numeric = hint === 'PIN Code' || hint === 'Fees';
  const obscured = usePasswordHidden(label);
  const { error, touch } = useFormField(formKey, () => signupFieldError(label, controller.text, passwordText), onValidated);

  const onChange = (next: string) => {
    if (!isAscii(next)) return;
    touch();
    onValidated?.(signupFieldError(label, next, passwordText) === null);
    controller.onChange(next);
  };

  let endAdornment: ReactNode = null;
  if (label.includes('Password')) endAdornment = <PasswordEye confirm={label === 'Confirm Password'} />;
  else if (hint === 'Address') endAdornment = <LocationOnOutlinedIcon fontSize="small" sx={{ color: 'grey.600' }} />;

  return (
    <Box sx={fieldColumnSx(width, inRow)}>
      <Box component="label" htmlFor={id} sx={{ color: AppColors.black, fontSize: `${AppConfig.textLabelSize}px`, mb: 0.5 }}>
        {shownLabel}
        {isMandatory && (
          <Box component="span" aria-hidden sx={{ color: AppColors.red }}>
            {' *'}
          </Box>
        )}
      </Box>
      {/* TextField's parts, without the Select (and its Menu and Modal) it always loads. */}
      <FormControl
        variant="outlined"
        size="small"
        fullWidth
        error={error !== null}
        sx={{ '& input::placeholder': { color: 'grey.600', opacity: 1 } }}
      >
        <OutlinedInput
          id={id}
          value={controller.text}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onSubmitted?.();
            }
          }}
          placeholder={shownHint}
          type={obscured ? 'password' : 'text'}
          fullWidth
          aria-describedby={error !== null ? helperId : undefined}
          inputProps={{ inputMode: numeric ? 'numeric' : 'email', 'aria-label': shownLabel, autoComplete: 'off' }}
          endAdornment={endAdornment ? <InputAdornment position="end">{endAdornment}</InputAdornment> : undefined}
        />
        {error !== null && <FormHelperText id={helperId}>{error}</FormHelperText>}
      </FormControl>
    </Box>
  );
}
