/*
 * Shows one consultation as a patient header, a rail of tiles and the content of one tab. The
 * argument map goes through useConsultationPage, which supplies the patient, the draft lists and
 * the finish action. A record of flags, one per tab key, drives both the marked tile and the
 * content: choosing a tile replaces the record, and shownTab turns it into the content to render.
 * Finish is the exception, as it runs the finish action and leaves the flags as they are.
 */
import { useState, type ReactNode } from 'react';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import { parseISO } from 'date-fns';
import type { IconComponent } from '../../../Components/submissionButton';
import { AppColors } from '../../../Config/colors';
import { fontGlyphIcon } from '../../../DataModels/PrescriptionConstDatas';
import { deferred } from '../../../platform/deferred';
import { signedInClinicKind, type ClinicKind } from '../../../Utilities/clinicKind';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { featureScreen } from '../../../Components/featureScreens';
import { addInstractionsScreen, diagnosisHomeScreen, doctorNotesScreen, type AddInstractionsProps, type DiagnosisHomeProps, type DoctorNotesProps } from '../../../clinic/screens/consultationTabs';
import { ConsultationLayout } from '../../../clinic/consultation/widgets/ConsultationLayout';
import { onlyTab, tabsOpenedOn, useConsultationPage } from '../../../clinic/consultation/widgets/useConsultationPage';
import { AddPrescription } from './AddPrescription';

/**
 * The dynamic import keeps this tab's code out of the first load, and the then step picks the
 * named export out of the module.
 */
const AddChiefComplaints = deferred(() => import('../../../clinic/complaints/AddChiefComplaints').then((m) => m.AddChiefComplaints));
const DoctorNotes = featureScreen<DoctorNotesProps>(doctorNotesScreen);
const AddInstractions = featureScreen<AddInstractionsProps>(addInstractionsScreen);
const DiagnosisHome = featureScreen<DiagnosisHomeProps>(diagnosisHomeScreen);
const AddVitalsScreen = deferred(() => import('./AddVitalsScreen').then((m) => m.AddVitalsScreen));

export interface DoctorPrescriptionsProps {
  /** The patient's argument map; handed on unchanged to the editor and to Finish. */
  params?: Readonly<Record<string, unknown>>;
  /** "prescription_page", "instruction_page", or empty for the complaints. */
  firstTab?: string | null;
}

/**
 * The keys do not match the tile labels: diagnosisPage is the "T S P" tile, notePage is
 * "Diagnosis+Note", and historyPage is the instructions. Go by the rail list below when changing
 * one.
 */
type TabKey = 'prescriptionPage' | 'vitalsPage' | 'diagnosisPage' | 'historyPage' | 'notePage' | 'finishPage' | 'chiefComplaint';
type Tabs = Readonly<Record<TabKey, boolean>>;

const tabKeys: readonly TabKey[] = ['prescriptionPage', 'vitalsPage', 'diagnosisPage', 'historyPage', 'notePage', 'finishPage', 'chiefComplaint'];

/** The tab whose content shows: the first marked in this order, else the instructions. */
function shownTab(tabs: Tabs): TabKey {
  // Instructions are the fallback and finishPage has no content, so neither is listed here. With
  // no flag set, find gives undefined and historyPage is shown.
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

/**
 * The space at the end of "Parhez " is part of the label that the tests compare, so trimming it
 * changes the tile's name.
 */
function instructionsLabel(kind: ClinicKind): string {
  if (kind === 'unani') return 'Parhez ';
  if (kind === 'ayurveda') return 'Pathyam';
  return 'Instructions';
}

function visitLine(lastVisit: unknown): string {
  // The server sends no last visit (null) for a patient without an earlier one.
  if (lastVisit === 'new_registration' || lastVisit === null) return 'New registration';
  // parseISO returns an invalid date for unreadable text instead of throwing, which is why the
  // time is tested for NaN before formatting. "2026-10-01" becomes "Last visit : Oct 1, 2026"; a
  // missing value or a number ends as "---".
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
  const { patientArgs, patient, draftMedicines, draftNames, finish } = useConsultationPage(params);
  // Worked out on the first render alone, so a later change of firstTab does not move the doctor
  // off the tab in use.
  const [tabs, setTabs] = useState<Tabs>(() => tabsOpenedOn(tabKeys, firstTab ?? '', { prescription: 'prescriptionPage', instructions: 'historyPage', complaints: 'chiefComplaint' }));
  // Read once per mount, so the instructions label stays the same while the page is open.
  const [kind] = useState(() => signedInClinicKind());
  const { patientId, slotId } = patient;

  const select = (key: TabKey) => {
    // Finish leaves the page, so it never becomes the marked tab and the current content stays in
    // place until the page changes.
    if (key === 'finishPage') finish();
    else setTabs(onlyTab(tabKeys, key));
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
    content = <AddPrescription draftMedicines={draftMedicines} draftNames={draftNames} patientId={patientId} params={patientArgs} />;
  } else if (tab === 'chiefComplaint') {
    content = <AddChiefComplaints patientId={patientId} mode="false" showRecordTab />;
  } else if (tab === 'vitalsPage') {
    content = <AddVitalsScreen patientId={patientId} />;
  } else if (tab === 'diagnosisPage') {
    content = <DiagnosisHome patientId={patientId} />;
  } else if (tab === 'notePage') {
    content = <DoctorNotes patientId={patientId} />;
  } else {
    // Also reached when no flag is set. A patient without a slot is passed on as slot 0.
    content = <AddInstractions patientId={patientId} slotId={slotId ?? 0} params={patientArgs} />;
  }

  // Marking reads the flags, not the shown tab. With an unknown first tab such as "vitals" the
  // instructions are shown, yet no tile is current. Finish keeps the brand colour whatever the
  // flags say.
  const tiles = rail.map(([label, key]) => ({
    key,
    label,
    icon: icons[key],
    decoration: { backgroundColor: key === 'finishPage' ? AppColors.brand : tabs[key] ? selectedTabClr : railColour },
    current: tabs[key],
  }));
  return (
    <ConsultationLayout patient={patient} visit={visitLine(patientArgs.last_visit)} headerLine={{ alignItems: 'baseline', py: 1 }} railSx={{ bgcolor: railColour }} tiles={tiles} onSelect={select}>
      {content}
    </ConsultationLayout>
  );
}
