/*
 * Declares the feature's screen, page, state holder and demo handlers. Modules sit behind dynamic
 * imports, so they load on demand; the page hands `state.params` over as the patient.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const templatesManifest: FeatureManifest = {
  screens: {
    ParhezTemplateCreation: () => import('./ui/ParhezTemplateCreation').then((m) => m.ParhezTemplateCreation),
  },
  pages: {
    parhez_templates: ({ state }, page) => page('ParhezTemplateCreation', { patientId: state.patientId, patient: state.params }),
  },
  holders: [() => import('../../clinic/templates/bloc/TemplatesBloc').then((m) => m.TemplatesBloc)],
  demo: [() => import('../../demo/templates').then((m) => m.templateHandlers)],
};
