import { lazy, type ComponentType } from 'react';
import type { RouteTable } from './platform/navigator';
import { SplashScreen } from './Authentication/SplashScreen';

const PageNavigator = lazy(() => import('./Features/PageNavigation/ui/PageNavigator'));
const DevelopmentScreen = lazy(() => import('./Features/PageNavigation/ui/DevelopmentScreen'));

/** Until its screen lands, a route opens the fallback page. */
const fallback = () => <DevelopmentScreen />;

/** A screen loaded with its route's code chunk the first time the route opens. */
function lazyPage(load: () => Promise<{ default: ComponentType }>) {
  const Page = lazy(load);
  return () => <Page />;
}

/** The named routes of full-screen flows; names are matched exactly. */
export const routeTable: RouteTable = {
  '/SplashScreen': () => <SplashScreen />,
  '/registrationScreen': lazyPage(() => import('./Features/Registration/ui/RegistrationScreen')),
  '/registrationScreenFrntDesk': lazyPage(() => import('./Features/Registration/ui/RegistrationScreenFrntDesk')),
  '/registrationScreenPharmacy': lazyPage(() => import('./Features/Registration/ui/RegistrationScreenPharmacy')),
  '/registrationScreenLab': lazyPage(() => import('./Features/Registration/ui/RegistrationScreenLab')),
  '/RegistrationOnBoarding': lazyPage(() => import('./Features/Registration/ui/RegistrationOnBoarding')),
  '/SignupScreen': lazyPage(() => import('./Features/Signup/ui/SignupScreen')),
  '/PreviewScreen': lazyPage(() => import('./Features/Signup/ui/PreviewScreen')),
  '/WaitingScreen': lazyPage(() => import('./Features/Signup/ui/WaitingScreen')),
  '/addDoctorScheduleScreen': fallback,
  '/GenerateCredentialsScreen': lazyPage(() => import('./Features/Registration/ui/GenerateCredentialsScreen')),
  '/AdminDashboard': fallback,
  '/BookingsScreen': fallback,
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
  '/PatientBookingScreen': fallback,
  '/PageNavigation': () => <PageNavigator firstPage="admin" />,
  '/BillingDetailsScreen': fallback,
  '/BillingDetails': fallback,
  '/UserRegistrationScreen': fallback,
  '/NewAppointmentScreen': fallback,
  TemporaryScreen: () => <DevelopmentScreen />,
  '/ProcedureRoomHomeScreen': fallback,
  '/ProcedureDetailsScreen': fallback,
  '/DispatchpharmacyHome': fallback,
  '/pharmacyDispatchPrescriptionView': fallback,
  '/TokenDisplayScreen': fallback,
  '/NoShowBookingList': fallback,
  '/AddNewPharmacyBill': fallback,
  '/ForgotPassword': lazyPage(() => import('./Features/Signup/ui/ForgotPasswordPage')),
  '/LabReviewItems': fallback,
  '/addSuppliers': fallback,
  '/NewPharmacyHomeScreen': fallback,
  '/PharmacySettings': fallback,
  '/addinsurance': fallback,
  '/providers': fallback,
};

export const initialRoute = '/SplashScreen';
