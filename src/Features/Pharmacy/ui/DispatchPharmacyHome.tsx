/*
 * Sets up the shared order list for the dispatch desk. It hands a pharmacy bloc to the list widget
 * together with the chips, the live channel and the function that chooses which page an order
 * opens. The heading and the chips both follow the bloc's filter option, so they change together.
 */
import type { ReactNode } from 'react';
import { useLocalBloc } from '../../../platform/bloc';
import { PharmacyBloc } from '../../../clinic/pharmacy/bloc/PharmacyBloc';
import type { PharmacyFulfillment } from '../../../clinic/pharmacy/models/pharmacyData';
import { isOutForDelivery, orderStatusLabel } from '../widgets/orderStatus';
import { PharmacyOrderList, type FilterChip } from '../widgets/PharmacyOrderList';

/**
 * `status` is what a chip asks for and `selected` decides whether it looks pressed. While the
 * filter is "all", none of them matches.
 */
const chips: readonly FilterChip[] = [
  { label: 'DISPATCH', status: 'dispatched', selected: (f) => f === 'dispatched' },
  { label: 'DELIVERED', status: 'completed', selected: (f) => f === 'completed' },
  { label: 'UNDELIVERED', status: 'undelivered', selected: (f) => f === 'undelivered' },
];

/**
 * A missing status counts as empty text. Order 3, "undelivered", opens the dispatch page with its
 * doctor and status; order 2, "completed", opens the other page with only its id.
 */
function openOrder(order: PharmacyFulfillment) {
  const status = order.status ?? '';
  return isOutForDelivery(status)
    ? { page: 'dispatch_prescription', params: { id: order.id, doctor: order.doctorName, status } }
    : { page: 'pharmacy_prescription', params: { id: order.id } };
}

/** The dispatch desk: today's orders out for delivery, delivered or left undelivered. */
export function DispatchPharmacyHome(): ReactNode {
  const bloc = useLocalBloc(() => new PharmacyBloc());
  return (
    <PharmacyOrderList
      bloc={bloc}
      heading={(state) => `Pharmacy ${orderStatusLabel(state.filterOption)}`}
      chips={chips}
      firstStatus="dispatched"
      channel="hosp_dispatch"
      frameNews="has been issued a new dispatch list."
      // A live frame keeps the chosen status and drops the search.
      frameStatus={(state) => (state.filterOption === 'all' ? 'dispatched' : state.filterOption)}
      open={openOrder}
    />
  );
}

export default DispatchPharmacyHome;
