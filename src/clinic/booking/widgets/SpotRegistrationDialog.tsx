import { useEffect, useId, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { Metadata, type CountryCode } from 'libphonenumber-js';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { FormKey, useFormField } from '../../../Components/FormKey';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import type { AppState } from '../../../Utilities/AppState';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { showDialog, useDialogClose, useMountedRef, useNavigator } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { ExpansionBloc } from '../../patients/bloc/ExpansionBloc';
import { FetchPatientsListEvent } from '../../patients/bloc/ExpansionEvent';
import { SchedulePageWidget } from '../../../Components/schedule/SchedulePageWidget';
import { scheduleFieldMessage, type TextFieldController } from '../../../Components/schedule/scheduleFieldRules';
import { InsuranceBloc } from '../../insurance/bloc/InsuranceBloc';
import { FetchInsuranceCardEvent, PostInsuranceCardEvent } from '../../insurance/bloc/InsuranceEvent';
import type { InsuranceState } from '../../insurance/bloc/InsuranceState';
import type { JsonMap } from '../../../Utilities/json';
import { asciiDigits } from '../../../Utilities/numberRule';
import { SpotCardRetryDialog } from './SpotCardRetryDialog';
import type { PatientBookingBloc } from '../bloc/PatientBookingBloc';
import { SelectPatientIDEvent } from '../bloc/PatientBookingEvent';
import type { UserListData } from '../../../DataModels/patients/UserListData';
import { SpotRegistrationRepository } from '../repository/SpotRegistrationRepository';
import { spotPhoneMessage, SpotGenderSelect, startingPhoneThreshold, submitSpotRegistration, useSimilarPatientCheck } from './spotRegistrationParts';

/** The spot registration's texts: the page owns them so they survive between openings. */
export interface SpotRegistrationFields {
  name: string;
  phone: string;
  gender: string;
  passport: string;
  diderId: string;
  /** Dial code sent with the phone: the session's "country_code", "974" without one; a picked country replaces it. */
  countryCode: string;
  /** The phone field's first country: the session's "country", "QA" without one. */
  country: string;
  /** The last answer of the similar-patient check; a failed check leaves it as it was. */
  similarPatients?: UserListData;
}


function sessionText(info: AppState['countryInfo'], key: string): string | null {
  const value = info?.[key];
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number') return String(value);
  return null;
}

export function newSpotRegistrationFields(session: AppState): SpotRegistrationFields {
  return {
    name: '',
    phone: '',
    gender: '',
    passport: '',
    diderId: '',
    countryCode: sessionText(session.countryInfo, 'country_code') ?? '974',
    country: sessionText(session.countryInfo, 'country') ?? 'QA',
  };
}

/** The longest national number of the country a dial code belongs to. */
export function longestNationalNumber(dialCode: string): number {
  const metadata = new Metadata();
  try {
    metadata.selectNumberingPlan(CommonFunctions.getCountryCodeFromCallingCode(dialCode) as CountryCode);
  } catch {
    return startingPhoneThreshold;
  }
  const lengths = metadata.numberingPlan?.possibleLengths() ?? [];
  return lengths.length > 0 ? Math.max(...lengths) : startingPhoneThreshold;
}

export interface SpotRegistrationOptions {
  fields: SpotRegistrationFields;
  /** The patient field's text; opening puts it into the name. */
  searchText: string;
  expansionBloc: ExpansionBloc; // the page's; gets the refresh search
  bookingBloc: PatientBookingBloc; // the page's; gets SelectPatientIDEvent for a similar patient taken
  /** A similar patient was taken instead of registering (name, the typed phone, id). */
  onPatientTaken: (patientName: string, patientMobile: string, patientId: number) => void;
  /**
   * Registration succeeded; the page shows the new patient's row by searching the trimmed
   * name. With the new patient's id (null when the answer gave none) and the phone typed.
   */
  onRegistered: (trimmedName: string, patientId: number | null, phone: string) => void;
}

/** Opens the dialog; resolves when it closes. */
export function openSpotRegistration(options: SpotRegistrationOptions): Promise<void> {
  const { fields } = options;
  // The name comes from the search; what identified the previous walk-in does not stay.
  fields.phone = '';
  fields.diderId = '';
  fields.gender = '';
  fields.passport = '';
  fields.name = options.searchText;
  return showDialog(() => <SpotRegistrationDialog options={options} />, { barrierDismissible: true }).then(() => undefined);
}

type InsuranceEvent = PostInsuranceCardEvent | FetchInsuranceCardEvent;

/** Adds one request's event and resolves with the state that ends it. */
function outcomeOf(insurance: InsuranceBloc, event: InsuranceEvent): Promise<InsuranceState> {
  const statusOf = (state: InsuranceState) =>
    event instanceof PostInsuranceCardEvent ? state.insuranceCardPostStatus : state.insuranceCardFetchStatus;
  return new Promise((resolve) => {
    let started = false;
    const stop = insurance.subscribe((state) => {
      const status = statusOf(state);
      if (status === FetchDataStatus.loading) started = true;
      else if (started && (status === FetchDataStatus.success || status === FetchDataStatus.failure)) {
        stop();
        resolve(state);
      }
    });
    insurance.add(event);
  });
}

/** Whether the patient's cards already hold this one: a post whose answer was lost may have been kept. */
async function alreadySaved(insurance: InsuranceBloc, card: JsonMap, patientId: number): Promise<boolean> {
  const fetched = await outcomeOf(insurance, new FetchInsuranceCardEvent(patientId));
  if (fetched.insuranceCardFetchStatus !== FetchDataStatus.success) return false;
  return (fetched.insuranceCardDetailed?.data ?? []).some((row) => row.insuranceId !== null && row.insuranceId === card.insurance_id);
}

/**
 * The walk-in's card, sent once the registration stands. Its own outcome is told; when
 * it fails the card is kept and offered again for the patient now registered, whose
 * cards are read first so that a card kept before its answer was lost is not sent twice.
 */
async function saveSpotCard(insurance: InsuranceBloc, card: JsonMap, patientId: number, patientName: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const known = attempt > 0 && (await alreadySaved(insurance, card, patientId));
    const outcome = known ? null : await outcomeOf(insurance, new PostInsuranceCardEvent(card, patientId));
    if (outcome === null || outcome.insuranceCardPostStatus === FetchDataStatus.success) {
      CommonWidgets.toastMessage('Insurance card added successfully!', 'success');
      return;
    }
    const again = await showDialog<boolean>(() => <SpotCardRetryDialog patientName={patientName} message={outcome.errorMessage} />, {
      barrierDismissible: false,
    });
    if (again !== true) return;
  }
}

/** The page's listener: a failed insurance card post shows its error in a red toast while the page is open. */
export function useInsurancePostFailureToast(): void {
  const insurance = useBloc(InsuranceBloc);
  useBlocListener(
    insurance,
    (state) => CommonWidgets.toastMessage(state.errorMessage, 'error'),
    (previous, current) =>
      current.insuranceCardPostStatus === FetchDataStatus.failure && previous.insuranceCardPostStatus !== FetchDataStatus.failure,
  );
}

function FieldLabel({ text, htmlFor, id }: { text: string; htmlFor?: string; id?: string }): ReactNode {
  return (
    <Box component="label" id={id} htmlFor={htmlFor} sx={{ display: 'block', fontSize: AppConfig.newTextSizes, fontWeight: 500, mb: 0.5 }}>
      {text}
    </Box>
  );
}

function SpotRegistrationDialog({ options }: { options: SpotRegistrationOptions }): ReactNode {
  const { fields } = options;
  const close = useDialogClose();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const insurance = useBloc(InsuranceBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [formKey] = useState(() => new FormKey());
  const [repository] = useState(() => new SpotRegistrationRepository());
  const [debouncer] = useState(() => new Debouncer(200));
  const phoneThreshold = useRef(startingPhoneThreshold);
  const registering = useRef(false);
  const [isRegistering, setRegistering] = useState(false);
  const [nameTouched, setNameTouched] = useState(false);
  const genderLabelId = useId();

  useEffect(() => () => debouncer.dispose(), [debouncer]);

  // Each controller reads the page's texts, so a check started by one field sees the others as they are now.
  const controller = (key: 'name' | 'phone' | 'diderId' | 'passport', after?: () => void): TextFieldController => ({
    get text() {
      return fields[key];
    },
    onChange(text: string) {
      fields[key] = text;
      after?.();
      redraw();
    },
  });
  const nameController = controller('name', () => setNameTouched(true));
  const phoneController = controller('phone');
  const diderController = controller('diderId');
  const passportController = controller('passport');

  const nameCheck = useFormField(formKey, () => scheduleFieldMessage('Name', fields.name));
  const phoneCheck = useFormField(formKey, () => spotPhoneMessage(fields.phone));

  const checkUserDetails = useSimilarPatientCheck(fields, repository, (taken) => {
    const patientId = taken.patientId ?? 0;
    options.bookingBloc.add(new SelectPatientIDEvent(patientId));
    options.onPatientTaken(taken.patientName ?? '', fields.phone, patientId);
    close();
  });

  const checkAfterPause = () => debouncer.run(() => void checkUserDetails());

  const phoneChanged = (typed: string) => {
    // Arabic-Indic digits are kept as the digits they are, so the check and the request read them.
    const text = asciiDigits(typed);
    phoneCheck.touch();
    phoneController.onChange(text);
    if (Array.from(text).length >= phoneThreshold.current) void checkUserDetails();
  };

  const countryPicked = (dialCode: string) => {
    fields.countryCode = dialCode;
    phoneThreshold.current = longestNationalNumber(dialCode);
  };

  const openInsurance = () => {
    if (fields.diderId === '') {
      CommonWidgets.toastMessage('Dider ID is required.', 'error');
      return;
    }
    void navigator.pushNamed('/addinsurance', { patientId: 0 });
  };

  const cancel = () => {
    registering.current = false;
    setRegistering(false);
    fields.phone = '';
    close();
  };

  const register = async () => {
    // Quick taps while the first request runs would register the patient twice.
    if (registering.current) return;
    const insuranceCardData = { ...insurance.state.insuranceCard };
    if (!formKey.validate()) return;
    registering.current = true;
    setRegistering(true);
    try {
      const patientId = await submitSpotRegistration(repository, fields);
      if (patientId !== undefined) {
        const name = fields.name.trim();
        options.expansionBloc.add(new FetchPatientsListEvent({ search: name, page: 1 }));
        options.onRegistered(name, patientId, fields.phone.trim());
        close();
        if (fields.diderId !== '' && Object.keys(insuranceCardData).length > 0 && patientId !== null) {
          void saveSpotCard(insurance, { ...insuranceCardData, patient: patientId }, patientId, name);
        }
      }
    } finally {
      registering.current = false;
      if (mounted.current) setRegistering(false);
    }
  };

  const contentWidth = Math.round(Math.max(320, 40 * SizeConfig.usableWidthUnit - 32));
  const halfWidth = Math.floor((contentWidth - 16) / 2);
  const similarCheck = { nameData: nameController, phoneData: phoneController, onChange: checkAfterPause };
  const fieldBlock = { width: '100%', mb: 1.5 } as const;

  return (
    <Box
      sx={{
        p: 2,
        width: `${contentWidth + 32}px`,
        maxWidth: '100%',
        boxSizing: 'border-box',
        [phoneScreen]: { width: '100%', p: 1.5 },
      }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, color: AppColors.brand, mb: 2 }}>
        Spot Registration
      </Typography>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        <Box sx={fieldBlock} onBlur={() => setNameTouched(true)}>
          <FieldLabel text="Name*" />
          {SchedulePageWidget.inputTextFieldWidget(nameController, 'text', 'Name', contentWidth, {
            hintText: 'Enter Name',
            isEnableLabel: false,
            ...similarCheck,
          })}
          {/* Once the user has been in the field it shows its own message. */}
          {nameCheck.error !== null && !nameTouched && <FormHelperText error sx={{ mx: 1.75 }}>{nameCheck.error}</FormHelperText>}
        </Box>
        <Box sx={fieldBlock}>
          <FieldLabel text="Phone*" />
          {CommonWidgets.buildPhoneField({ text: fields.phone, onChange: phoneChanged }, true, countryPicked, fields.country, contentWidth, {
            fillOnPhone: true,
            countryPickable: true,
          })}
          {phoneCheck.error !== null && <FormHelperText error sx={{ mx: 1.75 }}>{phoneCheck.error}</FormHelperText>}
        </Box>
        <Box sx={fieldBlock}>
          <FieldLabel text="Gender" id={genderLabelId} />
          <SpotGenderSelect
            labelId={genderLabelId}
            value={fields.gender}
            onChange={(gender) => {
              fields.gender = gender;
              redraw();
            }}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, mb: 1 }}>
        {SchedulePageWidget.inputTextFieldWidget(diderController, 'number', 'Dider ID', halfWidth, { hintText: 'Enter Dider ID', ...similarCheck })}
        <Box sx={{ width: `${halfWidth}px`, maxWidth: '100%', [phoneScreen]: { width: '100%' } }}>
          <FieldLabel text="Passport No" />
          {SchedulePageWidget.inputTextFieldWidget(passportController, 'text', 'Passport Number', halfWidth, {
            hintText: 'Enter Passport Number',
            isEnableLabel: false,
          })}
        </Box>
      </Box>
      <Button
        variant="text"
        disabled={fields.diderId === ''}
        onClick={openInsurance}
        sx={{ fontWeight: 700, textTransform: 'none', minHeight: touchTarget, px: 0.5, textAlign: 'start' }}
      >
        Do you have health insurance coverage?
      </Button>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1.5, mt: 2 }}>
        <Button variant="outlined" onClick={cancel} sx={{ minHeight: touchTarget, minWidth: 110, textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => void register()}
          sx={{ minHeight: touchTarget, minWidth: 110, textTransform: 'none', boxShadow: 'none' }}
        >
          {isRegistering ? 'Loading...' : 'Register'}
        </Button>
      </Box>
    </Box>
  );
}
