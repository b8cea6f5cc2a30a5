/*
 * Renders the second signup step and decides whether its values may go on to the preview screen.
 * Texts live in controllers passed in through props, while the form keys, page controller and
 * validity flag sit in the fields object that step 1 uses too. Typing an e-mail or phone number
 * sends a CheckUserEvent to SignupBloc, and submit later reads the emailExists and phoneExists
 * refs. Submit runs its guards in a fixed order, stops at the first that fails, and otherwise
 * pushes the collected values as route arguments.
 */
import { useId, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { getCountryCallingCode, validatePhoneNumberLength } from 'libphonenumber-js';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import { initialPhoneCountry, invalidMobileNumber } from '../../../Components/PhoneField';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { productSettings } from '../../../Config/settings';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBloc } from '../../../platform/bloc';
import { useMountedRef, useNavigator } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { asciiDigits, isDigits, specialCharacters } from '../../../Utilities/numberRule';
import { SignupBloc } from '../bloc/SignupBloc';
import { CheckUserEvent } from '../bloc/SignupEvent';
import { signupTextKeys, type SignupScreenFields, type SignupTextKey } from './signupScreenFields';
import { SignupTextField, useFormField, type TextController } from './signupTextField';
import { TermsAndServices } from './TermsAndServices';
import { Heading, LabelLine, SignInLine, pageMoveMs, previewArguments, type SignupStepProps } from './signupStepParts';

/** The administrator's phone: the clinic's country only, checked as the user types. */
function PhoneFormField({ fields, controller, width }: { fields: SignupScreenFields; controller: TextController; width: number }): ReactNode {
  const bloc = useBloc(SignupBloc);
  // Holds the dialling code in a ref because the validator and the change handler read it when
  // they run, not when they are rendered. The argument is evaluated on every render, but React
  // keeps just the first result; later codes arrive through the phone field's callback below.
  const dialCode = useRef(getCountryCallingCode(initialPhoneCountry(true, fields.country)));
  // The library returns undefined when the length is possible and a reason such as TOO_SHORT
  // otherwise, hence the comparison. With code 1, "201555" gives TOO_SHORT, so this is false.
  const lengthFits = (text: string) => validatePhoneNumberLength(text, { defaultCallingCode: dialCode.current }) === undefined;
  // The tests run from general to specific, so each input gets one message: empty text, then
  // characters that are not digits, then length. A short number still returns invalidMobileNumber
  // here even though shownError hides it below, so the form check sees an error that this
  // component does not print twice.
  const { error, touch } = useFormField(fields.adminFormKey, () => {
    const text = controller.text;
    if (text === '') return 'Phone number is required';
    if (!isDigits(text)) return specialCharacters;
    return lengthFits(text) ? null : invalidMobileNumber;
  });
  // The phone field shows "Invalid Mobile Number" itself once the user has typed.
  const shownError = error === invalidMobileNumber ? null : error;

  const onChange = (typed: string) => {
    // Arabic-Indic digits are kept as the digits they are, for the check and the request.
    const national = asciiDigits(typed);
    touch();
    controller.onChange(national);
    // The existence check goes out only for ASCII digits of a possible length, which keeps
    // half-typed numbers from causing requests. Unlike the e-mail check, it is sent straight from
    // the change handler without the debouncer.
    if (national !== '' && /^\d+$/.test(national) && lengthFits(national)) {
      bloc.add(new CheckUserEvent({ value: national, kind: 'phone', code: dialCode.current }));
    }
  };

  return (
    <Box sx={{ width: `${width}px`, maxWidth: '100%', [phoneScreen]: { width: '100%' } }}>
      <LabelLine label="Phone" />
      {CommonWidgets.buildPhoneField(
        { text: controller.text, onChange },
        true,
        (code) => {
          // Changing the ref does not itself cause a render; the next length check and the next
          // CheckUserEvent pick the new code up.
          dialCode.current = code;
        },
        fields.country,
        width,
        { fillOnPhone: true },
      )}
      {shownError !== null && <FormHelperText error>{shownError}</FormHelperText>}
    </Box>
  );
}

/** Step 2: the first administrator's account. */
export function AdminInfo(props: SignupStepProps): ReactNode {
  const { fields, controller, username, policyAccepted, setPolicyAccepted, entityType, serviceProviderType } = props;
  const bloc = useBloc(SignupBloc);
  const navigator = useNavigator();
  // The terms screen is awaited, and this component may be gone by the time it answers; the ref
  // lets openTerms notice that.
  const mounted = useMountedRef();
  const usernameId = useId();

  // Writes the same ref as step 1's fields, so it holds the latest reported result from either
  // step. Being a ref, it changes without a render and can be read at once in submit.
  const onValidated = (valid: boolean) => {
    fields.isFormValid.current = valid;
  };

  const email = controller('email');
  const emailController: TextController = {
    text: email.text,
    onChange: (text) => {
      email.onChange(text);
      const value = text.trim();
      if (value.includes('@')) fields.debouncer.run(() => bloc.add(new CheckUserEvent({ value, kind: 'email' })));
    },
  };

  const openTerms = async () => {
    const accepted = await navigator.push<boolean>(() => <TermsAndServices fromSignup />);
    // Only an explicit true ticks the box. Any other result leaves it as it was, so coming back
    // without accepting does not clear an earlier consent.
    if (accepted === true && mounted.current) setPolicyAccepted(true);
  };

  const backToEntity = (toast: boolean) => {
    fields.pageController.animateToPage(0, 500, 'linear');
    if (toast) CommonWidgets.toastMessage('Please fill the entity details', 'error');
  };

  const submit = () => {
    // The flags are taken out as refs, not values, so each .current below is read at the moment of
    // its test. That is why isFormValid can be tested again after adminFormKey.validate(), which
    // may have changed it.
    const { isFormValid, clinicFormKey, adminFormKey, emailExists, phoneExists } = fields;
    // Step 2 can be reached by swiping, so step 1's own values are checked again as well.
    if (!isFormValid.current || controller('municipality').text === '' || !clinicFormKey.validate()) {
      backToEntity(true);
      return;
    }
    if (!adminFormKey.validate() || !isFormValid.current) return;
    if (!policyAccepted) {
      CommonWidgets.toastMessage('Please accept the terms and conditions and privacy policy', 'error');
      return;
    }
    // The combined case has to come before the single ones; otherwise a user with both values
    // taken would be told about the e-mail alone and meet the phone message on the next try.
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
    // Collects the current text of every key in signupTextKeys, so a key added to that list
    // reaches the preview without a change here. The cast is needed because Object.fromEntries
    // loses the key names in its type.
    const texts = Object.fromEntries(signupTextKeys.map((key) => [key, controller(key).text])) as Record<SignupTextKey, string>;
    void navigator.pushNamed(
      '/PreviewScreen',
      previewArguments({ texts, username, entityType, serviceProviderType, policyAccepted, countryCode: fields.countryCode }),
    );
  };

  // Pixels from the layout unit: a unit of 10 gives 400. The boxes below also cap it at 100%, so a
  // narrower parent wins.
  const fullWidth = 40 * SizeConfig.widthUnit;
  const common = { formKey: fields.adminFormKey, onValidated, isMandatory: true, width: fullWidth };
  // Fetched once because two fields need it: the password field edits it, and the confirmation
  // field receives its current text for comparison.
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
      <Box sx={{ width: `${fullWidth}px`, maxWidth: '100%', [phoneScreen]: { width: '100%' } }}>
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
      {/* The box keeps its own column, so a wrapped sentence runs beside it, never under it. */}
      <Box sx={{ display: 'flex', alignItems: 'center', fontSize: `${AppConfig.textLabelSize}px`, whiteSpace: 'pre-wrap' }}>
        <Checkbox
          checked={policyAccepted}
          onChange={(e) => setPolicyAccepted(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'I agree to the terms and conditions and privacy policy' } }}
          // Scaled up, it reaches past its box; the margin keeps a wrapped line's link clear of it.
          sx={{ flexShrink: 0, transform: 'scale(1.2)', color: AppColors.brand, '&.Mui-checked': { color: AppColors.brand }, [phoneScreen]: { mr: 0.5 } }}
        />
        <Box sx={{ minWidth: 0, [phoneScreen]: { lineHeight: 2 } }}>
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
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: `${fullWidth}px`, maxWidth: '100%', [phoneScreen]: { width: '100%' } }}>
        <ButtonBase onClick={submit} aria-label="Next" sx={{ borderRadius: '7px' }}>
          {CommonWidgets.submissionCardButton()}
        </ButtonBase>
      </Box>
      <SignInLine />
    </Box>
  );
}
