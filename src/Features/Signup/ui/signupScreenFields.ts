import type { RefObject } from 'react';
import type { FormKey } from '../../../Components/FormKey';
import type { Debouncer } from '../../../Utilities/Debouncer';
import type { PageController } from './PageController';

/** The sign-up form's texts, in the order the preview receives them. */
export const signupTextKeys = [
  'entityName',
  'entityAddress',
  'city',
  'municipality',
  'postalCode',
  'adminName',
  'email',
  'password',
  'confirmPassword',
  'phone',
  'fees',
] as const;

export type SignupTextKey = (typeof signupTextKeys)[number];

/** The screen's fields that its panels share; refs, so that a change does not redraw the screen. */
export interface SignupScreenFields {
  clinicFormKey: FormKey;
  adminFormKey: FormKey;
  signInFormKey: FormKey;
  pageController: PageController;
  pageIndex: { current: number };
  /** One validity flag for the whole screen: every field validation writes it. */
  isFormValid: { current: boolean };
  phoneExists: { current: boolean };
  emailExists: { current: boolean };
  countryCode: string;
  country: string;
  debouncer: Debouncer;
  adminScrollController: RefObject<HTMLDivElement | null>;
}
