/*
 * Shows the selected patient's profile at the front desk, with a way into the insurance card and
 * into editing. The tab owns a record holder, and the owner of the tab fills it by calling the
 * read method exposed through the ref; the loaded profile then flows through a table of labelled
 * fields into the card. Editing hands the same profile back under the server's keys. Insurance
 * comes from a separate, shared holder, which is asked again after its form closes.
 */
import { useImperativeHandle, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import HealthAndSafetyOutlinedIcon from '@mui/icons-material/HealthAndSafetyOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBloc, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { navigatorKey, useMountedRef, useNavigator } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { ProfileTabProps } from '../../../clinic/screens/profileTab';
import type { RegistrationProfile } from '../../../clinic/patients/registrationRules';
import { InsuranceBloc } from '../../../clinic/insurance/bloc/InsuranceBloc';
import { FetchInsuranceCardEvent } from '../../../clinic/insurance/bloc/InsuranceEvent';
import { InsuranceCardModel, InsuranceCardWidget } from '../../../clinic/insurance/widgets/InsuranceCardWidget';
import { DataFetchStatusEMR } from '../bloc/DataFetchStatusEMR';
import { PatientRecordBloc } from '../bloc/PatientRecordBloc';
import { GetPatientProfileInfo } from '../bloc/PatientRecordEvent';
import type { PatientData } from '../models/patientProfile';

/**
 * The third entry, when true, stretches the field across both columns of the grid.
 */
type Field = [label: string, value: string | null, wide?: boolean];

function phoneOf(p: PatientData): string | null {
  // No number means no phone at all, even when a country code is known, so the field shows its
  // dashes. Code 91 with number 5550100 gives "+91 5550100".
  if (p.mobileNumber === null) return null;
  return `+${p.countryCode ?? ''} ${p.mobileNumber}`;
}

/**
 * Section titles, and the labels within a section, also serve as React keys and accessible names,
 * so they have to stay unique. The order here is the order on screen.
 */
function profileSections(p: PatientData): [title: string, icon: ReactNode, fields: Field[]][] {
  return [
    [
      'Personal Informations',
      <PersonOutlinedIcon key="i" fontSize="small" />,
      [
        ['Name', p.fullName],
        ['Phone', phoneOf(p)],
        ['Date of birth', p.dob],
        ['Gender', p.gender],
        ['Address', p.address, true],
        ['Blood Group', p.bloodGroup],
        ['Email', p.email],
        ['Father/Guardian Name', p.guardianName],
        ['Job', p.job],
        ['Education Qualification', p.education],
        ['Nationality', p.countryName],
        ['Passport Number', p.passportNo],
        ['Dider ID', p.diderId],
      ],
    ],
    [
      'Other Informations',
      <FavoriteBorderIcon key="i" fontSize="small" />,
      [
        ['Habits', p.habits],
        ['Chronic Condition', p.comorbidities],
        ['Identified Diseases', p.presentDisease],
        ['Allergic Conditions', p.allergicConditions],
      ],
    ],
  ];
}

function FieldBox({ label, value, wide }: { label: string; value: string | null; wide?: boolean }) {
  // Text made only of blanks counts as empty, like null. Both show as dashes in the secondary
  // colour, but blank text is drawn lighter than null.
  const empty = value === null || value.trim() === '';
  const text = empty ? '---' : CommonFunctions.standardizeWord(value);
  return (
    <Box sx={{ gridColumn: wide ? '1 / -1' : undefined, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', fontSize: 13, mb: 0.5 }}>
        <BadgeOutlinedIcon sx={{ fontSize: 16 }} aria-hidden />
        {label}
      </Box>
      <Box
        aria-label={`${label}: ${text}`}
        sx={{
          border: `1px solid ${AppColors.lightBorder}`,
          borderRadius: '8px',
          px: 1.5,
          py: 1,
          minHeight: 20,
          overflowWrap: 'anywhere',
          fontWeight: empty && value !== null ? 300 : 500,
          color: empty ? 'text.secondary' : 'text.primary',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The insurance button of the profile card: the patient's first card, or the form to add one. */
function InsuranceControl({ patientId, diderId }: { patientId: number; diderId: string | null }) {
  const insurance = useBloc(InsuranceBloc);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Both fields matter: the status switches the button's label, and the card data can be replaced
  // without the status ending up different.
  const state = useBlocState(insurance, (a, b) => a.insuranceCardFetchStatus !== b.insuranceCardFetchStatus || a.insuranceCardDetailed !== b.insuranceCardDetailed);
  const ready = state.insuranceCardFetchStatus === FetchDataStatus.success;

  const openForm = async (fromDialog: boolean) => {
    // The push resolves when the form is left, so what follows runs after the user has come back.
    await navigator.pushNamed('/addinsurance', { patientId });
    // The control may have been removed while the form was open. Stopping here avoids popping a
    // route that no longer belongs to it.
    if (!mounted.current) return;
    // The dialog is on top again once the form has closed.
    if (fromDialog) navigatorKey.currentState?.pop();
    // The form may have added or changed a card, and the held data would stay as it was without a
    // fresh read. This runs whether or not anything was saved.
    insurance.add(new FetchInsuranceCardEvent(patientId));
  };

  const tap = () => {
    // The order of these checks decides what the user is told: a missing Dider ID comes before the
    // loading notice, and the cards are looked at once they have loaded. Without that second
    // check, data still on its way would look like a patient with no card and open the form.
    if (diderId === null) return CommonWidgets.toastMessage('Please add Dider ID first', 'info');
    if (!ready) return CommonWidgets.toastMessage('Loading data... Please wait', 'info');
    // Absent details, an absent list and an empty list all give undefined here and lead to the
    // form. Further cards after the first are not shown.
    const card = state.insuranceCardDetailed?.data?.[0];
    if (!card) return void openForm(false);
    // The model gets its date parser from here. It answers null for a missing date as well as for
    // an unreadable one.
    const model = InsuranceCardModel.fromCard(card, (t) => {
      try {
        return t === null ? null : CommonFunctions.parseLocalDate(t);
      } catch {
        // One unreadable date is left out instead of keeping the whole card from opening.
        return null;
      }
    });
    // Edit opens the form while this dialog is still underneath. Passing true makes the dialog
    // close after the form, so it does not linger with the details from before the edit.
    void CommonWidgets.showCustomDialog(
      'Close',
      () => undefined,
      () => void openForm(true),
      alpha(AppColors.brand, 0.9),
      'Edit',
      <InsuranceCardWidget model={model} onTap={() => undefined} />,
    );
  };

  // The button stays enabled while loading, because a tap is answered with the reason for waiting.
  return (
    <Button
      variant="outlined"
      startIcon={<HealthAndSafetyOutlinedIcon />}
      onClick={tap}
      sx={{ minHeight: touchTarget, textTransform: 'none', color: AppColors.brand, borderColor: AppColors.brand, flexShrink: 0 }}
    >
      {ready ? 'Insurance' : 'Loading...'}
    </Button>
  );
}

function ProfileCard({ profile, patientId }: { profile: PatientData; patientId: number }) {
  // The insurance control takes the patient's id from the tab's selection but the Dider ID from
  // the loaded profile, so the two must describe the same patient. The field grid has two columns
  // and falls to one on phones.
  return (
    <Box component="article" aria-label="Patient profile" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <InsuranceControl patientId={patientId} diderId={profile.diderId} />
      </Box>
      {profileSections(profile).map(([title, icon, fields]) => (
        <Box key={title} component="section" aria-label={title}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: AppColors.brand, mb: 1.5 }}>
            {icon}
            <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap' }}>
              {title}
            </Box>
            <Box sx={{ flex: 1, height: '1px', bgcolor: alpha(AppColors.brand, 0.3) }} />
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, [phoneScreen]: { gridTemplateColumns: '1fr' } }}>
            {fields.map(([label, value, wide]) => (
              <FieldBox key={label} label={label} value={value} wide={wide} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The loaded profile under the server's keys, as the registration form's edit mode takes it. */
function editableProfile(p: PatientData): RegistrationProfile {
  // Values go over as loaded, without the card's formatting: nulls stay null instead of becoming
  // dashes, and the country code and number remain separate. A field added to the form's edit mode
  // has to be added here too, or it will arrive unset.
  return {
    full_name: p.fullName,
    mobile_number: p.mobileNumber,
    dob: p.dob,
    address: p.address,
    blood_group: p.bloodGroup,
    gender: p.gender,
    email: p.email,
    job: p.job,
    country_name: p.countryName,
    guardian_name: p.guardianName,
    dider_id: p.diderId,
    passport_no: p.passportNo,
    education: p.education,
    habits: p.habits,
    comorbidities: p.comorbidities,
    present_disease: p.presentDisease,
    allergic_conditions: p.allergicConditions,
    country_code: p.countryCode,
  };
}

/**
 * The front desk's Profile tab: a prompt while nobody is selected, else the selected
 * patient's profile card. It stays while the workspace does, under every tab, so its
 * holder keeps what it read.
 */
export function ProfileTab({ patientId, shown, onNewRegistration, onEditProfile, ref }: ProfileTabProps): ReactNode {
  // The holder is created for this tab alone, so reads made elsewhere do not replace the profile
  // shown here.
  const record = useLocalBloc(() => new PatientRecordBloc());
  const state = useBlocState(record, (a, b) => a.status !== b.status || a.patientProfile !== b.patientProfile);
  // A new patient id in the props loads nothing by itself: the owner has to call read with that
  // id. The handle is rebuilt only if the holder changes.
  useImperativeHandle(ref, () => ({ read: (id) => record.add(new GetPatientProfileInfo(String(id))) }), [record]);

  // This return has to stay below the hooks, which React requires in the same order on every
  // render. It also means a hidden tab keeps its holder and can still be told to read.
  if (!shown) return null;
  // Zero stands for no selection. It is tested before the load status, so a profile read earlier
  // is not shown once the selection is cleared.
  if (patientId === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5, py: 6 }}>
        <PersonSearchOutlinedIcon sx={{ fontSize: 64, color: alpha(AppColors.brand, 0.6) }} aria-hidden />
        <Box sx={{ color: 'text.secondary' }}>
          Choose a patient from the list to view or
          <br />
          update their profile.
        </Box>
        <Box sx={{ color: 'text.secondary' }}>or</Box>
        <Button variant="contained" onClick={onNewRegistration} sx={{ minHeight: touchTarget, textTransform: 'none', bgcolor: AppColors.brand }}>
          New Registration
        </Button>
      </Box>
    );
  }
  // The status belongs to the latest read and not to the patient id in the props. Selecting
  // another patient must therefore go together with a read, or the previous profile stays on
  // screen.
  switch (state.status) {
    case DataFetchStatusEMR.loading:
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 6 }}>
          <CircularProgress size={20} aria-label="Loading the profile" />
          Loading...
        </Box>
      );
    case DataFetchStatusEMR.success:
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ProfileCard profile={state.patientProfile} patientId={patientId} />
          <Box>
            <Button
              variant="contained"
              onClick={() => onEditProfile(editableProfile(state.patientProfile))}
              sx={{ minHeight: touchTarget, textTransform: 'none', bgcolor: AppColors.brand }}
            >
              Edit Profile
            </Button>
          </Box>
        </Box>
      );
    default:
      return null;
  }
}
