/** The status of a create or change request, shared by every feature that sends one. */
export enum CreateAccountStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
