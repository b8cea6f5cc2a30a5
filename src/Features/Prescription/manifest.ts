import type { FeatureManifest } from '../../Components/featureManifest';

export const prescriptionManifest: FeatureManifest = {
  routes: {
    '/doctorPrescriptions': () => import('./ui/DoctorPrescriptionsRoute'),
  },
  screens: {
    DoctorPrescriptions: () => import('./ui/DoctorPrescriptions').then((m) => m.DoctorPrescriptions),
  },
  pages: {
    doctor_prescription: ({ state }, page) => page('DoctorPrescriptions', { params: state.params, firstTab: state.pageArg }),
  },
  holders: [() => import('./bloc/StorePrescriptionBloc').then((m) => m.StorePrescriptionBloc)],
  demo: [() => import('../../demo/prescriptions').then((m) => m.prescriptionHandlers)],
};
