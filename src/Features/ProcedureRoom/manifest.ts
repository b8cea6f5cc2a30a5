import type { FeatureManifest } from '../../Components/featureManifest';

export const procedureRoomManifest: FeatureManifest = {
  routes: {
    '/ProcedureRoomHomeScreen': () => import('./ui/ProcedureRoomHome'),
  },
  screens: {
    ProcedureRoomHome: () => import('./ui/ProcedureRoomHome').then((m) => m.ProcedureRoomHome),
  },
  pages: {
    procedure_room: (_ctx, page) => page('ProcedureRoomHome'),
    allied_home: (_ctx, page) => page('ProcedureRoomHome'),
  },
  demo: [() => import('../../demo/procedureRoom').then((m) => m.procedureRoomHandlers), () => import('../../demo/laboratory').then((m) => m.laboratoryHandlers)],
};
