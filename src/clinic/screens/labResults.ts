/**
 * What the "T S P" tab hands the record's laboratory results, which the record (a
 * feature above this one) shows under the name `ApprovedLabResults`.
 */
export interface LabResultsProps {
  title: string;
  patientId: string;
  /** The taps on "Results" since the results were last opened: each one reads them again. */
  asked: number;
}

/** The name the record's manifest gives that screen. */
export const approvedLabResultsScreen = 'ApprovedLabResults';
