import type { FeatureManifest } from '../../Components/featureManifest';

export const labOrderfulfillmentManifest: FeatureManifest = {
  screens: {
    LabUserHome: () => import('./ui/LabUserHome').then((m) => m.LabUserHome),
  },
  pages: {
    laboratory: (_ctx, page) => page('LabUserHome'),
  },
};
