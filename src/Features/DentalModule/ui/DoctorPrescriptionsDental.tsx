/*
 * Draws the dental consultation by turning a map of tab flags into one page, a rail of tiles and
 * the header's buttons. The shared consultation hook reads the patient, the draft and the finish
 * action from the argument map, while this component keeps the tab flags and the count of
 * all-teeth presses. A tile press either replaces the flags or, for Finish, hands over to the hook
 * and leaves them as they are. The page and the tile marks are both derived from the flags on each
 * render, so there is no second copy to keep in step.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Apps from '@mui/icons-material/Apps';
import Healing from '@mui/icons-material/Healing';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import Science from '@mui/icons-material/Science';
import { parseISO } from 'date-fns';
import { touchTarget } from '../../../Components/layoutRules';
import type { IconComponent } from '../../../Components/submissionButton';
import { AppColors } from '../../../Config/colors';
import { fontGlyphIcon } from '../../../DataModels/PrescriptionConstDatas';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { featureScreen } from '../../../Components/featureScreens';
import { addInstractionsScreen, addPrescriptionScreen, doctorNotesScreen, type AddInstractionsProps, type AddPrescriptionProps, type DoctorNotesProps } from '../../../clinic/screens/consultationTabs';
import { ConsultationLayout } from '../../../clinic/consultation/widgets/ConsultationLayout';
import { onlyTab, tabsOpenedOn, useConsultationPage } from '../../../clinic/consultation/widgets/useConsultationPage';
import { DentalStoreProcedureBloc } from '../../../clinic/dental/bloc/DentalStoreProcedureBloc';
import { CommonDentalWidgets } from '../widgets/CommonDentalWidgets';
import { DentalLabWorks } from './DentalLabWorks';
import { DentalProcedures } from './DentalProcedures';
import { MedicalHistoryDental } from './MedicalHistoryDental';

/**
 * Created once at module level so that each screen keeps the same component identity between
 * renders. React remounts a subtree whose component type changes, which would lose the state of an
 * open tab.
 */
const AddPrescription = featureScreen<AddPrescriptionProps>(addPrescriptionScreen);
const AddInstractions = featureScreen<AddInstractionsProps>(addInstractionsScreen);
const DoctorNotes = featureScreen<DoctorNotesProps>(doctorNotesScreen);

export interface DoctorPrescriptionsDentalProps {
  /** The patient's argument map; handed on unchanged to the prescription, the instructions and Finish. */
  params?: Readonly<Record<string, unknown>>;
  /** "prescription_page", "instruction_page", or empty for the medical history. */
  firstTab?: string | null;
}

/**
 * The keys do not all match their labels: "diagnosisPage" is the Instructions tab and
 * "chiefComplaint" is the Medical history tab.
 */
type TabKey = 'prescriptionPage' | 'proceduresPage' | 'labWorksPage' | 'diagnosisPage' | 'notePage' | 'finishPage' | 'chiefComplaint';
type Tabs = Readonly<Record<TabKey, boolean>>;

/**
 * The type rejects an unknown key but does not notice a missing one, so a key added to TabKey has
 * to be added here by hand.
 */
const tabKeys: readonly TabKey[] = ['prescriptionPage', 'proceduresPage', 'labWorksPage', 'diagnosisPage', 'notePage', 'finishPage', 'chiefComplaint'];

/** The page that shows: the first marked in this order; "finishPage" is an empty page, none marked the instructions. */
function shownTab(tabs: Tabs): TabKey {
  // "diagnosisPage" is left out because it is the fallback. With no flag set, as after an unknown
  // first tab, the search finds nothing and the instructions show while no tile is marked.
  const order: readonly TabKey[] = ['prescriptionPage', 'chiefComplaint', 'proceduresPage', 'labWorksPage', 'notePage', 'finishPage'];
  return order.find((k) => tabs[k]) ?? 'diagnosisPage';
}

/**
 * The cast affects type checking alone; nothing is converted at run time.
 */
const glyph = (codePoint: number) => fontGlyphIcon(codePoint) as unknown as IconComponent;

/**
 * Top to bottom as drawn. This order is separate from the precedence in shownTab, so tiles can be
 * rearranged without changing which page shows.
 */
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
/**
 * The same colour as the rail's background, so an unselected tile blends into it and the white one
 * stands out.
 */
const plainTile = { backgroundColor: '#E5E8FA' };

/** "Last visit : …" for a visit date the map holds; nothing for a new patient or a map without one. */
function visitLine(lastVisit: unknown): string | null {
  if (typeof lastVisit !== 'string' || lastVisit === 'new_registration') return null;
  // parseISO answers unreadable text with an invalid date instead of throwing, and the time of
  // such a date is NaN. A value like "soon" therefore gives no line rather than an error.
  const date = parseISO(lastVisit);
  return Number.isNaN(date.getTime()) ? null : `Last visit : ${CommonFunctions.getDateFormat(date)}`;
}

/** The Procedures tab, built over the application's tooth store whatever its state. */
function ProceduresTab({ patientId, allTeethSelected }: { patientId: string; allTeethSelected: number }): ReactNode {
  // These hooks sit in a component of their own because they are needed on one tab only. Called
  // inside the parent's branch for that tab, they would break React's rule that hooks run in the
  // same order on every render.
  useBlocState(useBloc(DentalStoreProcedureBloc));
  return <DentalProcedures patientId={patientId} allTeethSelected={allTeethSelected} />;
}

/**
 * A dental consultation: the patient's header, the chosen tab's page and the rail of
 * seven tabs. The prescription draft lives in the application's draft store while the
 * page is shown, and is emptied when the page goes.
 */
export function DoctorPrescriptionsDental({ params = {}, firstTab }: DoctorPrescriptionsDentalProps): ReactNode {
  const { patientArgs, patient, draftMedicines, draftNames, finish } = useConsultationPage(params);
  // The initialiser runs on the first render only, so a later change of firstTab does not move an
  // open consultation to another tab. A null or missing value becomes an empty string, which opens
  // the medical history.
  const [tabs, setTabs] = useState<Tabs>(() => tabsOpenedOn(tabKeys, firstTab ?? '', { prescription: 'prescriptionPage', instructions: 'diagnosisPage', complaints: 'chiefComplaint' }));
  // A count, not a flag: each press is one request for all teeth, and a redraw is none.
  const [allTeethSelected, setAllTeethSelected] = useState(0);
  const { patientId, slotId } = patient;

  // Finish returns without touching the flags, so the current page and its mark stay until the
  // shell moves on. Any other key replaces the whole map, which clears the previous mark in the
  // same step.
  const _selectPage = (key: TabKey) => {
    if (key === 'finishPage') finish();
    else setTabs(onlyTab(tabKeys, key));
  };

  const tab = shownTab(tabs);
  // Stays null for "finishPage", the one key without a branch below.
  let content: ReactNode = null;
  if (tab === 'prescriptionPage') {
    content = <AddPrescription draftMedicines={draftMedicines} draftNames={draftNames} patientId={patientId} params={patientArgs} />;
  } else if (tab === 'chiefComplaint') {
    content = <MedicalHistoryDental patientId={patientId} />;
  } else if (tab === 'proceduresPage') {
    content = <ProceduresTab patientId={patientId} allTeethSelected={allTeethSelected} />;
  } else if (tab === 'labWorksPage') {
    content = <DentalLabWorks patientId={patientId} />;
  } else if (tab === 'notePage') {
    content = <DoctorNotes patientId={patientId} />;
  } else if (tab === 'diagnosisPage') {
    // The fallback applies to a null or undefined slot, so the instructions receive a number even
    // when the argument map has no slot.
    content = <AddInstractions patientId={patientId} slotId={slotId ?? 0} params={patientArgs} />;
  }

  // The all-teeth button follows the Procedures flag, while the tooth chart is offered on every
  // tab. The updater form adds to the latest count, so two presses handled before a redraw give 2
  // and not 1.
  const actions = (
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
  );
  // Marks come from the flags and not from the page shown, which is why the fallback to the
  // instructions leaves each tile plain. Finish is tested first in the decoration, so it keeps the
  // brand colour whatever its flag says.
  const tiles = rail.map(([label, key, icon]) => ({
    key,
    label,
    icon,
    decoration: key === 'finishPage' ? { backgroundColor: AppColors.brand } : tabs[key] ? selectedTile : plainTile,
    current: tabs[key],
    pushedDown: key === 'finishPage',
  }));
  // The visit line is read from the hook's patientArgs, the same map that the prescription and
  // instructions pages receive.
  return (
    <ConsultationLayout
      patient={patient}
      visit={visitLine(patientArgs.last_visit)}
      actions={actions}
      headerLine={{ alignItems: 'center', py: 0.5 }}
      pageLabel="Consultation page"
      railSx={{ gap: 0.5, p: 0.5, bgcolor: '#E5E8FA' }}
      tiles={tiles}
      onSelect={_selectPage}
    >
      {content}
    </ConsultationLayout>
  );
}
