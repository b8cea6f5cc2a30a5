/*
 * Shows the settings as one card in which a page number, selectedPage, decides what stands beside
 * the options. SettingsCard creates the SettingsBloc and the UserMgtBloc and provides both to the
 * pages. Fee edits are held here in two forms, the typed texts and the changes read from them:
 * recordFee fills both, saveFees hands the changes to the bloc, and a listener reacts to the
 * outcome by clearing them and reading again, or by keeping them after a failure. Users of another
 * type get a message instead of the card. In both cases going back leads to the user's home page.
 */
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { AdminCommonWidgets } from '../../../clinic/settings/AdminCommonWidgets';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { backHomeKeyFor } from '../../../Components/AppMenuBar/menuEntries';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { DevelopmentScreen } from '../../../Components/DevelopmentScreen';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useLocalBloc } from '../../../platform/bloc';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { log } from '../../../platform/log';
import { useNavigator, usePopScope } from '../../../platform/navigator';
import { packageInfo } from '../../../platform/packageInfo';
import { AppState } from '../../../Utilities/AppState';
import { signedInClinicKind } from '../../../Utilities/clinicKind';
import { featureScreen } from '../../../Components/featureScreens';
import { incentiveCommissionScreen, insuranceProvidersScreen, TermsAndServicesPage } from '../../../clinic/screens/settingsPages';
import { SettingsBloc } from '../bloc/SettingsBloc';
import { GetConcessionFeeEvent, ResetStateEvent, UpdateConcessionFeeEvent } from '../bloc/SettingsEvent';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { ConsultationFees } from '../models/concessionFeeData';
import { emptyFeeChanges, feeChangesToSend, gstChange, regFeeChange, updateConsultationFees, type FeeChanges } from './feeChanges';
import { feeFieldKeys, feeFieldMessage, FeeStructurePage, type FeeTexts } from './FeeStructurePage';
import { UserMgtBloc } from '../../../clinic/staff/bloc/UserMgtBloc';
import { AdminConstDatas } from '../models/AdminConstDatas';
import { GeneralSettingsPage } from './GeneralSettingsPage';
import { InventorySettings } from './InventorySettings';
import { LetterheadCard } from './LetterheadCard';
import { PharmacyConnect } from './PharmacyConnect';
import { EngagementsPage, ServicesPage } from './SettingsTilePages';
import { UserManagmentModule } from './UserManagmentModule';
import { amountKind, numberOf } from '../../../Utilities/numberRule';

/**
 * Both wrappers are made once at module level. Made inside a component they would be a new
 * component type on every render, and React would mount the page anew each time.
 */
const InsuranceProviderHomePage = featureScreen<object>(insuranceProvidersScreen);
const IncentiveCommissionHome = featureScreen<object>(incentiveCommissionScreen);

const selectedRow = '#E4E9F2';

export interface AdminSettingsScreenProps {
  /** The shell's argument map: any entry opens the User Management page, which reads it. */
  params?: Readonly<Record<string, unknown>>;
}

/** The administrator's Settings: one card, the options on the left and the chosen option's page beside them. */
export function AdminSettingsScreen({ params }: AdminSettingsScreenProps): ReactNode {
  // The check sits in a component without hooks, so it may return early. For other users
  // SettingsCard is never mounted, so its blocs are not created and its pages send no requests.
  if (AppState.instance.userType !== 'hospital') return <NotTheAdministrator />;
  return <SettingsCard params={params ?? {}} />;
}

/**
 * Shared by the card and the refusal message, so that back behaves the same for everyone.
 */
function useBackToHome(): void {
  const menuBar = useBloc(MenuBarBloc);
  // With false the screen is not popped. The callback selects a page in the menu bar instead,
  // looking up the key for the user type at that moment; for "hospital" it is "admin_home". The
  // key serves as both page and tag, and the event carries empty params, slots and names.
  usePopScope(false, () => {
    const key = backHomeKeyFor(AppState.instance.userType);
    menuBar.add(
      new SelectedMenuBarEvent({
        page: key,
        pageTag: key,
        totalTokens: '500',
        tokenCode: '001',
        patientId: '0',
        slotId: 0,
        pageArgId: 0,
        slots: [],
        params: {},
        date: '',
        doctorName: '',
        pageArg: '',
        extra: '',
      }),
    );
  });
}

function NotTheAdministrator() {
  useBackToHome();
  return (
    <Box sx={{ p: 3 }}>
      {CommonWidgets.textWidget('Only the clinic administrator can open this page.', { wrap: true })}
    </Box>
  );
}

function SettingsCard({ params }: { params: Readonly<Record<string, unknown>> }) {
  const navigator = useNavigator();
  const settings = useLocalBloc(() => new SettingsBloc());
  const userMgt = useLocalBloc(() => new UserMgtBloc());
  // State without a setter keeps one instance for as long as the card is mounted, so the option
  // and tile lists are not rebuilt on every render.
  const [constants] = useState(() => new AdminConstDatas());
  // 0 is General Settings and 9 is User Management, so a map such as { selected_page: 'user_mgt' }
  // starts on 9. This is read at mount only; params that change later do not move the selection.
  const [selectedPage, setSelectedPage] = useState(() => (Object.keys(params).length === 0 ? 0 : 9));
  // Kept here and not in the engagements page, which is unmounted whenever another option is
  // chosen and would forget it.
  const [selectedEngagement, setSelectedEngagement] = useState<string | null>(null);
  // Stays null until the package information arrives, and also when reading it fails; the label
  // then shows 1.0.
  const [version, setVersion] = useState<string | null>(null);
  const [dental] = useState(() => signedInClinicKind() === 'dental');
  const focusNode = useRef<HTMLDivElement>(null);
  const [feeChanges, setFeeChanges] = useState<FeeChanges>(emptyFeeChanges);
  // The raw text of each edited field by its key, failing texts included. feeChanges holds only
  // what passed its check, so the two can differ while a field is being corrected.
  const [feeTexts, setFeeTexts] = useState<FeeTexts>({});

  useBackToHome();

  // The focus is needed for the Enter shortcut, which reacts only to key presses on the outer box
  // itself. The shown flag stops an answer that comes after unmounting from setting the version.
  useEffect(() => {
    let shown = true;
    focusNode.current?.focus();
    packageInfo()
      .then((info) => shown && setVersion(info.version))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);

  // This is the only way to page 1, as the card starts on 0 or 9, so the fee page is never shown
  // without its read having been requested. Clicking the option again while on the page also drops
  // pending edits.
  const choose = (id: number) => {
    setSelectedPage(id);
    if (id === 1) {
      // The fee page always starts from a fresh read, with nothing pending.
      setFeeChanges(emptyFeeChanges());
      setFeeTexts({});
      settings.add(new GetConcessionFeeEvent());
    }
  };

  // The key says which fee was edited: the registration fee, the VAT, or a field of one
  // consultation record. The updates use the functional form, so edits that follow each other
  // quickly build on one another.
  const recordFee = (key: string, text: string, record: ConsultationFees | null) => {
    // Stored before the check, so the field keeps showing what was typed even when it is not
    // valid. A change recorded earlier for that field stays in feeChanges meanwhile.
    setFeeTexts((texts) => ({ ...texts, [key]: text }));
    // A text that fails its check is not recorded; Save refuses while it is there.
    if (feeFieldMessage(key, text) !== null) return;
    if (key === feeFieldKeys.registration) setFeeChanges((c) => ({ ...c, reg_fee: regFeeChange(text) }));
    else if (key === feeFieldKeys.vat) setFeeChanges((c) => ({ ...c, gst: gstChange(text) }));
    else if (record?.id !== null && record?.id !== undefined) {
      // Copied to a constant because the check for null and undefined does not carry over into the
      // callback below. An id of 0 counts as present; a record without an id gets no change
      // recorded.
      const id = record.id;
      // Keys starting with "fees:" hold an amount, the remaining record keys the free period in
      // whole numbers: "7" becomes { free_period: 7 }. An amount that numberOf reads as null is
      // recorded as 0.
      const change = key.startsWith('fees:') ? { fees: numberOf(text, amountKind) ?? 0 } : { free_period: Number.parseInt(text, 10) };
      setFeeChanges((c) => updateConsultationFees(c, id, change));
    }
  };

  // Returns without doing anything while an earlier save is running or while a typed text fails
  // its check. The status is read from the bloc directly, so a second click is stopped even before
  // the button has been rendered again as loading.
  const saveFees = () => {
    if (settings.state.concessionFeesUpdateStatus === FetchDataStatus.loading) return;
    if (Object.entries(feeTexts).some(([key, text]) => feeFieldMessage(key, text) !== null)) return;
    const body = feeChangesToSend(feeChanges);
    log.debug(`Fee data ${JSON.stringify(body)}`);
    settings.add(new UpdateConcessionFeeEvent(body));
  };

  useBlocListener(
    settings,
    (state) => {
      // Clearing the texts and the changes lets the page show the values of the new read instead
      // of the edits, and keeps a later save from sending the same changes again.
      if (state.concessionFeesUpdateStatus === FetchDataStatus.success) {
        scaffoldMessengerKey.showSnackBar({ content: 'Changes saved successfully', backgroundColor: '#238463', durationMs: 4000 });
        settings.add(new ResetStateEvent());
        settings.add(new GetConcessionFeeEvent());
        setFeeChanges(emptyFeeChanges());
        setFeeTexts({});
      } else if (state.concessionFeesUpdateStatus === FetchDataStatus.failure) {
        // The edits are left as they are, so the user can correct them or press Save again.
        scaffoldMessengerKey.showSnackBar({ content: state.getErrorMessage, durationMs: 4000 });
      }
    },
    // Once per outcome: later states of the holder do not show it again.
    (previous, current) => previous.concessionFeesUpdateStatus !== current.concessionFeesUpdateStatus,
  );

  let page: ReactNode;
  // The numbers are the ids of constants.settingsOptions, not positions in the list, so an id
  // changed there must be changed here too. Only the chosen page is built: switching unmounts the
  // previous one along with any state it keeps itself.
  switch (selectedPage) {
    case 0:
      page = <GeneralSettingsPage otherInformation={<LetterheadCard />} />;
      break;
    case 1:
      page = <FeeStructurePage texts={feeTexts} onChange={recordFee} />;
      break;
    case 5:
      page = <ServicesPage entries={constants.servicesList} dental={dental} />;
      break;
    case 10:
      page = <EngagementsPage entries={constants.engagementsList} chosen={selectedEngagement} choose={setSelectedEngagement} />;
      break;
    case 13:
      // The boundary surrounds this page alone, so the spinner appears in the page area and the
      // options stay usable while it loads.
      page = (
        <Suspense fallback={CommonWidgets.loadingCircularProgress()}>
          <InsuranceProviderHomePage />
        </Suspense>
      );
      break;
    case 9:
      // The same params are passed each time this option is chosen, not only when the screen
      // opens.
      page = <UserManagmentModule params={params} />;
      break;
    case 8:
      page = AdminCommonWidgets.termsAndServicesWidget(() => <TermsAndServicesPage fromSignup={false} />);
      break;
    case 11:
      page = <InventorySettings />;
      break;
    case 12:
      page = <PharmacyConnect />;
      break;
    default:
      // Reached by options that have an id but no case above.
      page = <DevelopmentScreen />;
  }

  return (
    <BlocProvider type={SettingsBloc} value={settings}>
      <BlocProvider type={UserMgtBloc} value={userMgt}>
        <Box
          ref={focusNode}
          tabIndex={-1}
          onKeyDown={(e) => {
            // Only the screen's own key presses: typing in a field or a dialog never opens the prescriptions.
            if (e.target !== e.currentTarget || e.repeat || e.key !== 'Enter' || e.code === 'NumpadEnter') return;
            void navigator.pushNamed('/doctorPrescriptions');
          }}
          sx={{ p: 2, bgcolor: AppColors.background, minHeight: '100%', boxSizing: 'border-box', outline: 'none', [narrowScreen]: { p: 1 } }}
        >
          <Card elevation={3} sx={{ borderRadius: '15px', overflow: 'hidden', minWidth: 0 }}>
            <Box
              sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, bgcolor: AppColors.brand, px: 2, py: 1, minHeight: touchTarget }}
            >
              <Box component="h1" sx={{ m: 0, flex: '1 1 auto' }}>
                {CommonWidgets.mainHeadingText('Settings')}
              </Box>
              {selectedPage === 1 && <FeeSaveButton onSave={saveFees} />}
              {selectedPage === 9 && CommonWidgets.primaryOutlinedBtn(() => void IncentiveCommissionHome.preload().then(() => navigator.push(() => <IncentiveCommissionHome />)), 'Incentives & Commissions')}
            </Box>
            <Box sx={{ display: 'flex', minWidth: 0, [narrowScreen]: { flexDirection: 'column' } }}>
              <Box
                component="nav"
                aria-label="Settings options"
                sx={{ flex: '0 0 auto', width: 260, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5, [narrowScreen]: { width: 'auto' } }}
              >
                <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, [narrowScreen]: { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(200px, 1fr))' } }}>
                  {constants.settingsOptions.map((o) => (
                    <Box role="listitem" key={o.id}>
                      <ButtonBase
                        aria-current={selectedPage === o.id ? 'page' : undefined}
                        onClick={() => choose(o.id)}
                        sx={{
                          width: '100%',
                          justifyContent: 'flex-start',
                          gap: 1,
                          px: 1.5,
                          minHeight: touchTarget,
                          borderRadius: '5px',
                          color: AppColors.brand,
                          fontWeight: selectedPage === o.id ? 700 : 500,
                          bgcolor: selectedPage === o.id ? selectedRow : 'transparent',
                          textAlign: 'start',
                          '& svg': { fontSize: 23 },
                        }}
                      >
                        <Box component="span" aria-hidden sx={{ display: 'flex' }}>
                          {o.icon}
                        </Box>
                        {o.title}
                      </ButtonBase>
                    </Box>
                  ))}
                </Box>
                <Box sx={{ textAlign: 'center', mt: 2, color: 'text.secondary' }}>{`App Version: ${version ?? '1.0'}_S`}</Box>
              </Box>
              <Box aria-hidden sx={{ width: '2px', my: '10px', bgcolor: 'grey.300', flex: '0 0 auto', [narrowScreen]: { width: 'auto', height: '2px', my: 0, mx: '10px' } }} />
              <Box role="region" aria-label={constants.settingsOptions.find((o) => o.id === selectedPage)?.title ?? 'Settings page'} sx={{ flex: '1 1 auto', minWidth: 0, p: 2 }}>
                {page}
              </Box>
            </Box>
          </Card>
        </Box>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Listens to the save status itself, so the start of a save renders the button again without the
 * whole card. It has to be placed below the provider of SettingsBloc. While saving it is marked
 * aria-disabled and loses its click handler, but is not truly disabled, so it can keep the
 * keyboard focus.
 */
function FeeSaveButton({ onSave }: { onSave: () => void }) {
  const settings = useBloc(SettingsBloc);
  const saving = useBlocState(settings, (a, b) => a.concessionFeesUpdateStatus !== b.concessionFeesUpdateStatus).concessionFeesUpdateStatus === FetchDataStatus.loading;
  return (
    <ButtonBase onClick={saving ? undefined : onSave} aria-disabled={saving} sx={{ minHeight: touchTarget, borderRadius: '8px' }}>
      {CommonWidgets.submissionContainerButton(saving ? 'Loading...' : 'Save Changes', '#F8F8FF', 14, 8, { colorText: AppColors.brand })}
    </ButtonBase>
  );
}

/**
 * Passes no params, so a visit through this export starts an administrator on General Settings.
 */
export default function AdminSettingsRoute(): ReactNode {
  return <AdminSettingsScreen />;
}
