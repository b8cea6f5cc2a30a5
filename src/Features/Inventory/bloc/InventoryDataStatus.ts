import { Status } from '../../../platform/bloc';

/** The status of one kind of inventory request; a further stock page is `loadingmore`. */
export const InventoryDataStatus = {
  initial: Status.initial,
  loading: Status.loading,
  loadingmore: Status.loadingmore,
  success: Status.success,
  error: Status.failure,
} as const;
export type InventoryDataStatus = Status;
