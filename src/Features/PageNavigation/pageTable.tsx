import { createElement, type ComponentType, type ReactElement } from 'react';
import type { MenuBarSelected } from '../../Components/AppMenuBar/bloc/MenuBarState';
import type { AppState } from '../../DataModels/AppState';
import { DevelopmentScreen } from './ui/DevelopmentScreen';

export interface PageContext {
  state: MenuBarSelected;
  session: AppState;
  /** The shell's own argument map, handed to the administrator's settings page. */
  shellParams?: Readonly<Record<string, unknown>>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;
type PageBuilder = (ctx: PageContext) => { screen: AnyScreen; props?: object };

const fallback = { screen: DevelopmentScreen as AnyScreen };
const notYet: PageBuilder = () => fallback;

/**
 * Page keys and their screens. Keys are matched exactly; a key without a screen of
 * its own shows the fallback page. Screens are module-level components, so two keys
 * with the same screen keep the page mounted.
 */
export const pageTable: Readonly<Record<string, PageBuilder>> = {
  booking: notYet,
  settings: notYet,
  registration: notYet,
  admin_home: notYet,
  front_desk_home: notYet,
  doctor_home: notYet,
  doctor_schedule_home: notYet,
  doctor_prescription: notYet,
  doctor_prescription_dental: notYet,
  pharmacy_home: notYet,
  dispatch: notYet,
  billing: notYet,
  billing_details: notYet,
  schedule: notYet,
  test_screen: notYet,
  procedure_screen: notYet,
  prescriptions_preview: notYet,
  dispatch_prescription: notYet,
  queue: notYet,
  patients_queue: notYet,
  switchTo_admin: notYet,
  patient_record_list: notYet,
  patient_record_detailedView: notYet,
  procedure_room: notYet,
  allied_home: notYet,
  laboratory: notYet,
  laboratory_review: notYet,
  laboratory_details: notYet,
  procedure_details: notYet,
  add_procedure_page: notYet,
  pharmacy_prescription: notYet,
  prescriptions_templates: notYet,
  parhez_templates: notYet,
  revenue_analytics: notYet,
  doctor_settings: notYet,
  front_settings: notYet,
  'no-show': notYet,
};

export function pageScreen(key: string, ctx: PageContext): { screen: AnyScreen; props?: object } {
  const builder = Object.prototype.hasOwnProperty.call(pageTable, key) ? pageTable[key] : undefined;
  return builder ? builder(ctx) : fallback;
}

/** The screen of a page key, built from the navigation state. */
export function _getPageContent(key: string, ctx: PageContext): ReactElement {
  const { screen, props } = pageScreen(key, ctx);
  return createElement(screen, props ?? {});
}
