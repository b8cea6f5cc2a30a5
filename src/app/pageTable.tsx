import { createElement, type ComponentType, type ReactElement } from 'react';
import type { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import type { AppState } from '../Utilities/AppState';
import { deferred } from '../platform/deferred';
import { DevelopmentScreen } from '../Components/DevelopmentScreen';

export interface PageContext {
  state: MenuBarSelected;
  session: AppState;
  /** The shell's own argument map, handed to the administrator's settings page. */
  shellParams?: Readonly<Record<string, unknown>>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;
export interface PageContent {
  screen: AnyScreen;
  props?: object;
}
type PageBuilder = (ctx: PageContext) => PageContent;

const pendingScreens = new Map<string, AnyScreen>();

/**
 * A screen that has not landed yet: it shows the fallback page, under its own
 * identity, so that moving between two such screens behaves as it will later.
 */
function pending(name: string): AnyScreen {
  let screen = pendingScreens.get(name);
  if (!screen) {
    const Pending = () => createElement(DevelopmentScreen);
    Pending.displayName = name;
    screen = Pending;
    pendingScreens.set(name, screen);
  }
  return screen;
}

/** A loaded-on-use screen under its own name, as the shell and its tests tell screens apart. */
function named<T extends AnyScreen>(name: string, screen: T): T {
  (screen as { displayName?: string }).displayName = name;
  return screen;
}

/** The screens of the page table, by name; each feature replaces its entry when it lands. */
export const screens: Record<string, AnyScreen> = {
  PatientBookingScreen: deferred(() =>
    import('../Features/PatientBooking/ui/PatientBookingScreen').then((m) => m.PatientBookingScreen),
  ),
  PharmacySettingsPage: pending('PharmacySettingsPage'),
  AdminSettingsScreen: pending('AdminSettingsScreen'),
  UserRegistrationScreen: named(
    'UserRegistrationScreen',
    deferred(() => import('../Features/FrontDesk/ui/userRegistration/UserRegistrationScreen').then((m) => m.UserRegistrationScreen)),
  ),
  AdminDashboardScreen: pending('AdminDashboardScreen'),
  FrontDeskHomeScreen: named('FrontDeskHomeScreen', deferred(() => import('../Features/FrontDesk/ui/frontDeskHome/FrontDeskHomeScreen').then((m) => m.FrontDeskHomeScreen))),
  DoctorHomeScreen: named('DoctorHomeScreen', deferred(() => import('../Features/DoctorDay/ui/DoctorHomeScreen').then((m) => m.DoctorHomeScreen))),
  DoctorScheduleView: named('DoctorScheduleView', deferred(() => import('../Features/DoctorDay/ui/DoctorScheduleView').then((m) => m.DoctorScheduleView))),
  DoctorPrescriptions: pending('DoctorPrescriptions'),
  DoctorPrescriptionsDental: pending('DoctorPrescriptionsDental'),
  NewPharmacyHomeScreen: pending('NewPharmacyHomeScreen'),
  PharmacyHome: pending('PharmacyHome'),
  DispatchPharmacyHome: pending('DispatchPharmacyHome'),
  BillingScreen: pending('BillingScreen'),
  BillingDetailsScreen: pending('BillingDetailsScreen'),
  DoctorSchedule: deferred(() => import('../Features/Schedule/ui/DoctorSchedule').then((m) => m.DoctorSchedule)),
  AddDiagnosis: pending('AddDiagnosis'),
  AddDiagnosisPrecedure: pending('AddDiagnosisPrecedure'),
  DentalDoctorPreview: pending('DentalDoctorPreview'),
  DoctorPreviewScreen: pending('DoctorPreviewScreen'),
  PharmacyDispatchPrescriptionView: pending('PharmacyDispatchPrescriptionView'),
  BookingsScreen: Object.assign(
    deferred(() => import('../Features/QueueBoard/ui/BookingsScreen').then((m) => m.BookingsScreen)),
    { displayName: 'BookingsScreen' },
  ),
  PatientQueueList: named(
    'PatientQueueList',
    deferred(() => import('../Features/DoctorDay/ui/patientQueueList/PatientQueueList').then((m) => m.PatientQueueList)),
  ),
  SwitchToAdminDashboard: named(
    'SwitchToAdminDashboard',
    deferred(() => import('../Features/DoctorDay/ui/SwitchToAdminDashboard').then((m) => m.SwitchToAdminDashboard)),
  ),
  PatientRecordListData: named(
    'PatientRecordListData',
    deferred(() => import('../Features/PatientRecord/ui/PatientRecordListData').then((m) => m.PatientRecordListData)),
  ),
  PatientRecordDetailedView: deferred(() =>
    import('../Features/PatientRecord/ui/PatientRecordDetailedView').then((m) => m.PatientRecordDetailedView),
  ),
  ProcedureRoomHome: pending('ProcedureRoomHome'),
  LabUserHome: pending('LabUserHome'),
  LabReviewItemsScreen: pending('LabReviewItemsScreen'),
  LabDetailsScreen: pending('LabDetailsScreen'),
  ProcedureDetailsScreen: pending('ProcedureDetailsScreen'),
  AddProcedurePage: pending('AddProcedurePage'),
  PharmacyPrescriptionView: pending('PharmacyPrescriptionView'),
  PrescriptionTemplateCreation: pending('PrescriptionTemplateCreation'),
  ParhezTemplateCreation: pending('ParhezTemplateCreation'),
  RevenueAnalyticsHome: pending('RevenueAnalyticsHome'),
  DoctorSettingsScreen: pending('DoctorSettingsScreen'),
  FrontSettingsScreen: named('FrontSettingsScreen', deferred(() => import('../Features/FrontDesk/ui/frontSettings/FrontSettingsScreen').then((m) => m.FrontSettingsScreen))),
  NoShowBookingListScreen: named('NoShowBookingListScreen', deferred(() => import('../Features/FrontDesk/ui/noShow/NoShowBookingListScreen').then((m) => m.NoShowBookingListScreen))),
};

const page = (name: string, props?: object): PageContent => ({ screen: screens[name] ?? pending(name), props });

/**
 * Page keys and their screens, matched exactly. Screens are module-level components,
 * so consecutive keys with the same screen keep the page mounted.
 */
export const pageTable: Readonly<Record<string, PageBuilder>> = {
  booking: ({ state }) => page('PatientBookingScreen', { patientName: state.pageArg, patientId: state.pageArgId }),
  settings: ({ session, shellParams }) =>
    session.spType === 'Pharmacy' ? page('PharmacySettingsPage') : page('AdminSettingsScreen', { params: shellParams }),
  registration: () => page('UserRegistrationScreen'),
  admin_home: () => page('AdminDashboardScreen'),
  front_desk_home: () => page('FrontDeskHomeScreen'),
  doctor_home: ({ session }) => page('DoctorHomeScreen', { session }),
  doctor_schedule_home: () => page('DoctorScheduleView'),
  doctor_prescription: ({ state }) => page('DoctorPrescriptions', { params: state.params, firstTab: state.pageArg }),
  doctor_prescription_dental: ({ state }) => page('DoctorPrescriptionsDental', { params: state.params, firstTab: state.pageArg }),
  pharmacy_home: ({ session }) => (session.spType === 'Pharmacy' ? page('NewPharmacyHomeScreen') : page('PharmacyHome')),
  dispatch: () => page('DispatchPharmacyHome'),
  billing: () => page('BillingScreen'),
  billing_details: ({ state }) =>
    page('BillingDetailsScreen', {
      date: state.date,
      patientId: state.pageArgId,
      status: '',
      patient: state.params,
      pageNumber: state.slotId,
    }),
  schedule: () => page('DoctorSchedule'),
  test_screen: ({ state }) => page('AddDiagnosis', { title: state.pageArg, patientId: state.patientId, todayOrders: [] }),
  procedure_screen: ({ state }) =>
    page('AddDiagnosisPrecedure', { patientId: state.patientId, kind: state.pageArg, todayOrders: [] }),
  prescriptions_preview: ({ state, session }) =>
    page(session.healthcareType === 'Dental' ? 'DentalDoctorPreview' : 'DoctorPreviewScreen', {
      params: state.params,
      slotId: state.slotId,
    }),
  dispatch_prescription: () => page('PharmacyDispatchPrescriptionView'),
  queue: ({ state }) =>
    page('BookingsScreen', {
      date: state.date,
      slotId: state.slotId,
      params: state.params,
      doctorName: state.doctorName,
      slots: state.slots,
      totalTokens: state.totalTokens,
      tokenCode: state.tokenCode,
    }),
  patients_queue: ({ state }) => page('PatientQueueList', { params: state.params, slotId: state.slotId }),
  switchTo_admin: ({ session }) => page('SwitchToAdminDashboard', { session }),
  patient_record_list: () => page('PatientRecordListData'),
  patient_record_detailedView: ({ state }) => page('PatientRecordDetailedView', { params: state.params }),
  procedure_room: () => page('ProcedureRoomHome'),
  allied_home: () => page('ProcedureRoomHome'),
  laboratory: () => page('LabUserHome'),
  laboratory_review: () => page('LabReviewItemsScreen'),
  laboratory_details: () => page('LabDetailsScreen'),
  procedure_details: () => page('ProcedureDetailsScreen'),
  add_procedure_page: () => page('AddProcedurePage'),
  pharmacy_prescription: () => page('PharmacyPrescriptionView'),
  prescriptions_templates: ({ state }) =>
    page('PrescriptionTemplateCreation', { patientId: state.patientId, templateId: state.slotId, patient: state.params }),
  parhez_templates: ({ state }) => page('ParhezTemplateCreation', { patientId: state.patientId, patient: state.params }),
  revenue_analytics: ({ state }) => page('RevenueAnalyticsHome', { analysisId: state.pageArg }),
  doctor_settings: () => page('DoctorSettingsScreen'),
  front_settings: () => page('FrontSettingsScreen'),
  'no-show': () => page('NoShowBookingListScreen'),
};

const fallback: PageContent = { screen: DevelopmentScreen };

/** The screen and arguments of a page key; unknown keys get the fallback page. */
export function pageScreen(key: string, ctx: PageContext): PageContent {
  const builder = Object.prototype.hasOwnProperty.call(pageTable, key) ? pageTable[key] : undefined;
  return builder ? builder(ctx) : fallback;
}

/** The screen of a page key, built from the navigation state. */
export function _getPageContent(key: string, ctx: PageContext): ReactElement {
  const { screen, props } = pageScreen(key, ctx);
  return createElement(screen, props ?? {});
}
