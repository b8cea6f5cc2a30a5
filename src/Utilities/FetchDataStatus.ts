import { Status, StatusNamingError } from '../platform/bloc';

/** The status of one kind of request inside a state: the holders' one status. */
export { Status as FetchDataStatus } from '../platform/bloc';

/** The same, for states that name the failure "error". */
export const DataFetchStatus = StatusNamingError;
export type DataFetchStatus = Status;
