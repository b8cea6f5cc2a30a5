/*
 * Registers the screens, pages, state holders and demo handlers of the patient record under fixed
 * names. Every entry is a function around a dynamic import, so a module loads when its entry is
 * called, not when the manifest is read.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const patientRecordManifest: FeatureManifest = {
  screens: {
    // Key and page string must match: `patient_record_list` below asks for this screen by name.
    PatientRecordListData: () => import('./ui/PatientRecordListData').then((m) => m.PatientRecordListData),
    PatientRecordDetailedView: () => import('./ui/PatientRecordDetailedView').then((m) => m.PatientRecordDetailedView),
    // Shown inside the consultation's "T S P" tab, which names it.
    // The front desk's patient workspace shows it as its Profile tab.
    ProfileTab: () => import('./widgets/ProfileTab').then((m) => m.ProfileTab),
    // This screen and `ProfileTab` have no entry under `pages`.
    ApprovedLabResults: () => import('./widgets/ApprovedLabResults').then((m) => m.ApprovedLabResults),
  },
  pages: {
    patient_record_list: (_ctx, page) => page('PatientRecordListData'),
    // Passes the route state's params on to the screen; the list page above needs none.
    patient_record_detailedView: ({ state }, page) => page('PatientRecordDetailedView', { params: state.params }),
  },
  holders: [
    () => import('../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc),
    () => import('../../clinic/desk/bloc/FrontDeskBloc').then((m) => m.FrontDeskBloc),
    () => import('../../clinic/insurance/bloc/InsuranceBloc').then((m) => m.InsuranceBloc),
    () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
    () => import('../../clinic/templates/bloc/TemplatesBloc').then((m) => m.TemplatesBloc),
  ],
  demo: [() => import('../../demo/patientRecord').then((m) => m.patientRecordHandlers)],
};
