import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { statusColours } from '../../../clinic/tasks/taskList/taskListVariant';
import type { LabtestResult, ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';
import type { LabReportInput, LabReportParameter } from './labReportDocument';

/** The review list's status filter: the label shown and the status asked for ("" is every status). */
export const reviewFilters = [
  { label: 'All', value: '' },
  { label: 'Approved', value: 'approved' },
  { label: 'Pending', value: 'pending' },
  { label: 'Rejected', value: 'rejected' },
] as const;

/** A result's pill colour, by its status in any case: amber while it waits, red once closed, green otherwise. */
export function reviewPillColour(status: string): string {
  const s = status.toLowerCase();
  if (s === 'pending') return statusColours.ongoing;
  if (s === 'cancelled' || s === 'rejected') return statusColours.stopped;
  return statusColours.done;
}

/** Whether a row offers "View": nothing is left to do on a closed one, nor on a completed one nobody is to approve. */
export function reviewOffersView(status: string, approver: string | null): boolean {
  const s = status.toLowerCase();
  if (s === 'cancelled' || s === 'rejected') return false;
  return !(s === 'completed' && (approver === null || approver === ''));
}

/** Who entered the result; an answer without it names the ordering doctor, as the list always did. */
export function reviewLabUser(result: LabtestResult): string {
  return result.submittedBy !== null && result.submittedBy !== '' ? result.submittedBy : (result.doctorName ?? '');
}

/** Only a laboratory user with the approver's flag decides on a result; everyone else reads it. */
export function canReview(session: { userType: string | null; isApprover: boolean }): boolean {
  return session.userType === 'hospital_labuser' && session.isApprover;
}

/** The store access a result's report needs; null when the answer lacks any part of it. */
export interface ReportStore {
  endPoint: string;
  apiKey: string;
  secretKey: string;
  bucketName: string;
  path: string;
  patientId: number;
}

export const noStorageDetails = 'The report cannot be stored: this result has no storage details.';
export const noStoragePlace = 'The report cannot be stored: the server gave no place to keep it.';

// Blank counts as missing, as it does when the stored report is opened: a report kept
// where it can never be fetched must not be approved.
const given = (text: string | null): text is string => text !== null && text.trim() !== '';

const hasAccess = ({ endPoint, apiKey, secretKey, bucketName, patientId }: ResultDetail) =>
  given(endPoint) && given(apiKey) && given(secretKey) && given(bucketName) && patientId !== null;

export function reportStore(detail: ResultDetail): ReportStore | null {
  const { endPoint, apiKey, secretKey, bucketName, path, patientId } = detail;
  if (!given(endPoint) || !given(apiKey) || !given(secretKey) || !given(bucketName) || !given(path) || patientId === null) return null;
  return { endPoint, apiKey, secretKey, bucketName, path, patientId };
}

/** Why a result's report cannot be stored, in the user's words; null when it can. */
export function reportStoreRefusal(detail: ResultDetail): string | null {
  if (reportStore(detail)) return null;
  return hasAccess(detail) ? noStoragePlace : noStorageDetails;
}

/** path + patient id + "/Test_result/" + labtest id + "/" + file name, nothing between path and id; the name as it is. */
export function reportKey(store: Pick<ReportStore, 'path' | 'patientId'>, labtestId: number, fileName: string): string {
  return `${store.path}${store.patientId}/Test_result/${labtestId}/${fileName}`;
}

export function approveBody(fileName: string, note: string): JsonMap {
  return { report_status: 'approved', approver_note: note, result_pdf: { file_name: fileName, file_type: 'Test_result', title: fileName } };
}

export function rejectReviewBody(note: string): JsonMap {
  return { report_status: 'rejected', approver_note: note };
}

const words = (text: string | null | undefined) => CommonFunctions.standardizeWord(text ?? '');

/** "dd/MM/yyyy" of a server date; what does not read as one is left as it came. */
function shownDate(text: string | null, today: Date): string {
  if (text === null || text === '') return CommonFunctions.standerdizeDate(CommonFunctions.getCurrentDateFormatted(today));
  try {
    return CommonFunctions.standerdizeDate(text);
  } catch {
    return text;
  }
}

/** The report's parameter lines, in the result's order. */
export function reportParameters(detail: ResultDetail): LabReportParameter[] {
  return (detail.parameterDetail ?? []).map((p) => ({
    testName: p.parameter ?? 'Unknown Parameter',
    observedValue: p.value ?? '',
    units: p.unit ?? '',
    referenceRange: p.referenceParameter ?? [],
  }));
}

/** What the report of an approved result prints, each text final. */
export function reportInput(detail: ResultDetail, labtestId: number, today: Date): LabReportInput {
  return {
    ageText: detail.age === null ? '' : String(Math.trunc(detail.age)),
    referringDoctor: words(detail.doctorName),
    labtestId,
    pid: detail.username ?? '',
    patientName: words(detail.patientName),
    sampleDate: shownDate(detail.resultDate, today),
    sampleType: words(detail.sampleType),
    sex: detail.gender ?? '',
    submittedBy: words(detail.submittedBy),
    testName: words(detail.testName !== null && detail.testName !== '' ? detail.testName : detail.panelName),
    parameters: reportParameters(detail),
    verifiedDate: CommonFunctions.standerdizeDate(CommonFunctions.getCurrentDateFormatted(today)),
  };
}
