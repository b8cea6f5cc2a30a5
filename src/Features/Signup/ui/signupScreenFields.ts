import type { RefObject } from 'react';
import type { FormKey } from '../../../Components/FormKey';
import type { Debouncer } from '../../../Utilities/Debouncer';
import type { PageController } from './PageController';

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
