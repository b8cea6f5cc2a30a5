import type { FeatureManifest } from '../../Components/featureManifest';

export const serviceCatalogueManifest: FeatureManifest = {
  // Pushed by the clinic's settings from their Services list, the kind ("Procedure", "Scans", "Tests", "dental_scan") as argument.
  routes: {
    '/ServicesProcedureScan': () => import('./ui/ServicesProcedureScanRoute'),
    '/ServicesLabTest': () => import('./ui/ServicesLabTestRoute'),
    '/DentalCatalogeProcedureScan': () => import('./ui/DentalCatalogeProcedureScanRoute'),
    '/DentalCatalogeLabworks': () => import('./ui/DentalCatalogeLabworksRoute'),
  },
  screens: {
    // The supplier form, which the inventory opens too.
    AddSuppliers: () => import('./ui/AddSuppliers').then((m) => m.AddSuppliers),
  },
  holders: [
    () => import('../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc').then((m) => m.DoctorNotesDiagnosisBloc),
    () => import('../../clinic/patients/bloc/ExpansionBloc').then((m) => m.ExpansionBloc),
  ],
  demo: [() => import('../../demo/serviceCatalogue').then((m) => m.serviceCatalogueHandlers)],
};
