import type { FeatureManifest } from '../../Components/featureManifest';

export const templatesManifest: FeatureManifest = {
  holders: [() => import('./bloc/TemplatesBloc').then((m) => m.TemplatesBloc)],
  demo: [() => import('../../demo/templates').then((m) => m.templateHandlers)],
};
