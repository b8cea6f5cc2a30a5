import type { FeatureManifest } from '../../Components/featureManifest';

export const patientRecordManifest: FeatureManifest = {
  screens: {
    PatientRecordListData: () => import('./ui/PatientRecordListData').then((m) => m.PatientRecordListData),
    PatientRecordDetailedView: () => import('./ui/PatientRecordDetailedView').then((m) => m.PatientRecordDetailedView),
  },
  pages: {
    patient_record_list: (_ctx, page) => page('PatientRecordListData'),
    patient_record_detailedView: ({ state }, page) => page('PatientRecordDetailedView', { params: state.params }),
  },
  demo: [() => import('../../demo/patientRecord').then((m) => m.patientRecordHandlers)],
};
