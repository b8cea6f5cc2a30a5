import type { FeatureManifest } from '../../Components/featureManifest';

export const insuranceManifest: FeatureManifest = {
  routes: {
    '/addinsurance': () => import('./ui/AddInsuranceCardPage'),
    '/providers': () => import('./ui/InsuranceProviderHomePage'),
  },
  holders: [() => import('./bloc/InsuranceBloc').then((m) => m.InsuranceBloc)],
  demo: [() => import('../../demo/insurance').then((m) => m.insuranceHandlers)],
};
