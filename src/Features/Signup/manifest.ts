/*
 * Ties route paths, a shared screen, the session holder and the demo handlers to functions that
 * import them, so none of these modules is loaded through this file until its function is called.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

/**
 * Routes hand over the whole imported module, while the other entries pick one named export, so
 * renaming such an export means changing it here too.
 */
export const signupManifest: FeatureManifest = {
  routes: {
    '/SignupScreen': () => import('./ui/SignupScreen'),
    '/PreviewScreen': () => import('./ui/PreviewScreen'),
    '/WaitingScreen': () => import('./ui/WaitingScreen'),
    '/ForgotPassword': () => import('./ui/ForgotPasswordPage'),
  },
  screens: {
    // The terms, which every role's settings show too.
    TermsAndServices: () => import('./ui/TermsAndServices').then((m) => m.TermsAndServices),
  },
  sessionHolders: [() => import('./bloc/SignupBloc').then((m) => m.SignupBloc)],
  demo: [() => import('../../demo/account').then((m) => m.accountHandlers)],
};
