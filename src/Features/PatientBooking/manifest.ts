/*
 * Declares what the booking feature offers the app. Screens, state holders and demo handlers sit
 * behind functions with dynamic imports, so reading the manifest loads none of their modules.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const patientBookingManifest: FeatureManifest = {
  routes: {
    '/PatientBookingScreen': () => import('./ui/PatientBookingScreen'),
    '/NewAppointmentScreen': () => import('./ui/NewAppointmentScreen'),
  },
  screens: {
    // Picks the named component out of the module, whereas the routes above hand over the module
    // itself.
    PatientBookingScreen: () => import('./ui/PatientBookingScreen').then((m) => m.PatientBookingScreen),
  },
  pages: {
    // The name passed to page has to match the key under screens.
    booking: ({ state }, page) => page('PatientBookingScreen', { patientName: state.pageArg, patientId: state.pageArgId }),
  },
  holders: [
    () => import('../../clinic/insurance/bloc/InsuranceBloc').then((m) => m.InsuranceBloc),
    () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
    () => import('../../clinic/staff/bloc/UserMgtBloc').then((m) => m.UserMgtBloc),
  ],
  demo: [
    () => import('../../demo/availability').then((m) => m.availabilityHandlers),
    () => import('../../demo/consultationStart').then((m) => m.consultationStartHandlers),
    () => import('../../demo/booking').then((m) => m.bookingHandlers),
  ],
};
