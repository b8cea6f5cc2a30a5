import type { RequestHandler, WebSocketHandler } from 'msw';
import { accountHandlers } from './account';
import { availabilityHandlers } from './availability';
import { consultationStartHandlers } from './consultationStart';
import { bookingHandlers } from './booking';
import { clinicDataHandlers } from './clinicData';
import { complaintHandlers } from './complaints';
import { frontDeskHandlers } from './frontDesk';
import { documentHandlers } from './documents';
import { insuranceHandlers } from './insurance';
import { consultationHandlers } from './consultation';
import { patientFileHandlers } from './patientFiles';
import { patientRecordHandlers } from './patientRecord';
import { procedureChannelHandlers } from './procedureChannel';
import { queueHandlers } from './queue';
import { registrationHandlers } from './registration';
import { scheduleHandlers } from './schedules';
import { staffHandlers } from './staff';
import { templateHandlers } from './templates';

/** Every path of the built-in demo back end, one module per feature. */
export const handlers: (RequestHandler | WebSocketHandler)[] = [
  ...accountHandlers,
  ...clinicDataHandlers,
  ...staffHandlers,
  ...registrationHandlers,
  ...availabilityHandlers,
  ...consultationStartHandlers,
  ...scheduleHandlers,
  ...bookingHandlers,
  ...queueHandlers,
  ...frontDeskHandlers,
  ...insuranceHandlers,
  ...documentHandlers,
  ...consultationHandlers,
  ...patientRecordHandlers,
  ...patientFileHandlers,
  ...procedureChannelHandlers,
  ...complaintHandlers,
  ...templateHandlers,
];
