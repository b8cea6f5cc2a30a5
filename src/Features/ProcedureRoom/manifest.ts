import type { FeatureManifest } from '../../Components/featureManifest';

// The procedure room's and the laboratory's pages are still on the shell's fallback page; their day is served already.
export const procedureRoomManifest: FeatureManifest = {
  demo: [() => import('../../demo/procedureRoom').then((m) => m.procedureRoomHandlers), () => import('../../demo/laboratory').then((m) => m.laboratoryHandlers)],
};
