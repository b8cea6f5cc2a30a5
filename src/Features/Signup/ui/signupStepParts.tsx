/*
 * Supplies the pieces that the steps of the sign-up form share: their props, the heading, label
 * and sign-in lines, a drop-down, and the mapping from entered values to the preview's arguments.
 * The drop-down ties its label to the choice by id and takes its error from the form field hook,
 * while the chosen value stays with the caller. The sign-in line changes nothing itself and only
 * sends an event to the sign-up bloc.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { useBloc } from '../../../platform/bloc';
import { SignupBloc } from '../bloc/SignupBloc';
import { SigninSignupEvent } from '../bloc/SignupEvent';
import type { SignupScreenFields, SignupTextKey } from './signupScreenFields';
import { fieldColumnSx, useFormField, type FormKey, type TextController } from './signupTextField';

/**
 * The choices arrive as a value with its setter, so a step reports a change instead of keeping its
 * own copy. The username has no setter and is only read here.
 */
export interface SignupStepProps {
  fields: SignupScreenFields;
  /**
   * Keys are limited to the listed sign-up texts, so a misspelled one fails to compile.
   */
  controller: (key: SignupTextKey) => TextController;
  username: string;
  policyAccepted: boolean;
  setPolicyAccepted: (accepted: boolean) => void;
  entityType: string;
  setEntityType: (type: string) => void;
  serviceProviderType: string;
  setServiceProviderType: (type: string) => void;
  municipalityRefresh: boolean;
  setMunicipalityRefresh: (refresh: boolean) => void;
}

export const red = '#D31914';
export const pageMoveMs = 900;

/**
 * Every text key must be present; a field left blank is passed as empty text.
 */
export interface PreviewValues {
  texts: Readonly<Record<SignupTextKey, string>>;
  username: string;
  entityType: string;
  serviceProviderType: string;
  policyAccepted: boolean;
  countryCode: string;
}

/** The argument map of the preview screen, in its order. */
export function previewArguments({ texts, username, entityType, serviceProviderType, policyAccepted, countryCode }: PreviewValues) {
  // Trimmed before the comparison, so a fee of spaces also becomes "0", while " 50 " becomes "50".
  const fee = texts.fees.trim();
  // The keys are the preview's own names, so entityName goes out as clinicname and municipality as
  // state. The confirmation password is not passed on. Both type names lose all inner spaces:
  // "Modern Medicine" would become "ModernMedicine".
  return {
    clinicname: texts.entityName.trim(),
    name: texts.adminName.trim(),
    address: texts.entityAddress.trim(),
    email: texts.email.trim(),
    city: texts.city.trim(),
    state: texts.municipality.trim(),
    postalcode: texts.postalCode.trim(),
    phoneno: texts.phone.trim(),
    password: texts.password.trim(),
    username: username.trim(),
    fee: fee === '' ? '0' : fee,
    standalone_doctor: 'No',
    clinicCategory: entityType.replace(/\s/g, ''),
    sp_type: serviceProviderType.replace(/\s/g, ''),
    policy_accepted: policyAccepted,
    country_code: countryCode,
  };
}

/**
 * The star is drawn for every label and hidden from screen readers, which hear the label alone.
 * The id is needed only when another control refers to this line.
 */
export function LabelLine({ id, label }: { id?: string; label: string }): ReactNode {
  return (
    <Box id={id} sx={{ color: AppColors.black, fontSize: `${AppConfig.textLabelSize}px`, mb: 0.5 }}>
      {label}
      <Box component="span" aria-hidden sx={{ color: red }}>
        {' *'}
      </Box>
    </Box>
  );
}

/**
 * Only the second-level heading varies by step; the title above it is fixed.
 */
export function Heading({ line }: { line: string }): ReactNode {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {CommonWidgets.shortTitle(AppConfig.newTextSize7 * 1.5)}
        <Box component="h1" sx={{ m: 0, color: AppColors.brand, fontWeight: 700, fontSize: `${AppConfig.newTextSize7 * 1.2}px` }}>
          Get Started!
        </Box>
      </Box>
      {CommonWidgets.verticalSpace(1)}
      <Box component="h2" sx={{ m: 0, fontSize: `${AppConfig.newTextSize5}px`, fontWeight: 600 }}>
        {line}
      </Box>
      {CommonWidgets.verticalSpace(2)}
    </>
  );
}

/**
 * The link is rendered as a plain button, so a click inside a form does not submit it.
 */
export function SignInLine(): ReactNode {
  const bloc = useBloc(SignupBloc);
  return (
    <Box sx={{ fontSize: `${AppConfig.textLabelSize}px`, whiteSpace: 'pre-wrap' }}>
      {'Already have an account? Please '}
      <Link
        component="button"
        type="button"
        onClick={() => bloc.add(new SigninSignupEvent())}
        sx={{ fontWeight: 700, textDecoration: 'underline', color: 'inherit', fontSize: 'inherit', verticalAlign: 'baseline' }}
      >
        sign in here!
      </Link>
    </Box>
  );
}

/**
 * Empty text as the value means that nothing is chosen, so it should not appear among the options.
 */
interface DropdownProps {
  label: string;
  hint: string;
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
  formKey: FormKey;
  emptyMessage: string;
  width: number;
  /**
   * Lets long names wrap to two lines in the open list; the closed box still shows one line.
   */
  twoLineItems?: boolean;
  /** A choice of a row: below a landscape tablet it takes a line of its own. */
  inRow?: boolean;
}

/** A drop-down of the sign-up form: a label line above a choice that checks itself once touched. */
export function Dropdown({ label, hint, options, value, onChange, formKey, emptyMessage, width, twoLineItems = false, inRow = false }: DropdownProps): ReactNode {
  // Unique to each instance, so several drop-downs on one page do not share a label.
  const labelId = useId();
  // The check reads the current value on each run: empty text gives the message, and any option
  // gives null, which hides the helper text.
  const { error, touch } = useFormField(formKey, () => (value === '' ? emptyMessage : null));
  return (
    <Box sx={fieldColumnSx(width, inRow)}>
      <LabelLine id={labelId} label={label} />
      <Select
        labelId={labelId}
        value={value}
        displayEmpty
        size="small"
        error={error !== null}
        onChange={(e) => {
          // Closing the list also touches the field, so leaving without a choice brings up the
          // message. Picking an option therefore touches it twice.
          touch();
          // The caller must store the new value and pass it back, as the box shows only the value
          // it is given.
          onChange(e.target.value);
        }}
        onClose={touch}
        renderValue={(selected) =>
          selected === '' ? (
            <Box component="span" sx={{ color: 'grey.600' }}>
              {hint}
            </Box>
          ) : (
            // A choice cut short keeps its whole name in the tooltip.
            <Box component="span" title={selected} sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {selected}
            </Box>
          )
        }
      >
        {options.map((option) => (
          <MenuItem
            key={option}
            value={option}
            sx={
              twoLineItems
                ? { whiteSpace: 'normal', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
                : undefined
            }
          >
            {option}
          </MenuItem>
        ))}
      </Select>
      {error !== null && <FormHelperText error>{error}</FormHelperText>}
    </Box>
  );
}
