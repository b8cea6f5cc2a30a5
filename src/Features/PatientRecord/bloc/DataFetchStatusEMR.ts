/** The status of one kind of record request. */
export enum DataFetchStatusEMR {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function dataFetchStatusEMRText(status: DataFetchStatusEMR): string {
  return `DataFetchStatusEMR.${status}`;
}
