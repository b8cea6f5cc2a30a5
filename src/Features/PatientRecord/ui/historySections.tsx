/*
 * Builds the record's visit summary, diagnosis and prescription lists, each inside the same
 * scrolling frame. `historyInfo` picks an entry component by title and gives it one visit at a
 * time; the entry itself decides whether that visit has anything to show. `healthInfo` goes
 * through the prescriptions directly. Absent lists are turned into empty ones first, so the
 * rendering code can count and map without null checks. The one piece of state is whether a visit
 * summary entry is open.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { realToText } from '../../../Utilities/json';
import type { ClinicKind } from '../../../Utilities/clinicKind';
import type { HistoryInfo, Vitals } from '../models/patientConsultationModel';
import type { Prescription } from '../models/patientRecordModel';
import { containerHeader, sectionTitle } from './recordSections';

/**
 * A function, so the unit is read at each render; a constant would keep the value it had when the
 * module loaded.
 */
const W = () => SizeConfig.usableWidthUnit;
/**
 * Detached from its class and handed straight to `map`, so it is called without its receiver and
 * with the index as a second argument; it must depend on neither.
 */
const cap = CommonFunctions.capitalizeFirstLetter;
/**
 * `overflowWrap` lets a long unbroken medicine name wrap instead of widening the list. The text
 * size is read once, when the module loads.
 */
const valueStyle = { color: '#272244', fontSize: `${AppConfig.newTextSize1}px`, overflowWrap: 'anywhere' } as const;
const headingStyle = { color: AppColors.brand, fontFamily: 'MontserratBold', fontWeight: 700, fontSize: `${AppConfig.newTextSize1}px` } as const;

/** A section's frame: its header band and the scrolling list below it. */
export function sectionFrame(title: string, body: ReactNode, header: ReactNode = containerHeader(title)): ReactNode {
  // The header stays outside the scrolling box, so it remains in view. `minHeight: 0` lets the
  // flex children shrink below the height of their content; without it the list would stretch the
  // frame instead of scrolling.
  return (
    <Box component="section" aria-label={sectionTitle(title)} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {header}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
        {CommonWidgets.verticalSpace(1.5)}
      </Box>
    </Box>
  );
}

/**
 * Shown by the callers when the list they were given is empty, in place of the list element.
 */
export function noRecords(): ReactNode {
  return (
    <>
      {CommonWidgets.verticalSpace(10)}
      <Box sx={{ textAlign: 'center', ...valueStyle }}>No records found!</Box>
    </>
  );
}

/** Lines numbered from 1: "1. item". */
function numberedLines(label: string, items: readonly string[]): ReactNode {
  // The numbers are part of the text, so the list's own markers are switched off to avoid counting
  // twice.
  return (
    <Box component="ol" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item, i) => (
        <Box component="li" key={i} sx={valueStyle}>{`${i + 1}. ${item}`}</Box>
      ))}
    </Box>
  );
}

/** A block of numbered lines under its heading; nothing for an empty list. */
function numberedBlock(heading: string, items: readonly string[], { gapBefore = true }: { gapBefore?: boolean } = {}): ReactNode {
  // Returning nothing here keeps a heading from standing alone, so callers can pass their lists
  // without testing them.
  if (items.length === 0) return null;
  // The heading also names the list, less its final colon: "Lab Tests:" is announced as "Lab
  // Tests". `gapBefore` is switched off where the caller sets the spacing itself or the block
  // comes first.
  return (
    <Box>
      {gapBefore && CommonWidgets.verticalSpace(1)}
      <Box sx={headingStyle}>{heading}</Box>
      {numberedLines(heading.replace(/:$/, ''), items)}
    </Box>
  );
}

/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
 */
const list = <T,>(items: readonly T[] | null | undefined): readonly T[] => items ?? [];

/** The vitals a visit recorded, as the visit summary words them. */
export function visitVitalLines(v: Vitals | null): string[] {
  if (!v) return [];
  const lines: string[] = [];
  // Only null leaves a line out; a 0 is printed. The wording has no blank before the colon, unlike
  // `vitalLines` in the vitals section, so the two are not interchangeable.
  if (v.temperature !== null) lines.push(`Temperature: ${v.temperature} F`);
  if (v.bp !== null) lines.push(`Blood Pressure: ${v.bp} mmHg`);
  if (v.pulse !== null) lines.push(`Pulse: ${v.pulse} bpm`);
  if (v.spo2 !== null) lines.push(`SPO2: ${v.spo2} %`);
  if (v.height !== null) lines.push(`Height: ${realToText(v.height)} cm`);
  if (v.weight !== null) lines.push(`Weight: ${realToText(v.weight)} kg`);
  return lines;
}

/**
 * Reads a visit's orders into lists that are never null, even when the visit has no diagnosis.
 * `anyOther` is taken from the unfiltered list: a Unani visit with nothing but therapies has an
 * empty `other` yet is still listed.
 */
function orders(visit: HistoryInfo, unani: boolean) {
  const d = visit.diagnosis;
  return {
    labtest: list(d?.labtest),
    radiology: list(d?.radiology),
    procedure: list(d?.procedure),
    // A Unani clinic's "other" orders are its own therapies, not shown as procedures.
    other: unani ? [] : list(d?.other).map(cap),
    anyOther: list(d?.other).length > 0,
  };
}

/**
 * One visit of the summary: a date bar that works as a button, with the details below it. They are
 * mounted only while open or closing, so a long history stays light.
 */
function VisitEntry({ visit, unani }: { visit: HistoryInfo; unani: boolean }): ReactNode {
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  const [open, setOpen] = useState(false);
  // A missing name or strength becomes an empty text, so "null" is never printed and the medicine
  // keeps its number in the list.
  const medicines = list(visit.prescription).map((m) => `${m.medicineName ?? ''} ${m.strength ?? ''}`);
  const o = orders(visit, unani);
  const vitals = visitVitalLines(visit.vitals);
  // Instructions alone do not make a visit worth listing.
  const shown = medicines.length + o.labtest.length + o.radiology.length + o.procedure.length + vitals.length > 0 || o.anyOther;
  // The sum is compared with 0 before the `||` applies, so a single line of any counted kind, or
  // any "other" order, is enough to list the visit.
  if (!shown) return null;
  const date = visit.date ?? '';
  return (
    <Box component="li">
      <ButtonBase
        onClick={() => setOpen((v) => !v)}
        aria-expanded={open}
        sx={{ width: '100%', display: 'flex', textAlign: 'left', position: 'relative' }}
      >
        {PrescriptionModuleWidgets.dateTabBarWidget(date)}
        <ExpandMoreIcon
          aria-hidden
          sx={{ position: 'absolute', right: 8, color: AppColors.brand, transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
        />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ px: `${1.5 * W()}px`, py: `${SizeConfig.usableHeightUnit}px` }}>
          {numberedBlock('Medicines:', medicines, { gapBefore: false })}
          {numberedBlock('Lab Tests:', o.labtest)}
          {numberedBlock('Scans:', o.radiology)}
          {numberedBlock('Procedures:', o.procedure)}
          {numberedBlock('Other Procedures:', o.other)}
          {numberedBlock('Instructions:', list(visit.doctorInstructions).map(cap))}
          {CommonWidgets.verticalSpace(1)}
          {numberedBlock('Vitals:', vitals, { gapBefore: false })}
        </Box>
        {CommonWidgets.verticalSpace(1)}
      </Collapse>
    </Box>
  );
}

/**
 * One visit of the diagnosis list: the same orders as in the summary, but without medicines,
 * instructions and vitals, and with nothing to unfold.
 */
function DiagnosisEntry({ visit, unani }: { visit: HistoryInfo; unani: boolean }): ReactNode {
  const o = orders(visit, unani);
  // Medicines and vitals do not count here, so a visit that only prescribed something appears in
  // the summary but not in this list.
  if (o.labtest.length + o.radiology.length + o.procedure.length === 0 && !o.anyOther) return null;
  // Ties the space below to its block, so an empty list leaves neither heading nor gap; React
  // renders nothing for the `false` this then yields.
  const block = (heading: string, items: readonly string[]) =>
    items.length > 0 && (
      <>
        {numberedBlock(heading, items)}
        {CommonWidgets.verticalSpace(1)}
      </>
    );
  return (
    <Box component="li">
      {PrescriptionModuleWidgets.dateTabBarWidget(visit.date ?? '')}
      <Box sx={{ px: `${1.5 * W()}px` }}>
        {block('Lab Tests:', o.labtest)}
        {block('Scans:', o.radiology)}
        {block('Procedures:', o.procedure)}
        {block('Other Procedures:', o.other)}
      </Box>
    </Box>
  );
}

/** "Visit Summary" (one collapsible entry a visit) or "Diagnosis" (what each visit ordered). */
export function historyInfo(title: string, history: readonly HistoryInfo[], kind: ClinicKind): ReactNode {
  const unani = kind === 'unani';
  // Compares the raw title, not the "TSP" that `sectionTitle` displays; any other title gets the
  // summary entries. The capital letter matters, as JSX takes a lower-case name for an HTML tag.
  const Entry = title === 'Diagnosis' ? DiagnosisEntry : VisitEntry;
  // Entries are keyed by position, so an open entry's state belongs to its place in the list: if
  // the visits were reordered, it would stay with the place and not follow the visit.
  const body =
    history.length === 0 ? (
      noRecords()
    ) : (
      <Box component="ul" aria-label={`${sectionTitle(title)} entries`} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {history.map((visit, i) => (
          <Entry key={i} visit={visit} unani={unani} />
        ))}
      </Box>
    );
  return sectionFrame(title, body);
}

/** "Prescriptions": the medicines of each appointment, with the prescribing doctor. */
export function healthInfo(prescriptions: readonly Prescription[]): ReactNode {
  const body =
    prescriptions.length === 0 ? (
      noRecords()
    ) : (
      <Box component="ul" aria-label="Prescriptions entries" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {prescriptions.map((p, i) => {
          const medicines = list(p.medicines);
          // An appointment without medicines leaves only a small gap, with no date bar or doctor's
          // name.
          if (medicines.length === 0) return <Box component="li" key={i}>{CommonWidgets.verticalSpace(1)}</Box>;
          // The medicines are numbered from 1 again under each appointment, since the number comes
          // from the inner index.
          return (
            <Box component="li" key={i}>
              {PrescriptionModuleWidgets.dateTabBarWidget(p.appointmentDate ?? '', { doctorName: p.doctorName })}
              <Box component="ol" aria-label="Medicines" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                {medicines.map((m, n) => (
                  <Box
                    component="li"
                    key={n}
                    sx={{
                      display: 'flex',
                      flexWrap: 'wrap',
                      justifyContent: 'space-between',
                      columnGap: `${W()}px`,
                      px: `${1.5 * W()}px`,
                      py: `${SizeConfig.usableHeightUnit}px`,
                      mb: `${SizeConfig.usableHeightUnit}px`,
                      ...valueStyle,
                    }}
                  >
                    {/* A phone gives the medicine its own line, how and how long below it. */}
                    <Box sx={{ flex: `1 1 ${18 * SizeConfig.widthUnit}px`, minWidth: 0, [phoneScreen]: { flexBasis: '100%' } }}>{`${n + 1}. ${m.drug ?? ''}`}</Box>
                    {/* A dose ("1-0-0-1") is read as one word: the line breaks before it, never at its dashes. */}
                    <Box sx={{ flex: `0 1 ${9 * SizeConfig.widthUnit}px`, minWidth: 'min-content', [phoneScreen]: { flex: '1 1 auto' } }}>
                      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>{m.frequency ?? ''}</Box>
                      {` ${m.intake ?? ''}`}
                    </Box>
                    <Box sx={{ flex: '0 0 auto' }}>{`${m.duration ?? ''} ${m.durationUnit ?? ''}`}</Box>
                  </Box>
                ))}
              </Box>
              {CommonWidgets.verticalSpace(1)}
            </Box>
          );
        })}
      </Box>
    );
  return sectionFrame('Prescriptions', body);
}
