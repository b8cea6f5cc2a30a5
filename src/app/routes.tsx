import type { ComponentType } from 'react';
import type { RouteTable } from '../platform/navigator';
import { appBlocs, preloadSessionBlocs } from './appBlocs';
import { deferred } from '../platform/deferred';
import { SplashScreen } from '../Authentication/SplashScreen';
import type { RouteScreenName } from './routeScreens';

// Only the splash comes with the first download; every other screen is fetched with its
// route, or ahead of it while the splash waits for the configuration.
const loadPageNavigator = () => import('./PageNavigator');
const PageNavigator = deferred(() => loadPageNavigator().then((m) => m.default));
const DevelopmentScreen = deferred(() => import('../Components/DevelopmentScreen').then((m) => m.default));
const SignupScreen = deferred(() => import('../Features/Signup/ui/SignupScreen').then((m) => m.default));

const loadRouteScreens = () => import('./routeScreens');

/** Until its screen lands, a route opens the fallback page. */
const fallback = () => <DevelopmentScreen />;

/** A screen loaded with its route's code chunk the first time the route opens. */
function lazyPage(name: RouteScreenName) {
  const Page = deferred(() =>
    loadRouteScreens()
      .then((m) => m.routeScreens[name]() as Promise<{ default: ComponentType }>)
      .then((m) => m.default),
  );
  return () => <Page />;
}

/** The screen most likely to follow the splash: the shell with a stored session, else sign-in. */
function preloadAfterSplash(sessionStored: boolean): Promise<unknown> {
  if (!sessionStored) return Promise.all([SignupScreen.preload(), preloadSessionBlocs()]);
  return Promise.all([
    loadPageNavigator(),
    DevelopmentScreen.preload(),
    loadRouteScreens(),
    appBlocs.load(),
  ]);
}

/** The named routes of full-screen flows; names are matched exactly. */
export const routeTable: RouteTable = {
  '/SplashScreen': () => <SplashScreen preloadNext={preloadAfterSplash} />,
  '/registrationScreen': lazyPage('/registrationScreen'),
  '/registrationScreenFrntDesk': lazyPage('/registrationScreenFrntDesk'),
  '/registrationScreenPharmacy': lazyPage('/registrationScreenPharmacy'),
  '/registrationScreenLab': lazyPage('/registrationScreenLab'),
  '/RegistrationOnBoarding': lazyPage('/RegistrationOnBoarding'),
  '/SignupScreen': () => <SignupScreen />,
  '/PreviewScreen': lazyPage('/PreviewScreen'),
  '/WaitingScreen': lazyPage('/WaitingScreen'),
  '/addDoctorScheduleScreen': lazyPage('/addDoctorScheduleScreen'),
  '/GenerateCredentialsScreen': lazyPage('/GenerateCredentialsScreen'),
  '/AdminDashboard': fallback,
  '/BookingsScreen': lazyPage('/BookingsScreen'),
  '/pharmacyHome': fallback,
  '/pharmacyPrescriptionView': fallback,
  '/doctorScheduleView': lazyPage('/doctorScheduleView'),
  '/doctorPrescriptions': fallback,
  '/addDiagnosis': fallback,
  '/addDiagnosisProcedureScan': fallback,
  '/doctorPreviewScreen': fallback,
  '/dentalDoctorPreviewScreen': fallback,
  '/FrontDeskHomeScreen': fallback,
  '/doctorHomeScreen': lazyPage('/doctorHomeScreen'),
  '/AdminSettingsScreen': fallback,
  '/PatientBookingScreen': lazyPage('/PatientBookingScreen'),
  '/PageNavigation': (args) => <PageNavigator firstPage={shellFirstPage(args)} params={shellParams(args)} />,
  '/BillingDetailsScreen': fallback,
  '/BillingDetails': fallback,
  '/UserRegistrationScreen': lazyPage('/UserRegistrationScreen'),
  '/NewAppointmentScreen': lazyPage('/NewAppointmentScreen'),
  TemporaryScreen: () => <DevelopmentScreen />,
  '/ProcedureRoomHomeScreen': fallback,
  '/ProcedureDetailsScreen': fallback,
  '/DispatchpharmacyHome': fallback,
  '/pharmacyDispatchPrescriptionView': fallback,
  '/TokenDisplayScreen': lazyPage('/TokenDisplayScreen'),
  '/NoShowBookingList': lazyPage('/NoShowBookingList'),
  '/AddNewPharmacyBill': fallback,
  '/ForgotPassword': lazyPage('/ForgotPassword'),
  '/LabReviewItems': fallback,
  '/addSuppliers': lazyPage('/addSuppliers'),
  '/NewPharmacyHomeScreen': fallback,
  '/PharmacySettings': fallback,
  '/addinsurance': lazyPage('/addinsurance'),
  '/providers': lazyPage('/providers'),
};

export const initialRoute = '/SplashScreen';

/** The page a named opening of the shell starts on: its `firstPage` argument, else the administrator's home. */
function shellFirstPage(args: unknown): string {
  const page = (args as { firstPage?: unknown } | null | undefined)?.firstPage;
  return typeof page === 'string' ? page : 'admin';
}

/** The shell's own argument map, when the opening passed one. */
function shellParams(args: unknown): Readonly<Record<string, unknown>> | undefined {
  const params = (args as { params?: unknown } | null | undefined)?.params;
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : undefined;
}
