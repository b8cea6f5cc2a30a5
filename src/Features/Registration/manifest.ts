/*
 * Connects the staff registration feature to the application: route names, the bloc and the demo
 * handlers are given as functions around dynamic imports, so evaluating this object loads none of
 * those modules; calling an entry does.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const registrationManifest: FeatureManifest = {
  routes: {
    '/registrationScreen': () => import('./ui/RegistrationScreen'),
    '/registrationScreenFrntDesk': () => import('./ui/RegistrationScreenFrntDesk'),
    '/registrationScreenPharmacy': () => import('./ui/RegistrationScreenPharmacy'),
    '/registrationScreenLab': () => import('./ui/RegistrationScreenLab'),
    '/RegistrationOnBoarding': () => import('./ui/RegistrationOnBoarding'),
    '/GenerateCredentialsScreen': () => import('./ui/GenerateCredentialsScreen'),
  },
  holders: [() => import('./bloc/RegistrationBloc').then((m) => m.RegistrationBloc)],
  demo: [() => import('../../demo/registration').then((m) => m.registrationHandlers)],
};
