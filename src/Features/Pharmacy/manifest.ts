import type { FeatureManifest } from '../../Components/featureManifest';

export const pharmacyManifest: FeatureManifest = {
  routes: {
    '/pharmacyHome': () => import('./ui/PharmacyHome'),
    '/DispatchpharmacyHome': () => import('./ui/DispatchPharmacyHome'),
    '/pharmacyDispatchPrescriptionView': () => import('./ui/PharmacyDispatchPrescriptionView'),
    '/PharmacySettings': () => import('./ui/PharmacySettingsPage'),
  },
  screens: {
    PharmacyHome: () => import('./ui/PharmacyHome').then((m) => m.PharmacyHome),
    DispatchPharmacyHome: () => import('./ui/DispatchPharmacyHome').then((m) => m.DispatchPharmacyHome),
    PharmacyDispatchPrescriptionView: () => import('./ui/PharmacyDispatchPrescriptionView').then((m) => m.PharmacyDispatchPrescriptionView),
    PharmacySettingsPage: () => import('./ui/PharmacySettingsPage').then((m) => m.PharmacySettingsPage),
    NewPharmacyHomeScreen: () => import('./ui/pharmacy_home/NewPharmacyHomeScreen').then((m) => m.NewPharmacyHomeScreen),
  },
  pages: {
    // The other accounts' settings are still to come.
    pharmacy_home: ({ session }, page) => (session.spType === 'Pharmacy' ? page('NewPharmacyHomeScreen') : page('PharmacyHome')),
    dispatch: (_ctx, page) => page('DispatchPharmacyHome'),
    dispatch_prescription: ({ state }, page) => page('PharmacyDispatchPrescriptionView', { params: state.params }),
    settings: ({ session, shellParams }, page) =>
      session.spType === 'Pharmacy' ? page('PharmacySettingsPage') : page('AdminSettingsScreen', { params: shellParams }),
  },
  demo: [() => import('../../demo/pharmacy').then((m) => m.pharmacyHandlers)],
};
