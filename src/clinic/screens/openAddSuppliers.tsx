import { Suspense } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { featureScreen } from '../../Components/featureScreens';
import type { NavigatorState } from '../../platform/navigator';
import { addSuppliersScreen, type AddSuppliersProps } from './settingsPages';

const AddSuppliers = featureScreen<AddSuppliersProps>(addSuppliersScreen);

/**
 * Opens the supplier form as a page of its own (never by a route name: "/addSuppliers" is
 * the patient form's). Resolves with true when it created a party, false on Cancel without
 * one, and nothing after a back gesture without one. The form loads with its first opening.
 */
export async function openAddSuppliers(navigator: NavigatorState, isSupplier: boolean): Promise<boolean | undefined> {
  await AddSuppliers.preload();
  return navigator.push<boolean>(() => (
    <Suspense fallback={<CircularProgress sx={{ m: 3 }} aria-label="Opening the supplier form" />}>
      <AddSuppliers isSupplier={isSupplier} />
    </Suspense>
  ));
}
