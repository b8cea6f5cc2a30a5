/*
 * Declares the pharmacy feature as one table: the module each path loads, the component behind
 * each screen name, and the screen each page shows for the current session. Modules sit behind
 * functions that call a dynamic import, so they load when the function is called and not with this
 * table. The pages refer to screens by string, so a key renamed under screens has to be renamed
 * there too.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const pharmacyManifest: FeatureManifest = {
  routes: {
    '/pharmacyHome': () => import('./ui/PharmacyHome'),
    '/DispatchpharmacyHome': () => import('./ui/DispatchPharmacyHome'),
    '/pharmacyDispatchPrescriptionView': () => import('./ui/PharmacyDispatchPrescriptionView'),
    '/PharmacySettings': () => import('./ui/PharmacySettingsPage'),
    '/AddNewPharmacyBill': () => import('./ui/AddPharmacyBill'),
    '/pharmacyPrescriptionView': () => import('./ui/PharmacyPrescriptionView'),
    '/NewPharmacyHomeScreen': () => import('./ui/pharmacyBoard/NewPharmacyHomeScreen'),
  },
  screens: {
    // Where a route hands over the whole module, a screen entry picks one named export out of it.
    PharmacyHome: () => import('./ui/PharmacyHome').then((m) => m.PharmacyHome),
    DispatchPharmacyHome: () => import('./ui/DispatchPharmacyHome').then((m) => m.DispatchPharmacyHome),
    PharmacyDispatchPrescriptionView: () => import('./ui/PharmacyDispatchPrescriptionView').then((m) => m.PharmacyDispatchPrescriptionView),
    PharmacySettingsPage: () => import('./ui/PharmacySettingsPage').then((m) => m.PharmacySettingsPage),
    NewPharmacyHomeScreen: () => import('./ui/pharmacyBoard/NewPharmacyHomeScreen').then((m) => m.NewPharmacyHomeScreen),
    PharmacyPrescriptionView: () => import('./ui/PharmacyPrescriptionView').then((m) => m.PharmacyPrescriptionView),
  },
  pages: {
    // The other accounts' settings are still to come.
    pharmacy_home: ({ session }, page) => (session.spType === 'Pharmacy' ? page('NewPharmacyHomeScreen') : page('PharmacyHome')),
    dispatch: (_ctx, page) => page('DispatchPharmacyHome'),
    // Both prescription pages pass the params of the page state on, since the screen needs them to
    // know what to open.
    dispatch_prescription: ({ state }, page) => page('PharmacyDispatchPrescriptionView', { params: state.params }),
    pharmacy_prescription: ({ state }, page) => page('PharmacyPrescriptionView', { params: state.params }),
    // The account type decides between two different screens, and the shell's params go along only
    // to the admin one.
    settings: ({ session, shellParams }, page) =>
      session.spType === 'Pharmacy' ? page('PharmacySettingsPage') : page('AdminSettingsScreen', { params: shellParams }),
  },
  // The stock's answers come first: they bill, price and keep documents for the orders of the pharmacy's own.
  holders: [
    () => import('../../clinic/insurance/bloc/InsuranceBloc').then((m) => m.InsuranceBloc),
  ],
  demo: [() => import('../../demo/pharmacyStock').then((m) => m.pharmacyStockHandlers), () => import('../../demo/pharmacy').then((m) => m.pharmacyHandlers)],
};
