/*
 * Gives the shared status a dental name, as value and type.
 */
import { Status, StatusNamingError } from '../../../platform/bloc';

export const DentalDataStatus = StatusNamingError;
export type DentalDataStatus = Status;
