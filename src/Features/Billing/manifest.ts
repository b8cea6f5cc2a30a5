/*
 * Registers the billing screens, pages and state holders with the app, with each module behind a
 * dynamic import that runs when its loader is called. A page builder picks its screen by the key
 * used in the screens map, so the two must be renamed together.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

/** Dues, invoices, payments and settlements, and the front desk's billing pages. */
export const billingManifest: FeatureManifest = {
  routes: {
    '/BillingDetails': () => import('./ui/BillingScreen'),
    '/BillingDetailsScreen': () => import('./ui/BillingDetailsRoute'),
  },
  screens: {
    BillingScreen: () => import('./ui/BillingScreen').then((m) => m.BillingScreen),
    BillingDetailsScreen: () => import('./ui/BillingDetailsScreen').then((m) => m.BillingDetailsScreen),
  },
  pages: {
    billing: (_ctx, page) => page('BillingScreen'),
    // The route state's pageArgId becomes the patient id, and its slotId the page number.
    billing_details: ({ state }, page) =>
      page('BillingDetailsScreen', { date: state.date, patientId: state.pageArgId, status: '', patient: state.params, pageNumber: state.slotId }),
  },
  holders: [
    () => import('../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc),
    () => import('../../clinic/desk/bloc/FrontDeskBloc').then((m) => m.FrontDeskBloc),
    () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
  ],
  demo: [() => import('../../demo/billing').then((m) => m.billingHandlers)],
};
