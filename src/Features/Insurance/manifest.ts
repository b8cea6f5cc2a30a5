/*
 * Registers the insurance feature's routes, screens, state holder and demo handlers, each behind a
 * function that imports its module only when the function is called.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const insuranceManifest: FeatureManifest = {
  routes: {
    '/addinsurance': () => import('./ui/AddInsuranceCardPage'),
    '/providers': () => import('./ui/InsuranceProviderHomePage'),
  },
  screens: {
    InsuranceProviderHomePage: () => import('./ui/InsuranceProviderHomePage').then((m) => m.default),
  },
  holders: [() => import('../../clinic/insurance/bloc/InsuranceBloc').then((m) => m.InsuranceBloc)],
  demo: [() => import('../../demo/insurance').then((m) => m.insuranceHandlers)],
};
