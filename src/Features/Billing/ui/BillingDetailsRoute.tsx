import type { ReactNode } from 'react';
import { BillingDetailsScreen } from './BillingDetailsScreen';

/** The workspace as a named route: no date, no patient (an id no patient has), the first page. */
export default function BillingDetailsRoute(): ReactNode {
  return <BillingDetailsScreen date="" patientId={-5} status="" patient={{}} pageNumber={1} />;
}
