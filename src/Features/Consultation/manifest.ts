/*
 * Ties the consultation into the app through tables of loaders, so a screen, state holder or demo
 * handler module is imported when its loader runs and not when the manifest is read. A page entry
 * turns the navigation state into the props of a screen, which it picks by name. The two ordering
 * pages name screens registered here, while the preview takes its screen name from the session's
 * workspace.
 */
import { clinicWorkspace } from '../../Components/clinicWorkspace';
import type { FeatureManifest } from '../../Components/featureManifest';

export const consultationManifest: FeatureManifest = {
  routes: {
    '/addDiagnosis': () => import('./ui/AddDiagnosisRoute'),
    '/addDiagnosisProcedureScan': () => import('./ui/AddDiagnosisPrecedureRoute'),
    '/doctorPreviewScreen': () => import('./ui/DoctorPreviewScreenRoute'),
  },
  screens: {
    AddDiagnosis: () => import('./ui/AddDiagnosis').then((m) => m.AddDiagnosis),
    AddDiagnosisPrecedure: () => import('./ui/AddDiagnosisPrecedure').then((m) => m.AddDiagnosisPrecedure),
    DoctorPreviewScreen: () => import('./ui/DoctorPreviewScreen').then((m) => m.DoctorPreviewScreen),
    // The consultation's tabs, which the general and the dental workspaces show.
    DoctorNotes: () => import('./ui/DoctorNotes').then((m) => m.DoctorNotes),
    AddInstractions: () => import('./ui/AddInstractions').then((m) => m.AddInstractions),
    DiagnosisHome: () => import('./ui/DiagnosisHome').then((m) => m.DiagnosisHome),
  },
  pages: {
    // The title has to be "Tests" for the page to show its Lab test section. With an empty list of
    // today's orders, no repeat warning comes up on a page opened this way.
    test_screen: ({ state }, page) => page('AddDiagnosis', { title: state.pageArg, patientId: state.patientId, todayOrders: [] }),
    procedure_screen: ({ state }, page) => page('AddDiagnosisPrecedure', { patientId: state.patientId, kind: state.pageArg, todayOrders: [] }),
    prescriptions_preview: ({ state, session }, page) =>
      page(clinicWorkspace(session).previewScreen, { params: state.params, slotId: state.slotId }),
  },
  holders: [
    () => import('../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc),
    () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
    () => import('../../clinic/templates/bloc/TemplatesBloc').then((m) => m.TemplatesBloc),
  ],
  demo: [
    () => import('../../demo/consultation').then((m) => m.consultationHandlers),
    () => import('../../demo/consultationPreview').then((m) => m.consultationPreviewHandlers),
  ],
};
