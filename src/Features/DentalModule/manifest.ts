/*
 * Describes the dental feature to the app as plain data. Screens, routes, holders and demo
 * handlers are functions around dynamic imports, so reading the manifest loads none of those
 * modules. Its parts refer to each other by text, so a renamed key must be changed wherever it is
 * repeated.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const dentalModuleManifest: FeatureManifest = {
  routes: {
    '/dentalDoctorPreviewScreen': () => import('./ui/DentalDoctorPreviewRoute'),
  },
  screens: {
    DentalDoctorPreview: () => import('./ui/DentalDoctorPreview').then((m) => m.DentalDoctorPreview),
    DoctorPrescriptionsDental: () => import('./ui/DoctorPrescriptionsDental').then((m) => m.DoctorPrescriptionsDental),
  },
  pages: {
    // This key is repeated as consultationPage below, and the name given to page() matches a key
    // under screens. The menu state's pageArg is passed on as the first tab.
    doctor_prescription_dental: ({ state }, page) => page('DoctorPrescriptionsDental', { params: state.params, firstTab: state.pageArg }),
  },
  holders: [
    () => import('../../clinic/dental/bloc/DentalStoreProcedureBloc').then((m) => m.DentalStoreProcedureBloc),
    () => import('../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc),
    () => import('../../clinic/desk/bloc/FrontDeskBloc').then((m) => m.FrontDeskBloc),
    () => import('../../clinic/prescription/bloc/StorePrescriptionBloc').then((m) => m.StorePrescriptionBloc),
  ],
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
  demo: [
    () => import('../../demo/dentalRecord').then((m) => m.dentalRecordHandlers),
    () => import('../../demo/vendors').then((m) => m.vendorHandlers),
    () => import('../../demo/dentalPreview').then((m) => m.dentalPreviewHandlers),
  ],
};
