import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Apps from '@mui/icons-material/Apps';
import Healing from '@mui/icons-material/Healing';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import Science from '@mui/icons-material/Science';
import { parseISO } from 'date-fns';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import type { IconComponent } from '../../../Components/PharmacyCommonWidgets';
import { PrescriptionModuleWidgets } from '../../../Components/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { fontGlyphIcon } from '../../../DataModels/PrescriptionConstDatas';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { deferred } from '../../../platform/deferred';
import { usePopScope } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { loadAddInstractions, loadDoctorNotes } from '../../Consultation';
import {
  GetStoredPrescriptionsEvent,
  GetStoredPrescriptionsState,
  loadAddPrescription,
  RemoveAllSelectedPrescriptionEvent,
  StorePrescriptionBloc,
} from '../../Prescription';
import { DentalStoreProcedureBloc } from '../bloc/DentalStoreProcedureBloc';
import { CommonDentalWidgets } from '../widgets/CommonDentalWidgets';
import { DentalLabWorks } from './DentalLabWorks';
import { DentalProcedures } from './DentalProcedures';
import { MedicalHistoryDental } from './MedicalHistoryDental';

const AddPrescription = deferred(() => loadAddPrescription().then((m) => m.AddPrescription));
const AddInstractions = deferred(() => loadAddInstractions().then((m) => m.AddInstractions));
const DoctorNotes = deferred(() => loadDoctorNotes().then((m) => m.DoctorNotes));

export interface DoctorPrescriptionsDentalProps {
  /** The patient's argument map; handed on unchanged to the prescription, the instructions and Finish. */
  params?: Readonly<Record<string, unknown>>;
  /** "prescription_page", "instruction_page", or empty for the medical history. */
  firstTab?: string | null;
}

type TabKey = 'prescriptionPage' | 'proceduresPage' | 'labWorksPage' | 'diagnosisPage' | 'notePage' | 'finishPage' | 'chiefComplaint';
type Tabs = Readonly<Record<TabKey, boolean>>;

const tabKeys: readonly TabKey[] = ['prescriptionPage', 'proceduresPage', 'labWorksPage', 'diagnosisPage', 'notePage', 'finishPage', 'chiefComplaint'];

/** The tabs a first-tab argument opens on; any other argument marks none. */
function previouslySelectedPage(firstTab: string): Tabs {
  const tabs = Object.fromEntries(tabKeys.map((k) => [k, false])) as Record<TabKey, boolean>;
  tabs.prescriptionPage = firstTab === 'prescription_page';
  tabs.diagnosisPage = firstTab === 'instruction_page';
  tabs.chiefComplaint = firstTab === '';
  return tabs;
}

/** The page that shows: the first marked in this order; "finishPage" is an empty page, none marked the instructions. */
function shownTab(tabs: Tabs): TabKey {
  const order: readonly TabKey[] = ['prescriptionPage', 'chiefComplaint', 'proceduresPage', 'labWorksPage', 'notePage', 'finishPage'];
  return order.find((k) => tabs[k]) ?? 'diagnosisPage';
}

const glyph = (codePoint: number) => fontGlyphIcon(codePoint) as unknown as IconComponent;

const rail: readonly [string, TabKey, IconComponent][] = [
  ['Medical history', 'chiefComplaint', MedicalInformationOutlined],
  ['Procedures', 'proceduresPage', Healing],
  ['Lab Works', 'labWorksPage', Science],
  ['Prescriptions', 'prescriptionPage', glyph(0xe80a)],
  ['Instructions', 'diagnosisPage', glyph(0xe80c)],
  ['Note', 'notePage', glyph(0xe80b)],
  ['Finish', 'finishPage', glyph(0xe80d)],
];

const selectedTile = { backgroundColor: AppColors.white, border: '1px solid #272244', boxShadow: '0 2px 6px rgba(85, 71, 159, 0.4)' };
const plainTile = { backgroundColor: '#E5E8FA' };

const fixedFields = { date: '', doctorName: '', pageArg: '', extra: '', slots: [], totalTokens: '500', tokenCode: '001', pageTag: ' ', pageArgId: 0, patientId: '0' } as const;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));

/** "Last visit : …" for a visit date the map holds; nothing for a new patient or a map without one. */
function visitLine(lastVisit: unknown): string | null {
  if (typeof lastVisit !== 'string' || lastVisit === 'new_registration') return null;
  const date = parseISO(lastVisit);
  return Number.isNaN(date.getTime()) ? null : `Last visit : ${CommonFunctions.getDateFormat(date)}`;
}

/** The Procedures tab, built over the application's tooth store whatever its state. */
function ProceduresTab({ patientId, allTeethSelected }: { patientId: string; allTeethSelected: number }): ReactNode {
  useBlocState(useBloc(DentalStoreProcedureBloc));
  return <DentalProcedures patientId={patientId} allTeethSelected={allTeethSelected} />;
}

/**
 * A dental consultation: the patient's header, the chosen tab's page and the rail of
 * seven tabs. The prescription draft lives in the application's draft store while the
 * page is shown, and is emptied when the page goes.
 */
export function DoctorPrescriptionsDental({ params = {}, firstTab }: DoctorPrescriptionsDentalProps): ReactNode {
  const store = useBloc(StorePrescriptionBloc);
  const menuBar = useBloc(MenuBarBloc);
  const storeState = useBlocState(store);
  const [patientArgs] = useState(() => params);
  const [tabs, setTabs] = useState(() => previouslySelectedPage(firstTab ?? ''));
  // A count, not a flag: each press is one request for all teeth, and a redraw is none.
  const [allTeethSelected, setAllTeethSelected] = useState(0);
  const patientId = textOf(patientArgs.patient_id);
  const gender = typeof patientArgs.gender === 'string' ? patientArgs.gender.slice(0, 1) : '';
  const age = textOf(patientArgs.age);
  const slotId = typeof patientArgs.slot_id === 'number' && Number.isInteger(patientArgs.slot_id) ? patientArgs.slot_id : null;
  const isFreePeriod = patientArgs.is_freePeriod === true;
  const name = typeof patientArgs.patient_name === 'string' ? CommonFunctions.standardizeWord(patientArgs.patient_name) : '---';
  const lastVisit = visitLine(patientArgs.last_visit);

  useEffect(() => {
    store.add(new GetStoredPrescriptionsEvent());
    return () => store.add(new RemoveAllSelectedPrescriptionEvent());
  }, [store]);

  usePopScope(false, () => {
    menuBar.add(new SelectedMenuBarEvent({ page: 'doctor_schedule_home', slotId: 0, params: {}, ...fixedFields }));
  });

  const _selectPage = (key: TabKey) => {
    if (key === 'finishPage') {
      const shell = menuBar.state;
      const args = shell instanceof MenuBarSelected ? shell.params : patientArgs;
      menuBar.add(new SelectedMenuBarEvent({ page: 'prescriptions_preview', slotId: slotId ?? 0, params: args, ...fixedFields }));
      return;
    }
    setTabs(Object.fromEntries(tabKeys.map((k) => [k, k === key])) as Record<TabKey, boolean>);
  };

  const tab = shownTab(tabs);
  let content: ReactNode = null;
  if (tab === 'prescriptionPage') {
    const stored = storeState instanceof GetStoredPrescriptionsState ? storeState : null;
    content = <AddPrescription draftMedicines={stored?.medicines ?? []} draftNames={stored?.names ?? []} patientId={patientId} params={patientArgs} />;
  } else if (tab === 'chiefComplaint') {
    content = <MedicalHistoryDental patientId={patientId} />;
  } else if (tab === 'proceduresPage') {
    content = <ProceduresTab patientId={patientId} allTeethSelected={allTeethSelected} />;
  } else if (tab === 'labWorksPage') {
    content = <DentalLabWorks patientId={patientId} />;
  } else if (tab === 'notePage') {
    content = <DoctorNotes patientId={patientId} />;
  } else if (tab === 'diagnosisPage') {
    content = <AddInstractions patientId={patientId} slotId={slotId ?? 0} params={patientArgs} />;
  }

  return (
    <Box sx={{ display: 'flex', height: '100%', minHeight: 0, bgcolor: AppColors.white, [phoneScreen]: { flexDirection: 'column' } }}>
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', [phoneScreen]: { order: 2 } }}>
        <Box
          component="header"
          aria-label="Patient"
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 0.5, px: 2, py: 0.5, bgcolor: AppColors.white, borderBottom: `1px solid ${AppColors.lightBorder}`, color: '#272244' }}
        >
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', minWidth: 0, overflowWrap: 'anywhere' }}>
            {name}
          </Box>
          <Box component="span">{`${age === '' ? '' : `${age} yrs`}${gender === '' ? '- ' : ` ${gender} `}`}</Box>
          {lastVisit !== null && <Box component="span">{lastVisit}</Box>}
          {isFreePeriod && (
            <Box component="span" sx={{ color: AppColors.success, fontWeight: 700 }}>
              Free Period
            </Box>
          )}
          <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center' }}>
            {tabs.proceduresPage && (
              <IconButton aria-label="All teeth" onClick={() => setAllTeethSelected((n) => n + 1)} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
                <Apps />
              </IconButton>
            )}
            <IconButton aria-label="Tooth chart" onClick={() => void CommonDentalWidgets.showToothChartPopup()} sx={{ width: touchTarget, height: touchTarget, color: AppColors.brand }}>
              <InfoOutlined />
            </IconButton>
          </Box>
        </Box>
        <Box component="section" aria-label="Consultation page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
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
          gap: 0.5,
          p: 0.5,
          bgcolor: '#E5E8FA',
          overflowY: 'auto',
          flexShrink: 0,
          // On a phone the tiles become a strip of rows above the page.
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
        {rail.map(([label, key, icon]) => {
          const decoration = key === 'finishPage' ? { backgroundColor: AppColors.brand } : tabs[key] ? selectedTile : plainTile;
          return (
            <Box key={key} aria-current={tabs[key] ? 'page' : undefined} sx={{ flexShrink: 0, mt: key === 'finishPage' ? 'auto' : 0 }}>
              {PrescriptionModuleWidgets.categoryContainers(decoration, icon, () => _selectPage(key), label)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
