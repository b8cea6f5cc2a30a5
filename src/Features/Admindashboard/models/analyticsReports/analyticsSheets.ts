import { currencyLabel } from '../../../../DataModels/currency';
import type { CellStyle, SheetCell } from '../../../../platform/spreadsheet/makeWorkbook';
import { realToText } from '../../../../Utilities/json';
import { fromCents } from '../../../../Utilities/money';
import { doctorAmounts, doctorTotalCents, nameOf, rangeText, type AnalysisRange, type AnalysisReport } from './analysisReport';

/** A1's look: bold white on blue. No other cell is styled. */
export const sheetTitleStyle: CellStyle = { bold: true, color: 'FFFFFFFF', fill: 'FF2196F3' };

/** One sheet's words and figures, before it is written. */
export interface AnalysisSheet {
  fileName: string;
  /** The console's prefix for a sheet that could not be made. */
  errorPrefix: string;
  /** From row 1: the title, an empty row, the headings, one row per item. */
  rows: SheetCell[][];
}

interface SheetLayout {
  fileName: string;
  errorPrefix: string;
  title: string;
  head: string[];
  rows: SheetCell[][];
}

// Figures are number cells, so that a sheet sums them; a missing one is 0.
const figure = (value: number | null): number => value ?? 0;
// A missing name is an empty cell.
const name = (value: string | null): SheetCell => nameOf(value);

function sheetLayout(report: AnalysisReport): SheetLayout {
  switch (report.kind) {
    case 'revenueLoss':
      return {
        fileName: 'FinancialImpactReport.xlsx',
        errorPrefix: 'Error generating Revenue Loss Excel: ',
        title: 'Financial Impact Report (',
        head: ['Doctor Name', `Revenue Loss (${currencyLabel})`],
        rows: report.rows.map((r) => [name(r.doctorName), figure(r.revenueLoss)]),
      };
    case 'patientImpact':
      return {
        fileName: 'PatientImpactReport.xlsx',
        errorPrefix: 'Error generating Missed Appointments Excel: ',
        title: 'Patient Impact Report (',
        head: ['Doctor Name', 'Missed Appointments'],
        rows: report.rows.map((r) => [name(r.doctorName), figure(r.missedAppointment)]),
      };
    case 'shiftCompliance':
      return {
        fileName: 'ShiftComplianceReport.xlsx',
        errorPrefix: 'Error generating Shift Compliance Excel: ',
        title: 'Shift Compliance Report (',
        head: ['Doctor Name', 'Shift Coverage (%)'],
        rows: report.rows.map((r) => [name(r.doctorName), figure(r.shiftCoverage)]),
      };
    case 'attendance':
      return {
        fileName: 'AttendanceMetricsReport.xlsx',
        errorPrefix: 'Error generating Attendance Metrics Excel: ',
        // The title keeps its spelling: clinics file these sheets by it.
        title: 'Attendence Metrics Report (',
        head: ['Doctor Name', 'Presence Count', 'Absence Count', 'Unplanned Absence', 'On-Time Arrival', 'Late Starting', 'Early Ending'],
        rows: report.rows.map((r) => [
          name(r.doctorName),
          figure(r.presentSlotCount),
          figure(r.absentSlotCount),
          figure(r.unplannedAbsences),
          // With its sign the share is a text: "87.5%".
          `${realToText(r.onTimePercentage ?? 0)}%`,
          figure(r.lateStart),
          figure(r.earlyEnd),
        ]),
      };
    case 'retention':
      return {
        fileName: 'PRRPercentageReport.xlsx',
        errorPrefix: 'Error generating PRR Percentage Excel: ',
        title: 'Patient Retention Rate Report (',
        head: ['Doctor Name', 'Total Patients', 'Follow-up Patients', 'Percentage'],
        rows: report.rows.map((r) => [name(r.doctorName), figure(r.totalPatientCount), figure(r.followupPatient), figure(r.percentage)]),
      };
    case 'bookingRate':
      return {
        fileName: report.noShow ? 'NSRPercentageDataReport.xlsx' : 'ABRPercentageDataReport.xlsx',
        errorPrefix: 'Error generating Percentage Excel: ',
        title: report.noShow ? 'No-show Rate Report (' : 'Appointment Booking Rate Report (',
        head: ['Doctor Name', 'Total Tokens', report.noShow ? 'No-show Patients' : 'Total Bookings', 'Percentage'],
        rows: report.rows.map((r) => [name(r.doctorName), figure(r.overallAvailableTotalBooking), figure(r.overallTotalBooking), figure(r.overallPercentange)]),
      };
    case 'therapistRevenue':
      return {
        fileName: 'TherapistRevenueDataReport.xlsx',
        errorPrefix: 'Error generating Rpt Revenue Excel: ',
        title: 'Therapist Revenue Analytics Report (',
        head: ['Therapist Name', 'Orders', 'Total Revenue'],
        rows: (report.result.revenuePerAllied ?? []).map((r) => [name(r.alliedName), figure(r.totalOrder), figure(r.totalRevenue)]),
      };
    case 'registrationRevenue':
      return {
        fileName: 'RegistrationRevenueDataReport.xlsx',
        errorPrefix: 'Error generating Rpr Revenue Excel: ',
        title: 'Registration Revenue Analytics Report (',
        head: ['Date', 'Registration Count', 'Total Revenue'],
        // The date as the server sent it, a text, never read as a date.
        rows: (report.result.dailyRegistrationRevenue ?? []).map((r) => [r.date ?? null, figure(r.registrationCount), figure(r.registrationRevenue)]),
      };
    case 'doctorRevenue':
      return {
        fileName: 'DoctorRevenueReport.xlsx',
        errorPrefix: 'Error generating Total Revenue Excel: ',
        title: 'Doctor Revenue Analytics Report (',
        head: ['Doctor Name', 'Consultation Revenue', 'Medicine Revenue', 'Procedure Revenue', 'Lab Test Revenue', 'Scan Revenue', 'Other Procedure Revenue', 'Total Revenue'],
        rows: (report.result.doctorRevenue ?? []).map((d) => [name(d.doctorName), ...doctorAmounts(d), fromCents(doctorTotalCents(d))]),
      };
  }
}

/** The one worksheet of the analysis: A1 the title and the range, row 3 the headings, the items from row 4. */
export function analysisSheet(report: AnalysisReport, range: AnalysisRange): AnalysisSheet {
  const layout = sheetLayout(report);
  return {
    fileName: layout.fileName,
    errorPrefix: layout.errorPrefix,
    rows: [[{ value: `${layout.title}${rangeText(range)})`, style: sheetTitleStyle }], [], layout.head, ...layout.rows],
  };
}
