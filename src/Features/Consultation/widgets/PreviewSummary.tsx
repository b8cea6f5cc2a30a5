/*
 * Renders a consultation as a read-only summary, from a preview that is already loaded, with no
 * request and no state of its own. PreviewSummary first checks whether there are medicines, orders
 * or notes and otherwise returns one sentence. The sections then follow in a fixed order, each
 * under a heading that appears only when its list has entries, and the next visit and referral
 * lines close the page. Small helpers turn nullable fields into text on the way. The healthcare
 * type changes wording and the layout of the other procedures, not which lists are shown.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { parseISO } from 'date-fns';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { lineFoodTiming, linePeriod } from '../../../DataModels/prescription/medicineLine';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { clinicKind } from '../../../Utilities/clinicKind';
import type { PreviewConsultation } from '../../../clinic/consultation/models/preview/PreviewConsultation';
import type { Prescriptions } from '../../../clinic/consultation/models/preview/Prescriptions';
import { readableText } from '../../../Utilities/readableText';

/**
 * Spread first wherever it is used, so that keys written after it win: the next visit line sets mt
 * to 2 over the 1 given here.
 */
const heading = { color: AppColors.brand, fontFamily: 'MontserratBold', fontWeight: 700, mt: 1 } as const;
/**
 * The wrapping rule is inherited by the numbered text, so a long word without blanks breaks
 * instead of widening the row.
 */
const row = { display: 'flex', gap: 1, py: 0.5, overflowWrap: 'anywhere', minWidth: 0 } as const;

/** A date of the server's as the preview prints it; a text that is not a date as it came. */
function dateText(text: string, alwaysDate: boolean): string {
  // parseISO answers unreadable text with an Invalid Date rather than throwing, and its getTime()
  // is NaN. That is the test below, so a text such as "after Eid" is returned unchanged.
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? text : CommonFunctions.getDateFormat(date, alwaysDate);
}

/**
 * Starts with its own blank so callers can append it directly: 2 and "weeks" give " (2 weeks)",
 * while 3 without a unit gives " (3 )". Only a null duration drops the whole part, so 0 is still
 * printed.
 */
const lasting = (duration: number | null, unit: string | null) => (duration === null ? '' : ` (${duration} ${unit ?? ''})`);

function Heading({ children }: { children: string }): ReactNode {
  return (
    <Box component="h3" sx={{ ...heading, fontSize: 15, my: 0.5 }}>
      {children}
    </Box>
  );
}

function Numbered({ n, children }: { n: number; children: ReactNode }): ReactNode {
  return (
    <Box sx={row}>
      <Box component="span">{`${n}.`}</Box>
      <Box sx={{ minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The frequency as the desk writes it; a code the desk could not have written shows as it came. */
function frequencyOf(m: Prescriptions): string {
  const code = m.frequency ?? '';
  // Counts the parts between dashes: "1-0-1" has three and goes on to the formatter, "1-0" has two
  // and is returned as it is. A null frequency became "" above, which splits into one part and so
  // prints nothing.
  if (code !== 'S-o-S' && code.split('-').length < 3) return code;
  // A medicine without an intake count is formatted as if one unit were taken each time.
  return CommonFunctions.formatedMedFrequency(code, m.intakeCount ?? '1');
}

/**
 * Missing values become empty text but the separators stay, so a row without a period still shows
 * its brackets. Remarks are tested for both null and "", which keeps a bare "Remarks :" label from
 * appearing.
 */
function MedicineRow({ n, m }: { n: number; m: Prescriptions }): ReactNode {
  const unit = m.intakeUnit === 'ml' ? 'mL' : (m.intakeUnit ?? '');
  // The zero minimum in minmax lets a column become narrower than its longest word, so long drug
  // names wrap inside their share of the width. Below 600 pixels the three columns stack into one.
  return (
    <Box sx={{ py: 0.5, borderBottom: `1px solid ${AppColors.lightBorder}` }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 3fr) minmax(0, 1fr)', gap: 1, '@media (max-width: 599.95px)': { gridTemplateColumns: '1fr' } }}>
        <Box sx={{ overflowWrap: 'anywhere', fontWeight: 600 }}>{`${n}. ${readableText(m.drug)}`}</Box>
        <Box sx={{ overflowWrap: 'anywhere' }}>{`${frequencyOf(m)} - ( ${linePeriod(m) ?? ''} ) ${lineFoodTiming(m) ?? ''} | ${unit}`}</Box>
        <Box>{`${m.duration ?? ''} ${m.durationUnit ?? ''}`}</Box>
      </Box>
      {m.remarks !== null && m.remarks !== '' && <Box sx={{ color: '#5D6D7E', fontSize: 14, overflowWrap: 'anywhere' }}>{`Remarks : ${readableText(m.remarks)}`}</Box>}
    </Box>
  );
}

/**
 * Capitalizes after readableText has run, so the first letter is taken from the text that is
 * actually shown. Orders and notes pass through here; drug and disease names use readableText
 * alone.
 */
const item = (text: string | null) => CommonFunctions.capitalizeFirstLetter(readableText(text));

/** What the consultation recorded, read only, as the server sums it up. */
export function PreviewSummary({ preview, healthcareType }: { preview: PreviewConsultation; healthcareType: string }): ReactNode {
  const p = preview;
  const kind = clinicKind(healthcareType);
  const unani = kind === 'unani';
  // The sum serves twice: in the check for an empty summary and for the one banner shared by the
  // four order lists. Two lab tests and one scan give 3, so the banner appears once above both
  // headings.
  const orders = p.labTest.length + p.radiologies.length + p.procedures.length + p.otherProcedures.length;
  if (p.prescriptions.length === 0 && orders === 0 && p.doctorNotes.length === 0) {
    return <Box sx={{ textAlign: 'center', p: 3 }}>No prescriptions or diagnoses have been added for this patient yet.</Box>;
  }
  // Either the whole nextVisit record or the field inside it may be null; both end as "". The
  // label is printed regardless, and the comparison with "" further down keeps an empty text away
  // from dateText.
  const nextVisit = p.nextVisit?.nextVisit ?? '';
  const referral = p.nextVisit?.referral ?? '';
  // Numbers come from the index within each list, so every section starts again at 1. A unani
  // clinic prints date and instructions of another procedure on separate lines, leaving out
  // whichever is empty; other clinics join them in one line with the date in brackets.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {p.diagnosis.length > 0 && (
        <>
          {PrescriptionModuleWidgets.previewContainer('Diagnosis')}
          <Heading>DISEASE</Heading>
          {p.diagnosis.map((d, i) => (
            <Numbered key={i} n={i + 1}>
              {`${readableText(d.diseaseName)}${lasting(d.duration, d.unit)}`}
              {d.comorbidities.length > 0 && (
                <>
                  <Box sx={{ ...heading, fontSize: 14 }}>Comorbidities:</Box>
                  {d.comorbidities.map((c, j) => (
                    <Box key={j}>{`- ${readableText(c.comorbidityName)}${lasting(c.duration, c.unit)}`}</Box>
                  ))}
                </>
              )}
            </Numbered>
          ))}
        </>
      )}
      {p.prescriptions.length > 0 && (
        <>
          {PrescriptionModuleWidgets.previewContainer('Prescription')}
          {p.prescriptions.map((m, i) => (
            <MedicineRow key={i} n={i + 1} m={m} />
          ))}
        </>
      )}
      {orders > 0 && PrescriptionModuleWidgets.previewContainer('T S P')}
      {p.labTest.length > 0 && <Heading>LAB TEST</Heading>}
      {p.labTest.map((t, i) => (
        <Numbered key={i} n={i + 1}>
          {item(t)}
        </Numbered>
      ))}
      {p.radiologies.length > 0 && <Heading>SCAN</Heading>}
      {p.radiologies.map((t, i) => (
        <Numbered key={i} n={i + 1}>
          {item(t)}
        </Numbered>
      ))}
      {p.procedures.length > 0 && <Heading>PROCEDURE</Heading>}
      {p.procedures.map((t, i) => (
        <Numbered key={i} n={i + 1}>
          {`${item(t.procedure)}${t.procedureDate ? ` ( Date : ${dateText(t.procedureDate, true)} )` : ''}`}
        </Numbered>
      ))}
      {p.otherProcedures.length > 0 && <Heading>{unani ? 'HIJAMA PROCEDURE' : 'OTHER PROCEDURE'}</Heading>}
      {p.otherProcedures.map((t, i) => (
        <Numbered key={i} n={i + 1}>
          {unani ? (
            <>
              {t.procedureDate && <Box>{`Hijama Date : ${dateText(t.procedureDate, true)}`}</Box>}
              {t.procedure && <Box>{`Instructions : ${item(t.procedure)}`}</Box>}
            </>
          ) : (
            `${item(t.procedure)}${t.procedureDate ? ` ( Date : ${dateText(t.procedureDate, true)} )` : ''}`
          )}
        </Numbered>
      ))}
      {p.doctorNotes.length > 0 && PrescriptionModuleWidgets.previewContainer(unani ? 'Parhez' : kind === 'ayurveda' ? 'Pathym' : 'Instructions')}
      {p.doctorNotes.map((t, i) => (
        <Numbered key={i} n={i + 1}>
          {item(t)}
        </Numbered>
      ))}
      <Box sx={{ ...heading, mt: 2 }}>{`NEXT VISIT : ${nextVisit === '' ? '' : dateText(nextVisit, false)}`}</Box>
      <Box sx={heading}>{`REFERRAL : ${readableText(referral)}`}</Box>
    </Box>
  );
}
