/*
 * Collects the feature manifests into one ordered list, from which the rest of the app folder
 * builds its page, route, screen and workspace tables. Order matters in two opposite ways. The
 * demo handlers keep list order and the first match answers, while the tables are merged with
 * later entries overwriting earlier ones, so of two features declaring the same page key, screen
 * name or route, the one further down wins. `shellManifest` stands first but declares session
 * holders alone, so it adds nothing to those tables.
 */
import type { DemoHandlers, FeatureManifest } from '../Components/featureManifest';
import { adminDashboardManifest } from '../Features/Admindashboard/manifest';
import { billingManifest } from '../Features/Billing/manifest';
import { chiefComplaintsManifest } from '../Features/ChiefComplaints/manifest';
import { consultationManifest } from '../Features/Consultation/manifest';
import { dentalModuleManifest } from '../Features/DentalModule/manifest';
import { doctorDayManifest } from '../Features/DoctorDay/manifest';
import { frontDeskManifest } from '../Features/FrontDesk/manifest';
import { incentivesCommissionManifest } from '../Features/IncentivesCommission/manifest';
import { insuranceManifest } from '../Features/Insurance/manifest';
import { inventoryManifest } from '../Features/Inventory/manifest';
import { labOrderfulfillmentManifest } from '../Features/LabOrderfulfillment/manifest';
import { patientBookingManifest } from '../Features/PatientBooking/manifest';
import { patientRecordManifest } from '../Features/PatientRecord/manifest';
import { patientsManifest } from '../Features/Patients/manifest';
import { pharmacyManifest } from '../Features/Pharmacy/manifest';
import { prescriptionManifest } from '../Features/Prescription/manifest';
import { procedureRoomManifest } from '../Features/ProcedureRoom/manifest';
import { queueBoardManifest } from '../Features/QueueBoard/manifest';
import { registrationManifest } from '../Features/Registration/manifest';
import { scheduleManifest } from '../Features/Schedule/manifest';
import { serviceCatalogueManifest } from '../Features/ServiceCatalogue/manifest';
import { settingsManifest } from '../Features/Settings/manifest';
import { signupManifest } from '../Features/Signup/manifest';
import { templatesManifest } from '../Features/Templates/manifest';

/** The shell's own: the menu's holder, which sign-in already needs. */
const shellManifest: FeatureManifest = {
  sessionHolders: [() => import('../Components/AppMenuBar/bloc/MenuBarBloc').then((m) => m.MenuBarBloc)],
};

/**
 * Every feature of the application, one line each. The demo back end serves their
 * answers in this order (the first handler that matches a request answers it).
 */
export const features: readonly FeatureManifest[] = [
  shellManifest,
  signupManifest,
  adminDashboardManifest,
  registrationManifest,
  patientBookingManifest,
  scheduleManifest,
  queueBoardManifest,
  frontDeskManifest,
  insuranceManifest,
  patientsManifest,
  consultationManifest,
  patientRecordManifest,
  doctorDayManifest,
  chiefComplaintsManifest,
  templatesManifest,
  prescriptionManifest,
  billingManifest,
  pharmacyManifest,
  procedureRoomManifest,
  labOrderfulfillmentManifest,
  dentalModuleManifest,
  settingsManifest,
  serviceCatalogueManifest,
  incentivesCommissionManifest,
  inventoryManifest,
];

/** Every answer of the built-in demo back end, fetched when it starts. */
export async function demoHandlers(): Promise<DemoHandlers> {
  // Features without `demo` fall out through the empty array. The loaders all start together, yet
  // `Promise.all` returns results in input order, not in order of arrival, which is what keeps the
  // first-match rule stable. One failed loader rejects the whole call, so no partial set of
  // handlers is returned.
  const parts = await Promise.all(features.flatMap((f) => f.demo ?? []).map((load) => load()));
  // Opens one level only: `[[a, b], [c]]` becomes `[a, b, c]`.
  return parts.flat();
}
