import { createElement } from 'react';
import type { NavigatorState } from '../../../platform/navigator';

/**
 * Opens the supplier form as a page of its own (never by a route name: "/addSuppliers" is
 * the patient form's). Resolves with true when it created a party, false on Cancel without
 * one, and nothing after a back gesture without one. The form loads with its first opening.
 */
export async function openAddSuppliers(navigator: NavigatorState, isSupplier: boolean): Promise<boolean | undefined> {
  const { AddSuppliers } = await import('./AddSuppliers');
  return navigator.push<boolean>(() => createElement(AddSuppliers, { isSupplier }));
}
