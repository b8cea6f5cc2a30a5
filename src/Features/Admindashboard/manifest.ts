/*
 * Registers the feature as one constant of routes, screens, pages, state holders and demo
 * handlers. Apart from the pages, every entry is a function around a dynamic import, so reading
 * the manifest loads none of those modules; each is fetched when its loader is called. The pages
 * refer to screens by name, so a key renamed under the screens must be renamed there too.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const adminDashboardManifest: FeatureManifest = {
  routes: {
    '/AdminSettingsScreen': () => import('./ui/AdminSettingsScreen'),
    '/AdminDashboard': () => import('./ui/AdminDashboardScreen'),
  },
  screens: {
    // A route's loader yields the whole module, while a screen's loader picks the component out of
    // it.
    AdminSettingsScreen: () => import('./ui/AdminSettingsScreen').then((m) => m.AdminSettingsScreen),
    AdminDashboardScreen: () => import('./ui/AdminDashboardScreen').then((m) => m.AdminDashboardScreen),
    // The engagement pages, which the front desk's settings open too.
    FestivalListWidget: () => import('./ui/engagement/FestivalListWidget').then((m) => m.FestivalListWidget),
    VaccinationWidget: () => import('./ui/engagement/VaccinationWidget').then((m) => m.VaccinationWidget),
    RevenueAnalyticsHome: () => import('./ui/analytics/RevenueAnalyticsHome').then((m) => m.RevenueAnalyticsHome),
  },
  pages: {
    admin_home: (_ctx, page) => page('AdminDashboardScreen'),
    // The page argument names the analysis the page opens on.
    revenue_analytics: ({ state }, page) => page('RevenueAnalyticsHome', { analysisId: state.pageArg }),
  },
  holders: [
    () => import('../../clinic/staff/bloc/UserMgtBloc').then((m) => m.UserMgtBloc),
    () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
  ],
  demo: [
    () => import('../../demo/clinicData').then((m) => m.clinicDataHandlers),
    () => import('../../demo/staff').then((m) => m.staffHandlers),
    () => import('../../demo/pharmacyDelivery').then((m) => m.pharmacyDeliveryHandlers),
    () => import('../../demo/settings').then((m) => m.settingsHandlers),
  ],
};
