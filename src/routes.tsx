import type { ComponentType } from 'react';
import type { RouteTable } from './platform/navigator';
import { appBlocs, preloadSessionBlocs } from './appBlocs';
import { deferred } from './platform/deferred';
import { SplashScreen } from './Authentication/SplashScreen';

// Only the splash comes with the first download; every other screen is fetched with its
// route, or ahead of it while the splash waits for the configuration.
const loadPageNavigator = () => import('./Features/PageNavigation/ui/PageNavigator');
const PageNavigator = deferred(() => loadPageNavigator().then((m) => m.default));
const DevelopmentScreen = deferred(() => import('./Features/PageNavigation/ui/DevelopmentScreen').then((m) => m.default));
const SignupScreen = deferred(() => import('./Features/Signup/ui/SignupScreen').then((m) => m.default));

const intakePage = (name: '/addSuppliers' | '/addinsurance' | '/providers') =>
  lazyPage(() => import('./intakeScreens').then((m) => m.intakeScreens[name]()));

/** Until its screen lands, a route opens the fallback page. */
const fallback = () => <DevelopmentScreen />;

/** A screen loaded with its route's code chunk the first time the route opens. */
function lazyPage(load: () => Promise<{ default: ComponentType }>) {
  const Page = deferred(() => load().then((m) => m.default));
  return () => <Page />;
}

/** The screen most likely to follow the splash: the shell with a stored session, else sign-in. */
function preloadAfterSplash(sessionStored: boolean): Promise<unknown> {
  if (!sessionStored) return Promise.all([SignupScreen.preload(), preloadSessionBlocs()]);
  return Promise.all([
    import('./Features/PageNavigation/openShell'),
    loadPageNavigator(),
    DevelopmentScreen.preload(),
    appBlocs.load(),
  ]);
}

/** The named routes of full-screen flows; names are matched exactly. */
export const routeTable: RouteTable = {
  '/SplashScreen': () => <SplashScreen preloadNext={preloadAfterSplash} />,
  '/registrationScreen': lazyPage(() => import('./Features/Registration/ui/RegistrationScreen')),
  '/registrationScreenFrntDesk': lazyPage(() => import('./Features/Registration/ui/RegistrationScreenFrntDesk')),
  '/registrationScreenPharmacy': lazyPage(() => import('./Features/Registration/ui/RegistrationScreenPharmacy')),
  '/registrationScreenLab': lazyPage(() => import('./Features/Registration/ui/RegistrationScreenLab')),
  '/RegistrationOnBoarding': lazyPage(() => import('./Features/Registration/ui/RegistrationOnBoarding')),
  '/SignupScreen': () => <SignupScreen />,
  '/PreviewScreen': lazyPage(() => import('./Features/Signup/ui/PreviewScreen')),
  '/WaitingScreen': lazyPage(() => import('./Features/Signup/ui/WaitingScreen')),
  '/addDoctorScheduleScreen': lazyPage(() => import('./Features/Doctor-module/Doctor-Schedule/ui/DoctorSchedule')),
  '/GenerateCredentialsScreen': lazyPage(() => import('./Features/Registration/ui/GenerateCredentialsScreen')),
  '/AdminDashboard': fallback,
  '/BookingsScreen': lazyPage(() => import('./Features/Bookings/ui/BookingsScreen')),
  '/pharmacyHome': fallback,
  '/pharmacyPrescriptionView': fallback,
  '/doctorScheduleView': fallback,
  '/doctorPrescriptions': fallback,
  '/addDiagnosis': fallback,
  '/addDiagnosisProcedureScan': fallback,
  '/doctorPreviewScreen': fallback,
  '/dentalDoctorPreviewScreen': fallback,
  '/FrontDeskHomeScreen': fallback,
  '/doctorHomeScreen': fallback,
  '/AdminSettingsScreen': fallback,
  '/PatientBookingScreen': lazyPage(() => import('./Features/Doctor-module/Patient-Booking/ui/PatientBookingScreen')),
  '/PageNavigation': (args) => <PageNavigator firstPage={shellFirstPage(args)} />,
  '/BillingDetailsScreen': fallback,
  '/BillingDetails': fallback,
  '/UserRegistrationScreen': lazyPage(() => import('./Features/FrontDesk/ui/user_registration/UserRegistrationScreen')),
  '/NewAppointmentScreen': lazyPage(() => import('./Features/Doctor-module/Patient-Booking/ui/NewAppointmentScreen')),
  TemporaryScreen: () => <DevelopmentScreen />,
  '/ProcedureRoomHomeScreen': fallback,
  '/ProcedureDetailsScreen': fallback,
  '/DispatchpharmacyHome': fallback,
  '/pharmacyDispatchPrescriptionView': fallback,
  '/TokenDisplayScreen': lazyPage(() => import('./Features/FrontDesk/ui/token_display/TokenDisplayScreen')),
  '/NoShowBookingList': lazyPage(() => import('./Features/FrontDesk/ui/no_show/NoShowBookingListScreen')),
  '/AddNewPharmacyBill': fallback,
  '/ForgotPassword': lazyPage(() => import('./Features/Signup/ui/ForgotPasswordPage')),
  '/LabReviewItems': fallback,
  '/addSuppliers': intakePage('/addSuppliers'),
  '/NewPharmacyHomeScreen': fallback,
  '/PharmacySettings': fallback,
  '/addinsurance': intakePage('/addinsurance'),
  '/providers': intakePage('/providers'),
};

export const initialRoute = '/SplashScreen';

/** The page a named opening of the shell starts on: its `firstPage` argument, else the administrator's home. */
function shellFirstPage(args: unknown): string {
  const page = (args as { firstPage?: unknown } | null | undefined)?.firstPage;
  return typeof page === 'string' ? page : 'admin';
}
