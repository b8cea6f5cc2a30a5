import type { FeatureManifest } from '../../Components/featureManifest';

// The task lists and the laboratory's pages are still on the shell's fallback page; their day is served already.
export const procedureRoomManifest: FeatureManifest = {
  routes: {
    '/ProcedureDetailsScreen': () => import('./ui/ProcedureDetailsScreen'),
  },
  screens: {
    ProcedureDetailsScreen: () => import('./ui/ProcedureDetailsScreen').then((m) => m.ProcedureDetailsScreen),
  },
  pages: {
    procedure_details: (_ctx, page) => page('ProcedureDetailsScreen'),
  },
  demo: [() => import('../../demo/procedureRoom').then((m) => m.procedureRoomHandlers), () => import('../../demo/laboratory').then((m) => m.laboratoryHandlers)],
};
