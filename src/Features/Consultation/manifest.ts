import type { FeatureManifest } from '../../Components/featureManifest';

export const consultationManifest: FeatureManifest = {
  holders: [() => import('./bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc)],
  demo: [() => import('../../demo/consultation').then((m) => m.consultationHandlers)],
};
