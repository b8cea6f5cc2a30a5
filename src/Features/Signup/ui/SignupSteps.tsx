/*
 * Renders the two steps of the clinic sign-up form and hands the finished values to the preview
 * screen. Texts, choices and refs arrive through shared props, so step 2 can read what step 1
 * collected. Step 1 validates its form and moves the pager on. Step 2 has the e-mail and phone
 * checked through SignupBloc while the user types; its submit then tests step 1, step 2, the
 * policy box and the "exists" flags, in that order, before it pushes the preview. Both steps write
 * the same isFormValid ref, so submit also validates both form keys again instead of relying on it
 * alone.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { getCountryCallingCode, validatePhoneNumberLength } from 'libphonenumber-js';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { initialPhoneCountry, invalidMobileNumber } from '../../../Components/PhoneField';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { productSettings } from '../../../Config/settings';
import { SizeConfig } from '../../../Config/SizeConfig';
import { CommonConstants } from '../../../DataModels/CommonConstants';
import { TextConfig } from '../../../DataModels/TextConfig';
import { useBloc } from '../../../platform/bloc';
import { useMountedRef, useNavigator } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Validation } from '../../../Utilities/Validation';
import { SignupBloc } from '../bloc/SignupBloc';
import { CheckUserEvent, SigninSignupEvent } from '../bloc/SignupEvent';
import type { SignupScreenFields } from './SignupScreen';
import { SignupTextField, useFormField, type FormKey, type TextController } from './signupTextField';
import { TermsAndServices } from './TermsAndServices';

/**
 * Names the texts that a step can ask its controller function for. The submit in AdminInfo lists
 * the same keys once more and casts the result, so the compiler does not notice a key added here
 * but forgotten there.
 */
export type SignupTextKey =
  | 'entityName'
  | 'entityAddress'
  | 'city'
  | 'municipality'
  | 'postalCode'
  | 'adminName'
  | 'email'
  | 'password'
  | 'confirmPassword'
  | 'phone'
  | 'fees';

/**
 * The state of both steps, owned by the caller. Step 1 fills most of it, and step 2 needs it again
 * at submit.
 */
export interface SignupStepProps {
  /**
   * Holds refs, form keys, the page controller and the debouncer. Writing to one of the refs does
   * not cause a render, so they suit values that are read at the moment of a click.
   */
  fields: SignupScreenFields;
  controller: (key: SignupTextKey) => TextController;
  username: string;
  policyAccepted: boolean;
  setPolicyAccepted: (accepted: boolean) => void;
  /**
   * An empty string means that nothing has been chosen; this holds for serviceProviderType too.
   */
  entityType: string;
  setEntityType: (type: string) => void;
  serviceProviderType: string;
  setServiceProviderType: (type: string) => void;
  /**
   * Its value carries no meaning of its own: flipping it changes the key of the municipality
   * drop-down.
   */
  municipalityRefresh: boolean;
  setMunicipalityRefresh: (refresh: boolean) => void;
}

const red = '#F44336';
/**
 * Used for moves the user asks for with "Next" or the back arrow; being sent back by a failed
 * submit takes 500 ms instead.
 */
const pageMoveMs = 900;

/** The first word of the administrator's name, "@", the first word of the entity's name; letters and digits only. */
export function generateUsername(adminName: string, entityName: string): string {
  // Without the trim, "  First" would split into an empty first word. With it, "  First   Second"
  // gives "First".
  const first = (text: string) => text.trim().split(' ')[0] ?? '';
  // The filter runs on the joined text, so "@" has to be among the kept characters. "St. Alpha's
  // Clinic" contributes "St". Accented and non-Latin letters are dropped as well, so either half
  // can end up empty.
  return `${first(adminName)}@${first(entityName)}`.replace(/[^a-zA-Z0-9@]/g, '');
}

/**
 * Takes the values as typed; trimming and the removal of spaces happen in previewArguments and not
 * in the caller.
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
  // An empty or blank fee becomes "0". The provider type is not consulted, so a fee of "75" typed
  // for a clinic is still sent after a switch to a laboratory.
  const fee = texts.fees.trim();
  // Texts lose their outer spaces only, the password included, whereas the two chosen types lose
  // inner spaces too: a type "A B" would become "AB". The repeated password is left out, since it
  // serves the form check alone.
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
 * The star is hidden from assistive technology, so a control labelled through the id is announced
 * by its plain label.
 */
function LabelLine({ id, label }: { id?: string; label: string }): ReactNode {
  return (
    <Box id={id} sx={{ color: AppColors.black, fontSize: `${AppConfig.textLabelSize}px`, mb: 0.5 }}>
      {label}
      <Box component="span" aria-hidden sx={{ color: red }}>
        {' *'}
      </Box>
    </Box>
  );
}

function Heading({ line }: { line: string }): ReactNode {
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
 * Adds an event to the bloc instead of navigating, so changing to the sign-in panel is left to
 * whoever listens to the bloc and opens no route here.
 */
function SignInLine(): ReactNode {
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
 * The value is controlled by the caller, with an empty string for no choice; emptyMessage is what
 * the form reports in that case.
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
  twoLineItems?: boolean;
}

/** A drop-down of the sign-up form: a label line above a choice that checks itself once touched. */
function Dropdown({ label, hint, options, value, onChange, formKey, emptyMessage, width, twoLineItems = false }: DropdownProps): ReactNode {
  // Ties the visible label to the select. MUI does not derive an accessible name from a separate
  // label line by itself.
  const labelId = useId();
  // Having a choice is the one rule. The field counts as touched on a choice and also when the
  // list closes, so opening it and leaving without choosing shows the message. Registering under
  // formKey makes the rule part of the whole step's validate().
  const { error, touch } = useFormField(formKey, () => (value === '' ? emptyMessage : null));
  return (
    <Box sx={{ width: `${width}px`, maxWidth: '100%', display: 'flex', flexDirection: 'column' }}>
      <LabelLine id={labelId} label={label} />
      <Select
        labelId={labelId}
        value={value}
        displayEmpty
        size="small"
        error={error !== null}
        onChange={(e) => {
          // Marks the field before the value changes; the caller's onChange may replace this
          // drop-down altogether, as the municipality one does.
          touch();
          onChange(e.target.value);
        }}
        onClose={touch}
        renderValue={(selected) =>
          selected === '' ? (
            <Box component="span" sx={{ color: 'grey.600' }}>
              {hint}
            </Box>
          ) : (
            <Box component="span" sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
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

/** Step 1: the entity's details. */
export function ClinicInfo(props: SignupStepProps & { pageIndex: number }): ReactNode {
  // pageIndex is this step's own place in the pager, from which the target of "Next" is counted.
  const { fields, controller, entityType, setEntityType, serviceProviderType, setServiceProviderType, municipalityRefresh, setMunicipalityRefresh, pageIndex } =
    props;
  // Stored as a text like the typed fields, although it is picked from a list. A stored text that
  // is not in stateData is displayed as no choice, because a MUI select expects its value to match
  // one of its items.
  const municipality = controller('municipality');

  // There is no dependency list, so this runs after every render and not just when the
  // municipality changes.
  useEffect(() => {
    console.log(`selected state: ${municipality.text}`);
  });

  // Handed to the text fields of this step. The ref holds one result for the whole form, so the
  // latest report replaces the one before.
  const onValidated = (valid: boolean) => {
    fields.isFormValid.current = valid;
  };

  // Validates the whole step at once, which also brings up messages for fields the user has not
  // visited.
  const next = () => {
    if (fields.clinicFormKey.validate()) {
      fields.isFormValid.current = true;
      fields.pageController.animateToPage(pageIndex + 1, pageMoveMs, 'ease-in-out');
    } else {
      // Recorded as well as logged, because a swipe can still reach step 2; its submit reads this
      // ref first and sends the user back.
      fields.isFormValid.current = false;
      console.log('validation error');
    }
  };

  // Three fields of 13 units take 39 of the row's 40 units, which leaves one unit towards the gaps
  // between them.
  const fullWidth = 40 * SizeConfig.widthUnit;
  const thirdWidth = 13 * SizeConfig.widthUnit;
  const common = { formKey: fields.clinicFormKey, onValidated, isMandatory: true };

  return (
    <Box component="section" aria-label="Entity information" sx={{ display: 'flex', flexDirection: 'column', py: 2, gap: 1.5 }}>
      <Heading line="Enter Your Entity Information" />
      <SignupTextField {...common} controller={controller('entityName')} label="Entity Name" hint="Enter your entity name" width={fullWidth} />
      <SignupTextField {...common} controller={controller('entityAddress')} label="Entity Address" hint="Address" width={fullWidth} />
      <Box sx={{ display: 'flex', gap: 1, width: `${fullWidth}px`, maxWidth: '100%', alignItems: 'flex-start' }}>
        <SignupTextField {...common} controller={controller('city')} label="City" hint="City" width={thirdWidth} />
        <Dropdown
          key={String(municipalityRefresh)}
          label="Municipality"
          hint="Municipality"
          options={CommonConstants.stateData}
          value={CommonConstants.stateData.includes(municipality.text) ? municipality.text : ''}
          onChange={(value) => {
            // Store the text first, then flip the flag. The flag is the drop-down's key, so React
            // discards the old instance and mounts a new one with fresh internal state; the choice
            // survives because it lives in the controller.
            municipality.onChange(value);
            setMunicipalityRefresh(!municipalityRefresh);
          }}
          formKey={fields.clinicFormKey}
          emptyMessage="Invalid State"
          width={thirdWidth}
          twoLineItems
        />
        <SignupTextField {...common} controller={controller('postalCode')} label="Postal Code" hint="PIN Code" width={thirdWidth} />
      </Box>
      <Dropdown
        label="Entity Type"
        hint="Select entity type"
        options={TextConfig.clinicTypes}
        value={entityType}
        onChange={setEntityType}
        formKey={fields.clinicFormKey}
        emptyMessage="Please enter entity type"
        width={fullWidth}
      />
      <Dropdown
        label="Service Provider Type"
        hint="Select service provider type"
        options={TextConfig.serviceProviderTypes}
        value={serviceProviderType}
        onChange={setServiceProviderType}
        formKey={fields.clinicFormKey}
        emptyMessage="Please select service provider type "
        width={fullWidth}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: `${fullWidth}px`, maxWidth: '100%' }}>
        <ButtonBase onClick={next} aria-label="Next" sx={{ borderRadius: '7px' }}>
          {CommonWidgets.submissionCardButton()}
        </ButtonBase>
      </Box>
      <SignInLine />
    </Box>
  );
}

/** The administrator's phone: the clinic's country only, checked as the user types. */
function PhoneFormField({ fields, controller, width }: { fields: SignupScreenFields; controller: TextController; width: number }): ReactNode {
  const bloc = useBloc(SignupBloc);
  // A ref, because the phone field can report another dial code later and the next check must use
  // it without waiting for a render. Only the first render's initial value counts; for Qatar it is
  // 974.
  const dialCode = useRef(getCountryCallingCode(initialPhoneCountry(true, fields.country)));
  // The library returns undefined when the length is possible and a reason such as TOO_SHORT
  // otherwise. Under 974, "331234" is too short and "3312345" fits. This judges length alone, not
  // whether the number exists.
  const lengthFits = (text: string) => validatePhoneNumberLength(text, { defaultCallingCode: dialCode.current }) === undefined;
  // The order picks the message: empty comes first, then non-numeric text, then length. The length
  // error must be returned even though it is not displayed here, since it is what makes the step's
  // validate() fail.
  const { error, touch } = useFormField(fields.adminFormKey, () => {
    const text = controller.text;
    if (text === '') return 'Phone number is required';
    if (!Validation.isDouble(text)) return 'Entered value contains special characters';
    return lengthFits(text) ? null : invalidMobileNumber;
  });
  // The phone field shows "Invalid Mobile Number" itself once the user has typed.
  const shownError = error === invalidMobileNumber ? null : error;

  // Stores each change, then asks the server only about plain digits of a possible length. There
  // is no delay, so typing on from 3312345 to 33123456 adds two events.
  const onChange = (national: string) => {
    touch();
    controller.onChange(national);
    if (national !== '' && /^\d+$/.test(national) && lengthFits(national)) {
      // Sends the dial code along, because the national digits alone do not identify a number.
      bloc.add(new CheckUserEvent({ value: national, kind: 'phone', code: dialCode.current }));
    }
  };

  return (
    <Box sx={{ width: `${width}px`, maxWidth: '100%' }}>
      <LabelLine label="Phone" />
      {CommonWidgets.buildPhoneField(
        { text: controller.text, onChange },
        true,
        (code) => {
          // Keeps later length checks and check events in line with the country of the phone
          // field.
          dialCode.current = code;
        },
        fields.country,
        width,
      )}
      {shownError !== null && <FormHelperText error>{shownError}</FormHelperText>}
    </Box>
  );
}

/** Step 2: the first administrator's account. */
export function AdminInfo(props: SignupStepProps): ReactNode {
  // The provider type decides, ignoring case, whether the fee field is rendered: "Clinic" shows
  // it, "Pharmacy" does not. A field that is not rendered raises no error, so other providers can
  // submit without a fee.
  const { fields, controller, username, policyAccepted, setPolicyAccepted, entityType, serviceProviderType } = props;
  const bloc = useBloc(SignupBloc);
  const navigator = useNavigator();
  // Needed by openTerms, which continues after an await, when this step may already be gone.
  const mounted = useMountedRef();
  const usernameId = useId();

  // Writes the same ref as step 1, so a report from a field here replaces the result left by
  // "Next".
  const onValidated = (valid: boolean) => {
    fields.isFormValid.current = valid;
  };

  const email = controller('email');
  // Wraps the e-mail's controller to add the server check; the field itself needs to know nothing
  // about it.
  const emailController: TextController = {
    text: email.text,
    onChange: (text) => {
      // The text is stored at once, so typing stays responsive; only the check below is delayed.
      email.onChange(text);
      const value = text.trim();
      // "someone" triggers nothing, while "someone@x" leads to one event after the pause. The
      // debouncer lives in fields because one created during render would be new each time and
      // could not replace a pending run.
      if (value.includes('@')) fields.debouncer.run(() => bloc.add(new CheckUserEvent({ value, kind: 'email' })));
    },
  };

  const openTerms = async () => {
    // The promise settles when the terms page closes, with the result that page was closed with.
    const accepted = await navigator.push<boolean>(() => <TermsAndServices fromSignup />);
    // Only an explicit true ticks the box. Cancelling or going back leaves it as it was, so an
    // earlier tick is not removed.
    if (accepted === true && mounted.current) setPolicyAccepted(true);
  };

  const backToEntity = (toast: boolean) => {
    fields.pageController.animateToPage(0, 500, 'linear');
    if (toast) CommonWidgets.toastMessage('Please fill the entity details', 'error');
  };

  // Runs the conditions one after another and stops at the first that fails, so the user sees at
  // most one toast per click. Step 1 comes first because its errors are not visible from here.
  const submit = () => {
    // The two "exists" refs are read at the moment of the click. Submit sends no check of its own
    // and relies on what the earlier answers left there.
    const { isFormValid, clinicFormKey, adminFormKey, emailExists, phoneExists } = fields;
    // Step 2 can be reached by swiping, so step 1's own values are checked again as well.
    if (!isFormValid.current || controller('municipality').text === '' || !clinicFormKey.validate()) {
      backToEntity(true);
      return;
    }
    // validate() comes first so that the messages appear; the ref is read after it, since fields
    // may report through onValidated in the meantime.
    if (!adminFormKey.validate() || !isFormValid.current) return;
    if (!policyAccepted) {
      CommonWidgets.toastMessage('Please accept the terms and conditions and privacy policy', 'error');
      return;
    }
    // The combined case must precede the single ones; otherwise a taken e-mail and phone would be
    // announced as the e-mail only.
    if (emailExists.current && phoneExists.current) {
      CommonWidgets.toastMessage('Email & Phone number already exists', 'error');
      return;
    }
    if (emailExists.current) {
      CommonWidgets.toastMessage('Email already exists', 'error');
      return;
    }
    if (phoneExists.current) {
      CommonWidgets.toastMessage('Phone number already exists', 'error');
      return;
    }
    // Must stay complete: a missing key would reach previewArguments as undefined and fail there
    // on trim(). confirmPassword is listed to satisfy the record type, although the preview does
    // not receive it.
    const keys: SignupTextKey[] = [
      'entityName',
      'entityAddress',
      'city',
      'municipality',
      'postalCode',
      'adminName',
      'email',
      'password',
      'confirmPassword',
      'phone',
      'fees',
    ];
    // Copies the current texts into a plain object, so the preview gets fixed values and no link
    // to the form's controllers. The cast is needed because Object.fromEntries loses the key
    // names.
    const texts = Object.fromEntries(keys.map((key) => [key, controller(key).text])) as Record<SignupTextKey, string>;
    // The result is not awaited, as nothing here depends on it. The preview goes on top of this
    // screen, so returning from it finds the form still filled.
    void navigator.pushNamed(
      '/PreviewScreen',
      previewArguments({ texts, username, entityType, serviceProviderType, policyAccepted, countryCode: fields.countryCode }),
    );
  };

  const fullWidth = 40 * SizeConfig.widthUnit;
  // The width is shared here, unlike in step 1, because the text fields of this step all span the
  // full row.
  const common = { formKey: fields.adminFormKey, onValidated, isMandatory: true, width: fullWidth };
  // Used twice: as the Password field's own controller and as the text that Confirm Password is
  // compared with.
  const password = controller('password');

  return (
    <Box component="section" aria-label="Admin information" sx={{ display: 'flex', flexDirection: 'column', py: 1, gap: 1.5 }}>
      <Box>
        <IconButton aria-label="Back" onClick={() => fields.pageController.animateToPage(0, pageMoveMs, 'ease-in-out')}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Heading line="Admin Information" />
      <SignupTextField {...common} controller={controller('adminName')} label="Name" hint="Enter your name" />
      <Box sx={{ width: `${fullWidth}px`, maxWidth: '100%' }}>
        <LabelLine id={usernameId} label="Username" />
        <TextField
          value={username}
          size="small"
          fullWidth
          slotProps={{ htmlInput: { readOnly: true, 'aria-labelledby': usernameId, 'aria-label': 'Username' } }}
        />
      </Box>
      <SignupTextField {...common} controller={password} label="Password" hint="Password" />
      <SignupTextField {...common} controller={controller('confirmPassword')} label="Confirm Password" hint="Password" passwordText={password.text} />
      <SignupTextField {...common} controller={emailController} label="Email" hint="Enter your email" />
      <PhoneFormField fields={fields} controller={controller('phone')} width={fullWidth} />
      {serviceProviderType.toLowerCase() === 'clinic' && (
        <>
          {CommonWidgets.verticalSpace(1)}
          <SignupTextField {...common} controller={controller('fees')} label="Registration Fees" hint="Fees" />
          {CommonWidgets.verticalSpace(1)}
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', fontSize: `${AppConfig.textLabelSize}px`, whiteSpace: 'pre-wrap' }}>
        <Checkbox
          checked={policyAccepted}
          onChange={(e) => setPolicyAccepted(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'I agree to the terms and conditions and privacy policy' } }}
          sx={{ transform: 'scale(1.2)', color: AppColors.brand, '&.Mui-checked': { color: AppColors.brand } }}
        />
        {'I agree to the'}
        <Link component="button" type="button" onClick={() => void openTerms()} sx={{ fontSize: 'inherit', verticalAlign: 'baseline' }}>
          {' terms and conditions'}
        </Link>
        {' and'}
        <Link
          component="button"
          type="button"
          onClick={() => void CommonFunctions.lunchUrls(productSettings.privacyPolicyUrl)}
          sx={{ fontSize: 'inherit', verticalAlign: 'baseline' }}
        >
          {' privacy policy.'}
        </Link>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: `${fullWidth}px`, maxWidth: '100%' }}>
        <ButtonBase onClick={submit} aria-label="Next" sx={{ borderRadius: '7px' }}>
          {CommonWidgets.submissionCardButton()}
        </ButtonBase>
      </Box>
      <SignInLine />
    </Box>
  );
}
