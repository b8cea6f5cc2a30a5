/*
 * Registers the queue board with the app, giving its screen, bloc and demo handlers as functions
 * around dynamic imports, so that code is fetched only when one of them is called.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const queueBoardManifest: FeatureManifest = {
  routes: {
    '/BookingsScreen': () => import('./ui/BookingsScreen'),
  },
  screens: {
    BookingsScreen: () => import('./ui/BookingsScreen').then((m) => m.BookingsScreen),
  },
  pages: {
    // Copies the menu's state into the props BookingsScreen takes.
    queue: ({ state }, page) =>
      page('BookingsScreen', {
        date: state.date,
        slotId: state.slotId,
        params: state.params,
        doctorName: state.doctorName,
        slots: state.slots,
        totalTokens: state.totalTokens,
        tokenCode: state.tokenCode,
      }),
  },
  holders: [
    () => import('../../clinic/templates/bloc/TemplatesBloc').then((m) => m.TemplatesBloc),
  ],
  demo: [() => import('../../demo/queue').then((m) => m.queueHandlers)],
};
