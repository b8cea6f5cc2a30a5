/*
 * Declares the feature's routes, screens, pages, holders and demo handlers as functions around
 * dynamic imports, so a module loads only when its entry is called.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const doctorDayManifest: FeatureManifest = {
  routes: {
    '/doctorHomeScreen': () => import('./ui/DoctorHomeScreen'),
    '/doctorScheduleView': () => import('./ui/DoctorScheduleView'),
  },
  screens: {
    // Each import is narrowed to one named export, so renaming a component means changing it here
    // too.
    DoctorHomeScreen: () => import('./ui/DoctorHomeScreen').then((m) => m.DoctorHomeScreen),
    DoctorScheduleView: () => import('./ui/DoctorScheduleView').then((m) => m.DoctorScheduleView),
    PatientQueueList: () => import('./ui/patientQueueList/PatientQueueList').then((m) => m.PatientQueueList),
    SwitchToAdminDashboard: () => import('./ui/SwitchToAdminDashboard').then((m) => m.SwitchToAdminDashboard),
  },
  pages: {
    // The names passed to `page` match the keys of `screens`. Each entry picks from the context
    // just the props its screen is given.
    doctor_home: ({ session }, page) => page('DoctorHomeScreen', { session }),
    doctor_schedule_home: (_ctx, page) => page('DoctorScheduleView'),
    patients_queue: ({ state }, page) => page('PatientQueueList', { params: state.params, slotId: state.slotId }),
    switchTo_admin: ({ session }, page) => page('SwitchToAdminDashboard', { session }),
  },
  holders: [
    () => import('../../clinic/insurance/bloc/InsuranceBloc').then((m) => m.InsuranceBloc),
    () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
  ],
  demo: [() => import('../../demo/procedureChannel').then((m) => m.procedureChannelHandlers)],
};
