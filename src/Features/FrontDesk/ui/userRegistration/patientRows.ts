import { PatientsList, type Patient } from '../../../../DataModels/patients';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../../Utilities/json';

/** What the patient panel shows, gathered over the pages that came so far. */
export interface PatientRowsView {
  rows: readonly Patient[];
  /** The page of the last answer read; the next page asked for is one more. */
  page: number;
  hasMore: boolean;
  /** The last answer held no patients (or failed): the panel says so instead of listing. */
  noData: boolean;
}

export const noPatientRows: PatientRowsView = { rows: [], page: 1, hasMore: false, noData: false };

/**
 * The rows after one more patient-search answer: page 1 starts afresh, a later page adds
 * the patients not listed yet, in the answer's order. An answer without patients keeps
 * the rows gathered so far but shows "No Data Available".
 */
export function addPatientPage(view: PatientRowsView, answer: JsonMap): PatientRowsView {
  const list = answer.patient;
  if (!Array.isArray(list) || list.length === 0) return { ...view, noData: true };
  let page: PatientsList;
  try {
    page = PatientsList.fromJson(answer);
  } catch {
    return { ...view, noData: true };
  }
  const pageNo = page.pagination?.page ?? view.page;
  const base = pageNo === 1 ? [] : view.rows;
  const seen = new Set(base.map((p) => p.id));
  const added: Patient[] = [];
  for (const p of page.patient ?? []) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    added.push(p);
  }
  return { rows: [...base, ...added], page: pageNo, hasMore: page.pagination?.hasNext ?? false, noData: false };
}

/** Whether the list shows rows, placeholders or the no-data text for this status. */
export function patientListPhase(status: FetchDataStatus, view: PatientRowsView): 'placeholders' | 'rows' | 'noData' {
  if (status === FetchDataStatus.initial || status === FetchDataStatus.loading) return 'placeholders';
  if (status === FetchDataStatus.success || status === FetchDataStatus.loadingmore) return view.noData ? 'noData' : 'rows';
  return 'noData';
}
