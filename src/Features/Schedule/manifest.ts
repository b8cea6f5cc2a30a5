/*
 * Declares the schedule feature's route, screen, page, state holder and demo handlers; the modules
 * sit behind dynamic imports, so each loads only when its entry is called.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const scheduleManifest: FeatureManifest = {
  routes: {
    '/addDoctorScheduleScreen': () => import('./ui/DoctorSchedule'),
  },
  screens: {
    DoctorSchedule: () => import('./ui/DoctorSchedule').then((m) => m.DoctorSchedule),
  },
  pages: {
    schedule: (_ctx, page) => page('DoctorSchedule'),
  },
  holders: [
    () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
  ],
  demo: [() => import('../../demo/schedules').then((m) => m.scheduleHandlers)],
};
