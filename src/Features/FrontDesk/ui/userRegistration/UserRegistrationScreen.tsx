import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { alpha } from '@mui/material/styles';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { backHomeKeyFor } from '../../../../Components/AppMenuBar/menuEntries';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { AppState } from '../../../../Utilities/AppState';
import type { Patient } from '../../../../DataModels/patients';
import { featureScreen } from '../../../../Components/featureScreens';
import { BlocProvider, Paging, useBloc, useBlocListener, useLocalBloc } from '../../../../platform/bloc';
import { useMountedRef, useNavigator, usePopScope } from '../../../../platform/navigator';
import { ValueNotifier } from '../../../../platform/valueNotifier';
import { ExpansionBloc } from '../../../../clinic/patients/bloc/ExpansionBloc';
import { ExpansionChangeEvent, FetchPatientsListEvent } from '../../../../clinic/patients/bloc/ExpansionEvent';
import { DoctorNotesDiagnosisBloc } from '../../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { PatientBookingBloc } from '../../../../clinic/booking/bloc/PatientBookingBloc';
import { ResetStates, SelectPatientIDEvent } from '../../../../clinic/booking/bloc/PatientBookingEvent';
import { InsuranceBloc } from '../../../../clinic/insurance/bloc/InsuranceBloc';
import { FetchInsuranceCardEvent } from '../../../../clinic/insurance/bloc/InsuranceEvent';
import { FrontDeskBloc } from '../../../../clinic/desk/bloc/FrontDeskBloc';
import { DocumentsListData, FetchSettledBillListEvent, PrescriptionsListData, ResetAllStates } from '../../../../clinic/desk/bloc/FrontDeskEvent';
import { savedRegistration, type RegistrationProfile } from '../../../../clinic/patients/registrationRules';
import { PatientListPanel } from './PatientListPanel';
import { profileTabScreen, type ProfileReader, type ProfileTabProps } from '../../../../clinic/screens/profileTab';
import { BillsTab, DocumentsTab, PrescriptionsTab } from './tabs';

const tabNames = ['Profile', 'Prescriptions', 'Documents', 'Bills'] as const;

// The patient record shows the profile; its code comes with the workspace's (see the manifest).
const ProfileTab = featureScreen<ProfileTabProps>(profileTabScreen);
export const preloadProfileTab = (): Promise<void> => ProfileTab.preload();

/** The whole number the registration form closed with, or null. */
function newPatientId(result: unknown): number | null {
  const id = savedRegistration(result)?.patient_id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return null;
}

/** The workspace's paging, owned by the page: the patient list's with its search text, and the documents tab's with its chosen type chip (0 = all types). */
interface WorkspacePaging {
  paging: Paging;
  search: RefObject<string>;
  documentPaging: Paging;
  documentType: ValueNotifier<number>;
}

function Workspace({ paging, search, documentPaging, documentType }: WorkspacePaging): ReactNode {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const menuBar = useBloc(MenuBarBloc);
  const expansion = useBloc(ExpansionBloc);
  const booking = useBloc(PatientBookingBloc);
  const frontDesk = useBloc(FrontDeskBloc);
  const insurance = useBloc(InsuranceBloc);
  const [tab, setTab] = useState(0);
  // The patient whose tabs are shown; 0 = none.
  const [shown, setShown] = useState(0);
  const profile = useRef<ProfileReader>(null);
  // The booking holder's patient: the marked row, which a second tap clears.
  const marked = useRef(booking.state.patientId);
  useBlocListener(
    booking,
    (next) => {
      marked.current = next.patientId;
    },
    (a, b) => a.patientId !== b.patientId,
  );

  useEffect(() => {
    expansion.add(new FetchPatientsListEvent({ search: '', page: 1 }));
    expansion.add(new ExpansionChangeEvent({ all: false }));
  }, [expansion]);

  usePopScope(false, () => {
    const key = backHomeKeyFor(AppState.instance.userType);
    menuBar.add(new SelectedMenuBarEvent({ page: key, pageTag: key, totalTokens: '500', tokenCode: '001', patientId: '0' }));
  });

  const clearSelection = () => {
    setShown(0);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    frontDesk.add(new ResetAllStates());
    booking.add(new SelectPatientIDEvent(0));
    booking.add(new ResetStates());
  };

  const select = (patient: Patient) => {
    const id = patient.id ?? 0;
    const again = marked.current !== 0 && marked.current === id;
    booking.add(new SelectPatientIDEvent(id));
    if (again) {
      clearSelection();
      return;
    }
    show(id);
  };

  /** Loads every tab for the patient the list marks. */
  const show = (id: number) => {
    setShown(id);
    documentPaging.page = 1;
    profile.current?.read(id);
    frontDesk.add(new FetchSettledBillListEvent(id, 1));
    frontDesk.add(new DocumentsListData(id, documentType.value - 1, 1));
    frontDesk.add(new PrescriptionsListData(id));
    insurance.add(new FetchInsuranceCardEvent(id));
  };

  const openBooking = (patient: Patient) => {
    if (patient.registrationFeeAccepted !== true) return;
    menuBar.add(
      new SelectedMenuBarEvent({ page: 'booking', pageArg: patient.fullName ?? '', pageArgId: patient.id ?? 0, patientId: '0', params: {} }),
    );
  };

  const reloadList = (page: number) => {
    search.current = '';
    expansion.add(new FetchPatientsListEvent({ search: '', page }));
  };

  const newRegistration = async () => {
    const result = await navigator.pushNamed('/addSuppliers');
    if (!mounted.current) return;
    const id = newPatientId(result);
    if (id === null) return;
    reloadList(1);
    // The list marks the new patient, so the tabs show them, not the one chosen before.
    booking.add(new SelectPatientIDEvent(id));
    show(id);
  };

  const editProfile = async (profile: RegistrationProfile) => {
    const { default: NewUserRegistration } = await import('../NewUserRegistration');
    const result = await navigator.push(() => <NewUserRegistration isEdit patientData={profile} patientId={String(shown)} />);
    if (!mounted.current || savedRegistration(result) === null) return;
    clearSelection();
    reloadList(paging.page);
  };

  return (
    <Paper
      sx={{ m: 2, borderRadius: 3, overflow: 'hidden', display: 'flex', flexDirection: 'column', height: 'calc(100% - 32px)', [narrowScreen]: { height: 'auto', m: 1 } }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
          bgcolor: AppColors.brand,
          px: 2,
          py: 1,
          minHeight: touchTarget,
        }}
      >
        <Box component="h1" sx={{ m: 0 }}>
          {CommonWidgets.mainHeadingText('Registration')}
        </Box>
        {CommonWidgets.primaryOutlinedBtn(() => void newRegistration(), 'New Registration')}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', gap: 2, p: 2, [narrowScreen]: { flexDirection: 'column' } }}>
        <Box sx={{ width: '30%', minWidth: 260, minHeight: 0, [narrowScreen]: { width: 'auto', minWidth: 0 } }}>
          <PatientListPanel paging={paging} search={search} onTap={select} onDoubleTap={openBooking} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Tabs
            value={tab}
            onChange={(_e, v: number) => setTab(v)}
            aria-label="Patient details"
            sx={{
              borderBottom: `1px solid ${AppColors.lightBorder}`,
              // On a phone the four tabs take two rows rather than scroll sideways.
              '& .MuiTabs-list': { flexWrap: 'wrap' },
              '& .MuiTab-root': { fontWeight: 700, color: AppColors.brand, textTransform: 'none', minHeight: touchTarget },
              // The sliding underline cannot follow a wrapped row: the chosen tab is tinted instead.
              [phoneScreen]: {
                '& .MuiTab-root': { minWidth: 0, px: 1.5 },
                '& .MuiTabs-indicator': { display: 'none' },
                '& .MuiTab-root.Mui-selected': { bgcolor: alpha(AppColors.brand, 0.12), borderRadius: 1 },
              },
            }}
          >
            {tabNames.map((name, i) => (
              <Tab key={name} label={name} id={`workspace-tab-${i}`} aria-controls={`workspace-panel-${i}`} />
            ))}
          </Tabs>
          <Box
            role="tabpanel"
            id={`workspace-panel-${tab}`}
            aria-labelledby={`workspace-tab-${tab}`}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 2, [narrowScreen]: { overflowY: 'visible' } }}
          >
            <ProfileTab
              patientId={shown}
              ref={profile}
              shown={tab === 0}
              onNewRegistration={() => void newRegistration()}
              onEditProfile={(p) => void editProfile(p)}
            />
            {tab === 1 && <PrescriptionsTab patientId={shown} />}
            {tab === 2 && <DocumentsTab patientId={shown} paging={documentPaging} documentType={documentType} />}
            {tab === 3 && <BillsTab patientId={shown} />}
          </Box>
        </Box>
      </Box>
    </Paper>
  );
}

/**
 * The front desk's patient workspace: the clinic's patients on the left, the selected
 * patient's profile, prescriptions, documents and bills on the right. Its holders live
 * and end with the page, so another desk page never sees this one's selection.
 */
export function UserRegistrationScreen(): ReactNode {
  const expansion = useLocalBloc(() => new ExpansionBloc());
  const booking = useLocalBloc(() => new PatientBookingBloc());
  const frontDesk = useLocalBloc(() => new FrontDeskBloc());
  const notes = useLocalBloc(() => new DoctorNotesDiagnosisBloc());
  const [paging] = useState(() => new Paging());
  const search = useRef('');
  const [documentPaging] = useState(() => new Paging());
  const [documentType] = useState(() => new ValueNotifier(0));
  return (
    <BlocProvider type={ExpansionBloc} value={expansion}>
      <BlocProvider type={PatientBookingBloc} value={booking}>
        <BlocProvider type={FrontDeskBloc} value={frontDesk}>
          <BlocProvider type={DoctorNotesDiagnosisBloc} value={notes}>
            <Workspace paging={paging} search={search} documentPaging={documentPaging} documentType={documentType} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

export default UserRegistrationScreen;
