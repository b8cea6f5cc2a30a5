import type { ReactNode } from 'react';
import { DevelopmentScreen } from '../../PageNavigation/ui/DevelopmentScreen';

/** The terms page; `fromSignup` chooses the sign-up form over the settings form. Not built yet. */
export function TermsAndServices(_props: { fromSignup: boolean }): ReactNode {
  return <DevelopmentScreen />;
}

export default TermsAndServices;
