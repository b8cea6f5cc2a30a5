/**
 * Names the stages of a dental request: initial before the first one, loading while it runs, then
 * success or error.
 */
export enum DentalDataStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
