import { loadFeatureRoutes, routeTable } from '../app/routes';

// The app adds the features' routes while the splash shows; a test that takes a route
// from the table reads it at import, so the table is complete before the test loads.
await loadFeatureRoutes();

/** The application's route table, the features' routes in it. */
export { routeTable };
