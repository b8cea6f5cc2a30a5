/*
 * Declares the procedure room's routes, screens and pages for the app, with every module behind a
 * dynamic import so that it loads on demand. Page entries name a screen, and the names match the
 * keys under `screens`.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const procedureRoomManifest: FeatureManifest = {
  routes: {
    '/ProcedureRoomHomeScreen': () => import('./ui/ProcedureRoomHome'),
    '/ProcedureDetailsScreen': () => import('./ui/ProcedureDetailsScreen'),
  },
  screens: {
    // The import resolves to the whole module, so `then` picks out the named component.
    ProcedureRoomHome: () => import('./ui/ProcedureRoomHome').then((m) => m.ProcedureRoomHome),
    ProcedureDetailsScreen: () => import('./ui/ProcedureDetailsScreen').then((m) => m.ProcedureDetailsScreen),
    AddProcedurePage: () => import('./ui/AddProcedurePage').then((m) => m.AddProcedurePage),
  },
  pages: {
    procedure_room: (_ctx, page) => page('ProcedureRoomHome'),
    // Opens the same screen as `procedure_room`; a change to that screen reaches both pages.
    allied_home: (_ctx, page) => page('ProcedureRoomHome'),
    procedure_details: (_ctx, page) => page('ProcedureDetailsScreen'),
    add_procedure_page: (_ctx, page) => page('AddProcedurePage'),
  },
  // Only the page that adds an order looks these up: the room's own lists need none.
  screenHolders: {
    AddProcedurePage: [
      () => import('../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc),
      () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
    ],
  },
  demo: [() => import('../../demo/procedureRoom').then((m) => m.procedureRoomHandlers), () => import('../../demo/laboratory').then((m) => m.laboratoryHandlers)],
};
