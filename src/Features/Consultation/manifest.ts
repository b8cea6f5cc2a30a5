import type { FeatureManifest } from '../../Components/featureManifest';

export const consultationManifest: FeatureManifest = {
  routes: {
    '/doctorPreviewScreen': () => import('./ui/DoctorPreviewScreenRoute'),
  },
  screens: {
    DoctorPreviewScreen: () => import('./ui/DoctorPreviewScreen').then((m) => m.DoctorPreviewScreen),
  },
  pages: {
    prescriptions_preview: ({ state, session }, page) =>
      page(session.healthcareType === 'Dental' ? 'DentalDoctorPreview' : 'DoctorPreviewScreen', { params: state.params, slotId: state.slotId }),
  },
  holders: [() => import('./bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc)],
  demo: [
    () => import('../../demo/consultation').then((m) => m.consultationHandlers),
    () => import('../../demo/consultationPreview').then((m) => m.consultationPreviewHandlers),
  ],
};
