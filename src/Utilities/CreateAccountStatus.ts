/** The status of a create or change request, shared by every feature that sends one. */
export { Status as CreateAccountStatus } from '../platform/bloc';
