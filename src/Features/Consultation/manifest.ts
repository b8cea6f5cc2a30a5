import type { FeatureManifest } from '../../Components/featureManifest';

export const consultationManifest: FeatureManifest = {
  routes: {
    '/addDiagnosis': () => import('./ui/AddDiagnosisRoute'),
    '/addDiagnosisProcedureScan': () => import('./ui/AddDiagnosisPrecedureRoute'),
  },
  screens: {
    AddDiagnosis: () => import('./ui/AddDiagnosis').then((m) => m.AddDiagnosis),
    AddDiagnosisPrecedure: () => import('./ui/AddDiagnosisPrecedure').then((m) => m.AddDiagnosisPrecedure),
  },
  pages: {
    test_screen: ({ state }, page) => page('AddDiagnosis', { title: state.pageArg, patientId: state.patientId, todayOrders: [] }),
    procedure_screen: ({ state }, page) => page('AddDiagnosisPrecedure', { patientId: state.patientId, kind: state.pageArg, todayOrders: [] }),
  },
  holders: [() => import('./bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc)],
  demo: [() => import('../../demo/consultation').then((m) => m.consultationHandlers)],
};
