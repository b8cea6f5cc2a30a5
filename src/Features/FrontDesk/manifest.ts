/*
 * Registers the front desk's screens with the app, by route, by screen name and by page name,
 * along with its state holders and demo handlers. The imports sit inside functions, so a module is
 * loaded when its entry is called and not when this manifest is read. A route resolves to the
 * whole module, a screen entry to the component itself.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const frontDeskManifest: FeatureManifest = {
  routes: {
    '/TokenDisplayScreen': () => import('./ui/tokenDisplay/TokenDisplayScreen'),
    // The workspace's Profile tab is the patient record's: its code comes with the workspace's.
    '/UserRegistrationScreen': () => import('./ui/userRegistration/UserRegistrationScreen').then(async (m) => (await m.preloadProfileTab(), m)),
    '/NoShowBookingList': () => import('./ui/noShow/NoShowBookingListScreen'),
    '/addSuppliers': () => import('./ui/NewUserRegistration'),
    '/FrontDeskHomeScreen': () => import('./ui/frontDeskHome/FrontDeskHomeScreen'),
  },
  screens: {
    // Waits for the Profile tab's code before handing over the component, just as the route above
    // does, so both ways in find the tab loaded.
    UserRegistrationScreen: () =>
      import('./ui/userRegistration/UserRegistrationScreen').then(async (m) => (await m.preloadProfileTab(), m.UserRegistrationScreen)),
    FrontDeskHomeScreen: () => import('./ui/frontDeskHome/FrontDeskHomeScreen').then((m) => m.FrontDeskHomeScreen),
    FrontSettingsScreen: () => import('./ui/frontSettings/FrontSettingsScreen').then((m) => m.FrontSettingsScreen),
    NoShowBookingListScreen: () => import('./ui/noShow/NoShowBookingListScreen').then((m) => m.NoShowBookingListScreen),
    // The key and the exported component differ in name here; callers use the key.
    RoomNumberPopup: () => import('./ui/frontDeskHome/RoomNumberPopup').then((m) => m.DoctorRoomPopup),
  },
  pages: {
    // The texts passed to page match keys of screens above, so renaming a key there means changing
    // it here too.
    registration: (_ctx, page) => page('UserRegistrationScreen'),
    front_desk_home: (_ctx, page) => page('FrontDeskHomeScreen'),
    front_settings: (_ctx, page) => page('FrontSettingsScreen'),
    'no-show': (_ctx, page) => page('NoShowBookingListScreen'),
  },
  holders: [
    () => import('../../clinic/desk/bloc/FrontDeskBloc').then((m) => m.FrontDeskBloc),
    () => import('../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc),
    () => import('../../clinic/insurance/bloc/InsuranceBloc').then((m) => m.InsuranceBloc),
    () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
  ],
  demo: [
    () => import('../../demo/frontDesk').then((m) => m.frontDeskHandlers),
    () => import('../../demo/patientFiles').then((m) => m.patientFileHandlers),
  ],
};
