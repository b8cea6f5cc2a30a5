import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import { parseISO } from 'date-fns';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import type { IconComponent } from '../../../Components/PharmacyCommonWidgets';
import { PrescriptionModuleWidgets } from '../../../Components/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { fontGlyphIcon } from '../../../DataModels/PrescriptionConstDatas';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { usePopScope } from '../../../platform/navigator';
import { signedInClinicKind, type ClinicKind } from '../../../Utilities/clinicKind';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { loadAddChiefComplaints } from '../../ChiefComplaints';
import { loadAddInstractions, loadDiagnosisHome, loadDoctorNotes } from '../../Consultation';
import { deferred } from '../../../platform/deferred';
import { GetStoredPrescriptionsEvent, GetStoredPrescriptionsState, RemoveAllSelectedPrescriptionEvent, StorePrescriptionBloc } from '../bloc/StorePrescriptionBloc';
import { AddPrescription } from './AddPrescription';

const AddChiefComplaints = deferred(() => loadAddChiefComplaints().then((m) => m.AddChiefComplaints));
const DoctorNotes = deferred(() => loadDoctorNotes().then((m) => m.DoctorNotes));
const AddInstractions = deferred(() => loadAddInstractions().then((m) => m.AddInstractions));
const DiagnosisHome = deferred(() => loadDiagnosisHome().then((m) => m.DiagnosisHome));
const AddVitalsScreen = deferred(() => import('./AddVitalsScreen').then((m) => m.AddVitalsScreen));

export interface DoctorPrescriptionsProps {
  /** The patient's argument map; handed on unchanged to the editor and to Finish. */
  params?: Readonly<Record<string, unknown>>;
  /** "prescription_page", "instruction_page", or empty for the complaints. */
  firstTab?: string | null;
}

type TabKey = 'prescriptionPage' | 'vitalsPage' | 'diagnosisPage' | 'historyPage' | 'notePage' | 'finishPage' | 'chiefComplaint';
type Tabs = Readonly<Record<TabKey, boolean>>;

const tabKeys: readonly TabKey[] = ['prescriptionPage', 'vitalsPage', 'diagnosisPage', 'historyPage', 'notePage', 'finishPage', 'chiefComplaint'];

/** The tabs a first-tab argument opens on; any other argument marks none. */
function previouslySelectedPage(firstTab: string): Tabs {
  const tabs = Object.fromEntries(tabKeys.map((k) => [k, false])) as Record<TabKey, boolean>;
  tabs.prescriptionPage = firstTab === 'prescription_page';
  tabs.historyPage = firstTab === 'instruction_page';
  tabs.chiefComplaint = firstTab === '';
  return tabs;
}

/** The tab whose content shows: the first marked in this order, else the instructions. */
function shownTab(tabs: Tabs): TabKey {
  const order: readonly TabKey[] = ['prescriptionPage', 'chiefComplaint', 'vitalsPage', 'diagnosisPage', 'notePage'];
  return order.find((k) => tabs[k]) ?? 'historyPage';
}

const selectedTabClr = 'rgba(126, 87, 194, 0.25)';
const railColour = AppColors.lightBorder;

const glyph = (codePoint: number) => fontGlyphIcon(codePoint) as unknown as IconComponent;
const icons: Readonly<Record<TabKey, IconComponent>> = {
  chiefComplaint: MedicalInformationOutlined,
  prescriptionPage: glyph(0xe80a),
  vitalsPage: glyph(0xe808),
  diagnosisPage: glyph(0xe80f),
  historyPage: glyph(0xe80c),
  notePage: glyph(0xe80b),
  finishPage: glyph(0xe80d),
};

function instructionsLabel(kind: ClinicKind): string {
  if (kind === 'unani') return 'Parhez ';
  if (kind === 'ayurveda') return 'Pathyam';
  return 'Instructions';
}

const fixedFields = { date: '', doctorName: '', pageArg: '', extra: '', slots: [], totalTokens: '500', tokenCode: '001', pageTag: ' ', pageArgId: 0, patientId: '0' } as const;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));

function visitLine(lastVisit: unknown): string {
  if (lastVisit === 'new_registration') return 'New registration';
  const date = typeof lastVisit === 'string' ? parseISO(lastVisit) : null;
  // A map without a readable visit (the named route's) shows none.
  return `Last visit : ${date && !Number.isNaN(date.getTime()) ? CommonFunctions.getDateFormat(date) : '---'}`;
}

/**
 * One consultation: the patient's header, the chosen tab of the record and the rail of
 * tiles. The prescription draft lives in the application's draft store while the page
 * is shown, and is emptied when the page goes.
 */
export function DoctorPrescriptions({ params = {}, firstTab }: DoctorPrescriptionsProps): ReactNode {
  const store = useBloc(StorePrescriptionBloc);
  const menuBar = useBloc(MenuBarBloc);
  const storeState = useBlocState(store);
  const [patientArgs] = useState(() => params);
  const [tabs, setTabs] = useState(() => previouslySelectedPage(firstTab ?? ''));
  const [kind] = useState(() => signedInClinicKind());
  const patientId = textOf(patientArgs.patient_id);
  const gender = typeof patientArgs.gender === 'string' ? patientArgs.gender.slice(0, 1) : '';
  const age = textOf(patientArgs.age);
  const slotId = typeof patientArgs.slot_id === 'number' && Number.isInteger(patientArgs.slot_id) ? patientArgs.slot_id : null;
  const isFreePeriod = patientArgs.is_freePeriod === true;
  const name = typeof patientArgs.patient_name === 'string' ? CommonFunctions.standardizeWord(patientArgs.patient_name) : '---';

  useEffect(() => {
    store.add(new GetStoredPrescriptionsEvent());
    return () => store.add(new RemoveAllSelectedPrescriptionEvent());
  }, [store]);

  usePopScope(false, () => {
    menuBar.add(new SelectedMenuBarEvent({ page: 'doctor_schedule_home', slotId: 0, params: {}, ...fixedFields }));
  });

  const select = (key: TabKey) => {
    if (key === 'finishPage') {
      const shell = menuBar.state;
      const args = shell instanceof MenuBarSelected ? shell.params : patientArgs;
      menuBar.add(new SelectedMenuBarEvent({ page: 'prescriptions_preview', slotId: slotId ?? 0, params: args, ...fixedFields }));
      return;
    }
    setTabs(Object.fromEntries(tabKeys.map((k) => [k, k === key])) as Record<TabKey, boolean>);
  };

  const rail: readonly [string, TabKey][] = [
    ['C C', 'chiefComplaint'],
    ['Prescriptions', 'prescriptionPage'],
    ['Vitals', 'vitalsPage'],
    ['T S P', 'diagnosisPage'],
    [instructionsLabel(kind), 'historyPage'],
    ['Diagnosis+Note', 'notePage'],
    ['Finish', 'finishPage'],
  ];

  const tab = shownTab(tabs);
  let content: ReactNode;
  if (tab === 'prescriptionPage') {
    const stored = storeState instanceof GetStoredPrescriptionsState ? storeState : null;
    content = <AddPrescription draftMedicines={stored?.medicines ?? []} draftNames={stored?.names ?? []} patientId={patientId} params={patientArgs} />;
  } else if (tab === 'chiefComplaint') {
    content = <AddChiefComplaints patientId={patientId} mode="false" showRecordTab />;
  } else if (tab === 'vitalsPage') {
    content = <AddVitalsScreen patientId={patientId} />;
  } else if (tab === 'diagnosisPage') {
    content = <DiagnosisHome patientId={patientId} />;
  } else if (tab === 'notePage') {
    content = <DoctorNotes patientId={patientId} />;
  } else {
    content = <AddInstractions patientId={patientId} slotId={slotId ?? 0} params={patientArgs} />;
  }

  return (
    <Box sx={{ display: 'flex', height: '100%', minHeight: 0, bgcolor: AppColors.white, [phoneScreen]: { flexDirection: 'column' } }}>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', [phoneScreen]: { order: 2 } }}>
        <Box
          component="header"
          aria-label="Patient"
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 2, rowGap: 0.5, px: 2, py: 1, bgcolor: AppColors.white, borderBottom: `1px solid ${AppColors.lightBorder}`, color: '#272244' }}
        >
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', minWidth: 0, overflowWrap: 'anywhere' }}>
            {name}
          </Box>
          <Box component="span">{`${age === '' ? '' : `${age} yrs`}${gender === '' ? '- ' : ` ${gender} `}`}</Box>
          <Box component="span">{visitLine(patientArgs.last_visit)}</Box>
          {isFreePeriod && (
            <Box component="span" sx={{ color: AppColors.success, fontWeight: 700 }}>
              Free Period
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
          {/* A tab whose code is still coming waits here, under the header and beside the rail. */}
          <Suspense fallback={CommonWidgets.loadingCircularProgress()}>{content}</Suspense>
        </Box>
      </Box>
      <Box
        component="nav"
        aria-label="Consultation"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          bgcolor: railColour,
          overflowY: 'auto',
          flexShrink: 0,
          // On a phone the tiles become a strip of rows above the content.
          [phoneScreen]: {
            order: 1,
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(86px, 1fr))',
            overflowY: 'visible',
            '& .MuiButtonBase-root': { width: '100%', height: 'auto', minHeight: 56, py: 0.5 },
            '& .MuiButtonBase-root > span:not(.MuiIcon-root)': { fontSize: 11 },
          },
        }}
      >
        {rail.map(([label, key]) => {
          const background = key === 'finishPage' ? AppColors.brand : tabs[key] ? selectedTabClr : railColour;
          return (
            <Box key={key} aria-current={tabs[key] ? 'page' : undefined} sx={{ flexShrink: 0 }}>
              {PrescriptionModuleWidgets.categoryContainers({ backgroundColor: background }, icons[key], () => select(key), label)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
