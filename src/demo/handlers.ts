import type { RequestHandler } from 'msw';
import { accountHandlers } from './account';
import { availabilityHandlers } from './availability';
import { bookingHandlers } from './booking';
import { clinicDataHandlers } from './clinicData';
import { documentHandlers } from './documents';
import { insuranceHandlers } from './insurance';
import { consultationHandlers } from './consultation';
import { patientRecordHandlers } from './patientRecord';
import { registrationHandlers } from './registration';
import { staffHandlers } from './staff';

/** Every path of the built-in demo back end, one module per feature. */
export const handlers: RequestHandler[] = [
  ...accountHandlers,
  ...clinicDataHandlers,
  ...staffHandlers,
  ...registrationHandlers,
  ...availabilityHandlers,
  ...bookingHandlers,
  ...insuranceHandlers,
  ...documentHandlers,
  ...consultationHandlers,
  ...patientRecordHandlers,
];
