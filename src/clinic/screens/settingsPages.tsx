import { Suspense, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { featureScreen } from '../../Components/featureScreens';

// Pages the settings of several roles open, by the names their owners' manifests give them.

export const termsAndServicesScreen = 'TermsAndServices';
export interface TermsAndServicesProps {
  fromSignup: boolean;
}

const Terms = featureScreen<TermsAndServicesProps>(termsAndServicesScreen);

/** The terms and conditions, fetched with their first showing. */
export function TermsAndServicesPage(props: TermsAndServicesProps): ReactNode {
  return (
    <Suspense fallback={<CircularProgress sx={{ m: 3 }} aria-label="Opening the terms and conditions" />}>
      <Terms {...props} />
    </Suspense>
  );
}

/** The engagement pages of the administrator's and the front desk's settings. */
export const festivalListScreen = 'FestivalListWidget';
export const vaccinationScreen = 'VaccinationWidget';
export interface EngagementPageProps {
  onBack: () => void;
}

export const insuranceProvidersScreen = 'InsuranceProviderHomePage';
export const incentiveCommissionScreen = 'IncentiveCommissionHome';

/** The supplier form: an inventory supplier, or else a dental laboratory. */
export const addSuppliersScreen = 'AddSuppliers';
export interface AddSuppliersProps {
  isSupplier: boolean;
}
