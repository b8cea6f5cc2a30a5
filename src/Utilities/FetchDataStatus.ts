/** The status of one kind of request inside a state. */
export enum FetchDataStatus {
  initial = 'initial',
  loading = 'loading',
  loadingmore = 'loadingmore',
  success = 'success',
  failure = 'failure',
}

/** The same, with error in place of failure, as some states use it. */
export enum DataFetchStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
