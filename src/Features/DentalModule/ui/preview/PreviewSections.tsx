/*
 * Renders a dental preview document as sections, from diagnosis to referral. PreviewSections first
 * turns missing lists into empty ones, then draws the diagnosis, prescription, instruction and
 * scan sections only where they have entries; procedures and the two closing lines are drawn for
 * any document that records something. Wording and colours come mostly from the helpers in
 * previewLines, so the code here is concerned with layout and order. The money controls are
 * supplied by the caller through a callback that runs once per procedure card.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { PrescriptionModuleWidgets } from '../../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../../Config/colors';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { parseDate } from '../../../../Utilities/dateFormats';
import type { DentalPreviewModel, ProceduresDental } from '../../../../clinic/dental/models/dentalPreview';
import { shownProcedureStatus } from '../../../../clinic/dental/models/procedureStatus';
import {
  comorbidityLine,
  diagnosisLine,
  instructionText,
  medicineDoses,
  medicinePeriod,
  procedureStatusColor,
  recordsNothing,
  stagePill,
  stagesSummary,
  toothLabel,
} from './previewLines';

const value = { color: '#272244', fontWeight: 700 } as const;
/**
 * Turns null and undefined into an empty string first, so optional model fields can be passed in
 * directly.
 */
const cap = (text: string | null | undefined) => CommonFunctions.capitalizeFirstLetter(text ?? '');

export const textSubheading = (text: string): ReactNode => <Box sx={{ fontSize: 10, color: '#5D7987' }}>{text}</Box>;

/**
 * The title is used twice, for the visible heading and as the accessible name of the region.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box component="section" aria-label={title} sx={{ mb: 1.5 }}>
      {PrescriptionModuleWidgets.previewContainer(title)}
      <Box sx={{ px: 1, pt: 0.5 }}>{children}</Box>
    </Box>
  );
}

/**
 * Expects the raw lower-case status: "Completed", as `cap` would write it, would get the clock. An
 * empty or unknown status gets the clock as well.
 */
export const statusIcon = (status: string, color: string) =>
  status === 'completed' ? <CheckCircleIcon aria-hidden sx={{ fontSize: 16, color }} /> : <AccessTimeIcon aria-hidden sx={{ fontSize: 16, color }} />;

/** A procedure card: its name, status and stages, and the money controls the page gives it. */
function ProcedureCard({ procedure, index, money }: { procedure: ProceduresDental; index: number; money: ReactNode }): ReactNode {
  // The index counts from 0, so the first card is white and the second tinted, although their
  // badges read 1 and 2.
  const odd = index % 2 === 1;
  // Chosen opposite to the card: the white card's badge has the very colour that fills a tinted
  // card, and would vanish there.
  const badge = odd ? '#E5E8FA' : '#F1EDF8';
  // Worked out from the procedure's own status together with its stages, so the card should not
  // read `procedure.status` directly. A null result becomes an empty string, which still yields a
  // colour lookup and the clock icon.
  const status = shownProcedureStatus(procedure.status, procedure.stages) ?? '';
  const color = procedureStatusColor(status);
  return (
    <Box component="article" aria-label={`Procedure ${index + 1}`} sx={{ bgcolor: odd ? '#F1EDF8' : AppColors.white, border: `1px solid ${AppColors.lightBorder}`, borderRadius: 1, p: 1, mb: 1 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: badge, display: 'grid', placeItems: 'center', flexShrink: 0 }}>{index + 1}</Box>
        <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
          <Box sx={{ ...value, overflowWrap: 'anywhere' }}>{cap(procedure.procName)}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color, fontSize: 12, fontWeight: 700 }}>
            {cap(status)}
            {statusIcon(status, color)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>{money}</Box>
      </Box>
      <Box sx={{ borderTop: `1px solid ${AppColors.lightBorder}`, my: 1 }} />
      <Box sx={{ fontSize: 13 }}>{stagesSummary(procedure.stages)}</Box>
      {(procedure.stages ?? []).map((stage, i) => {
        // Stages take their icon from `pill.tick` and not from statusIcon, so fill, ink and icon
        // come from one decision.
        const pill = stagePill(stage.status);
        return (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
            <Box sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: badge, display: 'grid', placeItems: 'center', fontSize: 12, flexShrink: 0 }}>{i + 1}</Box>
            <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{cap(stage.stageName)}</Box>
            <Box data-testid="stage-pill" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, bgcolor: pill.fill, color: pill.ink, borderRadius: 4, px: 1, minHeight: 22, fontSize: 12 }}>
              {cap(stage.status)}
              {pill.tick ? <CheckCircleIcon aria-label="tick" sx={{ fontSize: 14 }} /> : <AccessTimeIcon aria-label="clock" sx={{ fontSize: 14 }} />}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

export interface PreviewSectionsProps {
  doc: DentalPreviewModel;
  /**
   * Used for the scan lines alone, where toothLabel looks up the tooth of each scan.
   */
  toothLabels: ReadonlyMap<string, string>;
  /** The money controls of the card of this procedure. */
  money: (procedure: ProceduresDental) => ReactNode;
}

/** The document's sections, top to bottom, each numbered from 1. */
export function PreviewSections({ doc, toothLabels, money }: PreviewSectionsProps): ReactNode {
  // Ends here with a single message, so an empty document shows neither the Procedures heading nor
  // the next visit and referral lines.
  if (recordsNothing(doc)) {
    return <Box sx={{ textAlign: 'center', p: 3 }}>No prescriptions or diagnoses have been added for this patient yet.</Box>;
  }
  // From here on a null list and an empty one are the same, and the length checks below need no
  // null case.
  const diagnoses = doc.diagnosis ?? [];
  const medicines = doc.prescriptions ?? [];
  const instructions = doc.doctorInstruction ?? [];
  const scans = doc.radiologies ?? [];
  const procedures = doc.procedures ?? [];
  const next = doc.nextVisit?.nextVisit ?? '';
  const referral = doc.nextVisit?.referral ?? '';
  // The first ten characters are the day, so "2026-12-16 10:30" is parsed as "2026-12-16". Null is
  // kept for an empty value alone, which leaves the line blank, whereas an unreadable date comes
  // through as a Date whose time is NaN.
  const parsed = next === '' ? null : parseDate(next.slice(0, 10), 'isoDay', new Date());
  // A next visit that is no date shows as it came.
  const nextText = parsed === null ? '' : Number.isNaN(parsed.getTime()) ? next : CommonFunctions.getDateFormat(parsed);
  // The optional sections test their length so that no heading stands over nothing. Procedures has
  // no such test: with no procedures its heading still appears, above an empty body.
  return (
    <Box>
      {diagnoses.length > 0 && (
        <Section title="Diagnosis">
          {textSubheading('DISEASE')}
          {diagnoses.map((d, i) => (
            <Box key={i} sx={{ mb: 0.5 }}>
              <Box sx={value}>{`${i + 1}.${diagnosisLine(d)}`}</Box>
              {(d.comorbidities ?? []).length > 0 && (
                <>
                  <Box sx={{ fontWeight: 700 }}>Comorbidities:</Box>
                  {(d.comorbidities ?? []).map((c, j) => (
                    <Box key={j}>{comorbidityLine(c)}</Box>
                  ))}
                </>
              )}
            </Box>
          ))}
        </Section>
      )}
      {medicines.length > 0 && (
        <Section title="Prescription">
          {medicines.map((m, i) => (
            <Box key={i} sx={{ mb: 0.5 }}>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, ...value }}>
                <Box sx={{ flex: '1 1 140px' }}>{`${i + 1}. ${m.drug ?? ''}`}</Box>
                <Box sx={{ flex: '1 1 200px' }}>{medicineDoses(m)}</Box>
                <Box sx={{ flex: '0 1 auto' }}>{medicinePeriod(m)}</Box>
              </Box>
              {m.remarks !== null && m.remarks !== '' && <Box sx={{ fontSize: 13 }}>{`Remarks : ${m.remarks}`}</Box>}
            </Box>
          ))}
        </Section>
      )}
      {instructions.length > 0 && (
        <Section title="Instructions">
          {instructions.map((n, i) => (
            <Box key={i} sx={value}>{`${i + 1}.${instructionText(n.instruction)}`}</Box>
          ))}
        </Section>
      )}
      {scans.length > 0 && (
        <Section title="Scan (Radiologies)">
          {scans.map((s, i) => (
            <Box key={i} sx={value}>
              {`${i + 1}.${s.scanName ?? ''} - `}
              <Box component="span" sx={{ color: AppColors.brand, fontWeight: 400 }}>{` ${toothLabel(toothLabels, s.toothNo)}`}</Box>
            </Box>
          ))}
        </Section>
      )}
      <Section title="Procedures">
        {procedures.map((p, i) => (
          <ProcedureCard key={`${p.procedureId ?? i}`} procedure={p} index={i} money={money(p)} />
        ))}
      </Section>
      <Box sx={{ ...value, px: 1 }}>{`NEXT VISIT : ${nextText}`}</Box>
      <Box sx={{ ...value, px: 1 }}>{`REFERRAL : ${referral}`}</Box>
    </Box>
  );
}
