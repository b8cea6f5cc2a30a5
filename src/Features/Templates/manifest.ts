import type { FeatureManifest } from '../../Components/featureManifest';

export const templatesManifest: FeatureManifest = {
  screens: {
    PrescriptionTemplateCreation: () => import('./ui/PrescriptionTemplateCreation').then((m) => m.PrescriptionTemplateCreation),
    ParhezTemplateCreation: () => import('./ui/ParhezTemplateCreation').then((m) => m.ParhezTemplateCreation),
  },
  pages: {
    prescriptions_templates: ({ state }, page) =>
      page('PrescriptionTemplateCreation', { patientId: state.patientId, templateId: state.slotId, patient: state.params }),
    parhez_templates: ({ state }, page) => page('ParhezTemplateCreation', { patientId: state.patientId, patient: state.params }),
  },
  holders: [() => import('./bloc/TemplatesBloc').then((m) => m.TemplatesBloc)],
  demo: [() => import('../../demo/templates').then((m) => m.templateHandlers)],
};
