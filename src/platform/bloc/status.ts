/**
 * The one status of a holder's request. A list that pages shows `loadingmore` while a
 * later page is on its way, so the rows already shown stay.
 */
export enum Status {
  initial = 'initial',
  loading = 'loading',
  loadingmore = 'loadingmore',
  success = 'success',
  failure = 'failure',
}

/**
 * The same statuses for holders whose states name the failure "error"; the value is
 * still `Status.failure`, so every holder's status compares with every other's.
 */
export const StatusNamingError = {
  initial: Status.initial,
  loading: Status.loading,
  success: Status.success,
  error: Status.failure,
} as const;

/** The name a holder's state gives a status ("error" where it names the failure so). */
export function statusName(status: Status, failureName: 'failure' | 'error' = 'failure'): string {
  return status === Status.failure ? failureName : status;
}
