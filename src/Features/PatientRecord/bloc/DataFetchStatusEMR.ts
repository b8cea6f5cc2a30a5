import { Status, StatusNamingError, statusName } from '../../../platform/bloc';

/** The status of one kind of record request. */
export const DataFetchStatusEMR = StatusNamingError;
export type DataFetchStatusEMR = Status;

export function dataFetchStatusEMRText(status: DataFetchStatusEMR): string {
  return `DataFetchStatusEMR.${statusName(status, 'error')}`;
}
