/*
 * Registers the doctor settings with the app through dynamic imports, so the screen and the bloc
 * load when their loaders are called.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const settingsManifest: FeatureManifest = {
  screens: {
    DoctorSettingsScreen: () => import('./ui/DoctorSettingsScreen').then((m) => m.DoctorSettingsScreen),
  },
  pages: {
    doctor_settings: (_ctx, page) => page('DoctorSettingsScreen'),
  },
  holders: [
    () => import('../../clinic/templates/bloc/TemplatesBloc').then((m) => m.TemplatesBloc),
  ],
};
