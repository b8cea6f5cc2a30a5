/*
 * Shows the doctor's settings as a column of options beside a content area. The chosen option and
 * the chosen template kind live in DoctorSettingsScreen and pass down, and the panels below report
 * choices back. The profile is read from the session when the general page mounts, while the
 * package version arrives later through a promise. Back requests become a menu bar event that
 * leads to the user type's home, and Enter on the screen itself opens the prescriptions route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PictureInPictureIcon from '@mui/icons-material/PictureInPicture';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import { AdminCommonWidgets } from '../../../clinic/settings/AdminCommonWidgets';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { backHomeKeyFor } from '../../../Components/AppMenuBar/menuEntries';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { useBloc } from '../../../platform/bloc';
import { useMountedRef, useNavigator, usePopScope } from '../../../platform/navigator';
import { packageInfo } from '../../../platform/packageInfo';
import { AppState } from '../../../Utilities/AppState';
import { TermsAndServicesPage } from '../../../clinic/screens/settingsPages';
import { SettingsCommonWidgets } from '../widgets/SettingsCommonWidgets';
import { doctorProfile } from './doctorProfile';
import { InstructionTemplatesWidget } from './InstructionTemplatesWidget';
import { PrescriptionTemplatesWidget } from './PrescriptionTemplatesWidget';

const selectedRow = '#E4E9F2';

/**
 * The ids serve as visible label, React key and state value at once. The const assertion turns
 * them into literal types, from which SettingsOption is derived, so a changed label must also be
 * changed in the comparisons that pick the content.
 */
const settingsOptions = [
  { id: 'General Settings', icon: <InfoOutlinedIcon /> },
  { id: 'Templates', icon: <PictureInPictureIcon /> },
  { id: 'Terms & Services', icon: <PrivacyTipOutlinedIcon /> },
] as const;
type SettingsOption = (typeof settingsOptions)[number]['id'];

/**
 * Works as the options do: the text is label and state value in one, and TemplatesPage compares
 * against it.
 */
const templateKinds = ['Prescription Templates', 'Instruction Templates'] as const;
type TemplateKind = (typeof templateKinds)[number];

/**
 * The zero minimum lets a column shrink below the width of its content, so a long email does not
 * push the grid wider; narrow screens get one column.
 */
const pairs = { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2, [narrowScreen]: { gridTemplateColumns: 'minmax(0, 1fr)' } } as const;

function GeneralInfo(): ReactNode {
  // The lazy initialiser builds the profile once per mount, so later session changes show after
  // the page has been left and opened again.
  const [p] = useState(() => doctorProfile(AppState.instance));
  // Both helpers are called detached from their class, so they have to work without a this value.
  const info = SettingsCommonWidgets.generalInfoContainer;
  const field = SettingsCommonWidgets.inputTextField;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', color: '#423A75' }}>
        General information
      </Box>
      <Box sx={{ border: `1px solid ${AppColors.lightBorder}`, borderRadius: 2, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={pairs}>
          {info('Name', p.name, '100%')}
          {info('Gender', p.gender, '100%')}
        </Box>
        <Box sx={pairs}>
          {info('Register Number', p.regNumber, '100%')}
          {info('Date of birth', p.dob, '100%')}
        </Box>
      </Box>
      <Box sx={pairs}>
        {field(p.email, 'Email', '100%')}
        {field(p.phone, 'Phone No', '100%')}
      </Box>
      <Box sx={pairs}>
        {field(p.qualification, 'Qualification', '100%')}
        {field(p.speciality, 'Speciality', '100%')}
      </Box>
      {field(p.department, 'Department', '100%')}
      {field(p.address, 'Address', '100%')}
    </Box>
  );
}

/**
 * Shows the kinds while kind is null, otherwise the matching panel. The back arrow sets null again
 * through choose; the state belongs to the caller, since this component unmounts when another
 * option is picked.
 */
function TemplatesPage({ kind, choose }: { kind: TemplateKind | null; choose: (kind: TemplateKind | null) => void }): ReactNode {
  if (kind === 'Prescription Templates') return <PrescriptionTemplatesWidget onBack={() => choose(null)} />;
  if (kind === 'Instruction Templates') return <InstructionTemplatesWidget onBack={() => choose(null)} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', color: '#423A75' }}>
        Templates
      </Box>
      <Box component="ul" aria-label="Template kinds" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {templateKinds.map((k) => (
          <Box component="li" key={k}>
            <ButtonBase
              onClick={() => choose(k)}
              sx={{ width: '100%', justifyContent: 'space-between', gap: 1, minHeight: touchTarget + 8, px: 2, borderBottom: `1px solid ${AppColors.lightBorder}`, textAlign: 'left', fontWeight: 600 }}
            >
              <span>{k}</span>
              <ArrowForwardIosIcon fontSize="small" sx={{ color: AppColors.brand }} />
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The doctor's settings: the profile as the session holds it, the doctor's templates, the terms, and the version. */
export function DoctorSettingsScreen(): ReactNode {
  const menuBar = useBloc(MenuBarBloc);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Points at the outer box, which takes the focus on opening so that a key press reaches its
  // handler without a click.
  const keyFocusNode = useRef<HTMLDivElement>(null);
  const [selectedOption, setSelectedOption] = useState<SettingsOption>('General Settings');
  // Kept here and not in TemplatesPage, so a chosen kind is still open after a visit to another
  // option.
  const [selectedTemplateKind, setSelectedTemplateKind] = useState<TemplateKind | null>(null);
  const [version, setVersion] = useState<{ appVersion: string; versionSuffix: string } | null>(null);

  useEffect(() => {
    keyFocusNode.current?.focus();
    packageInfo()
      .then((info) => {
        // The promise can settle after the screen is gone, so the ref is checked before the state
        // is set. On a failure version stays null and the footer keeps its 'App Version: 1.0'
        // text.
        if (mounted.current) setVersion({ appVersion: info.version, versionSuffix: 'S' });
      })
      .catch(() => undefined);
  }, [mounted]);

  // The callback takes the place of the pop: it sends the menu bar to the home page of the
  // session's user type, doctor_home for hospital_doctor and admin_home for hospital. The type is
  // read at that moment, not when the screen was rendered.
  usePopScope(false, () => {
    const key = backHomeKeyFor(AppState.instance.userType);
    menuBar.add(
      new SelectedMenuBarEvent({
        page: key,
        pageTag: key,
        slotId: 0,
        patientId: '0',
        params: {},
        totalTokens: '500',
        tokenCode: '001',
        pageArgId: 0,
        slots: [],
        date: '',
        doctorName: '',
        pageArg: '',
        extra: '',
      }),
    );
  });

  // Each option renders a different component type, so a switch unmounts the former panel; a
  // template list is therefore fetched anew on return.
  let content: ReactNode;
  if (selectedOption === 'General Settings') content = <GeneralInfo />;
  else if (selectedOption === 'Templates') content = <TemplatesPage kind={selectedTemplateKind} choose={setSelectedTemplateKind} />;
  else content = AdminCommonWidgets.termsAndServicesWidget(() => <TermsAndServicesPage fromSignup={false} />);

  return (
    <Box
      ref={keyFocusNode}
      tabIndex={-1}
      onKeyDown={(e) => {
        // Key events bubble up from the buttons and fields inside. Comparing target with
        // currentTarget leaves their Enter alone and reacts when the box itself has the focus.
        if (e.key === 'Enter' && e.target === e.currentTarget) void navigator.pushNamed('/doctorPrescriptions');
      }}
      sx={{ p: 2, minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', outline: 'none', [narrowScreen]: { p: 1 } }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white, borderRadius: 2, overflow: 'hidden', boxShadow: 1 }}>
        <Box component="header" sx={{ bgcolor: AppColors.brand, px: 2, py: 1, minHeight: touchTarget, display: 'flex', alignItems: 'center' }}>
          <Box component="h1" sx={{ m: 0, color: AppColors.white, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize7}px` }}>
            Settings
          </Box>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', gap: 2, p: 2, minHeight: 0, [narrowScreen]: { flexDirection: 'column', p: 1.5 } }}>
          <Box sx={{ width: 260, flex: '0 0 auto', display: 'flex', flexDirection: 'column', [narrowScreen]: { width: '100%' } }}>
            <Box role="list" aria-label="Settings options">
              {settingsOptions.map((o) => (
                <Box role="listitem" key={o.id}>
                  <ButtonBase
                    aria-pressed={selectedOption === o.id}
                    onClick={() => setSelectedOption(o.id)}
                    sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, minHeight: touchTarget, borderRadius: 1, fontWeight: 700, textAlign: 'left', bgcolor: selectedOption === o.id ? selectedRow : 'transparent' }}
                  >
                    <Box component="span" sx={{ color: AppColors.brand, display: 'flex' }} aria-hidden>
                      {o.icon}
                    </Box>
                    {o.id}
                  </ButtonBase>
                </Box>
              ))}
            </Box>
            <Box component="footer" sx={{ textAlign: 'center', mt: 2, color: 'text.secondary' }}>
              {version === null ? 'App Version: 1.0' : `App Version: ${version.appVersion}_${version.versionSuffix}`}
            </Box>
          </Box>
          <Box aria-hidden sx={{ width: '1px', bgcolor: 'grey.300', [narrowScreen]: { width: '100%', height: '1px' } }} />
          <Box tabIndex={0} role="region" aria-label="Settings content" sx={{ flex: 1, minWidth: 0, overflow: 'auto' }}>
            {content}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
