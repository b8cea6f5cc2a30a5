import type { FeatureManifest } from '../../Components/featureManifest';

export const dentalModuleManifest: FeatureManifest = {
  holders: [() => import('./bloc/DentalStoreProcedureBloc').then((m) => m.DentalStoreProcedureBloc)],
  workspaces: {
    dental: {
      consultationPage: 'doctor_prescription_dental',
      previewScreen: 'DentalDoctorPreview',
      complaintsPage: 'chief_complaints',
      recordSections: {
        Complaints: () => import('./widgets/DentalComplaints').then((m) => m.DentalComplaints),
      },
    },
  },
  demo: [() => import('../../demo/dentalComplaints').then((m) => m.dentalComplaintHandlers)],
};
