/*
 * Connects the lab order screens to a route, screen loaders and page names. Each import sits
 * inside a function, so a screen's module is requested when its loader runs. The pages use the
 * screens' key strings, so rename both together.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const labOrderfulfillmentManifest: FeatureManifest = {
  routes: {
    '/LabReviewItems': () => import('./ui/LabReviewItemsScreen'),
  },
  screens: {
    LabUserHome: () => import('./ui/LabUserHome').then((m) => m.LabUserHome),
    LabDetailsScreen: () => import('./ui/LabDetailsScreen').then((m) => m.LabDetailsScreen),
    LabReviewItemsScreen: () => import('./ui/LabReviewItemsScreen').then((m) => m.LabReviewItemsScreen),
  },
  pages: {
    laboratory: (_ctx, page) => page('LabUserHome'),
    laboratory_details: (_ctx, page) => page('LabDetailsScreen'),
    laboratory_review: (_ctx, page) => page('LabReviewItemsScreen'),
  },
};
