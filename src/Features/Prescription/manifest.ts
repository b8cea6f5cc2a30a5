/*
 * Declares what the prescription feature adds to the app: a route, screens, pages, holders and
 * demo handlers. Its code sits behind dynamic imports, so it loads on first use. A page entry
 * turns the shell's state into props for a screen it names by its key in `screens`, so the two
 * must change together.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const prescriptionManifest: FeatureManifest = {
  routes: {
    '/doctorPrescriptions': () => import('./ui/DoctorPrescriptionsRoute'),
  },
  screens: {
    DoctorPrescriptions: () => import('./ui/DoctorPrescriptions').then((m) => m.DoctorPrescriptions),
    // The prescription tab, which the dental workspace shows too.
    AddPrescription: () => import('./ui/AddPrescription').then((m) => m.AddPrescription),
    PrescriptionTemplateCreation: () => import('./ui/PrescriptionTemplateCreation').then((m) => m.PrescriptionTemplateCreation),
  },
  pages: {
    doctor_prescription: ({ state }, page) => page('DoctorPrescriptions', { params: state.params, firstTab: state.pageArg }),
    // The template's id travels in `slotId`, and the menu sets -1 there for a new template.
    prescriptions_templates: ({ state }, page) =>
      page('PrescriptionTemplateCreation', { patientId: state.patientId, templateId: state.slotId, patient: state.params }),
  },
  holders: [
    () => import('../../clinic/prescription/bloc/StorePrescriptionBloc').then((m) => m.StorePrescriptionBloc),
    () => import('../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc),
    () => import('../../clinic/templates/bloc/TemplatesBloc').then((m) => m.TemplatesBloc),
  ],
  demo: [() => import('../../demo/prescriptions').then((m) => m.prescriptionHandlers)],
};
