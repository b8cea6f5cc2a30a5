/*
 * Configures the shared order list for the pharmacy home instead of rendering orders itself. One
 * bloc feeds both the list and the walk-in bill button, so an event added after billing reaches
 * the list on screen. Tapping an order goes through a pure function that picks the target page and
 * its parameters from the order's status.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useLocalBloc } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigator';
import { PharmacyBloc } from '../../../clinic/pharmacy/bloc/PharmacyBloc';
import { GetPhramacyDataEvent } from '../../../clinic/pharmacy/bloc/PharmacyEvent';
import type { PharmacyFulfillment } from '../../../clinic/pharmacy/models/pharmacyData';
import { isOutForDelivery } from '../widgets/orderStatus';
import { PharmacyOrderList, type FilterChip } from '../widgets/PharmacyOrderList';

/**
 * ALL answers to both 'all' and the empty string, so the empty firstStatus passed below matches
 * it; the other chips match only their own status.
 */
const chips: readonly FilterChip[] = [
  { label: 'NEW', status: 'new', selected: (f) => f === 'new' },
  { label: 'DELIVERED', status: 'completed', selected: (f) => f === 'completed' },
  { label: 'ABANDONED', status: 'abandoned', selected: (f) => f === 'abandoned' },
  { label: 'ALL', status: '', selected: (f) => f === 'all' || f === '' },
];

function openOrder(order: PharmacyFulfillment) {
  // A missing status becomes '' here, so the delivery check and the page parameters both get a
  // string.
  const status = order.status ?? '';
  // Only the dispatch page is given the doctor's name; for example, an order not out for delivery
  // opens with just its id and status.
  return isOutForDelivery(status)
    ? { page: 'dispatch_prescription', params: { id: order.id, doctor: order.doctorName, status } }
    : { page: 'pharmacy_prescription', params: { id: order.id, status } };
}

/** The clinic pharmacy's home: today's prescription orders, filtered, searched and followed live. */
export function PharmacyHome(): ReactNode {
  const bloc = useLocalBloc(() => new PharmacyBloc());
  const navigator = useNavigator();

  const newBill = () => {
    // The promise settles once the pushed page returns a result. The strict check means leaving
    // without a result, or with false, adds no event and the list stays as it was.
    void navigator.pushNamed<boolean>('/AddNewPharmacyBill').then((done) => {
      if (done === true) bloc.add(new GetPhramacyDataEvent('', '', 1));
    });
  };

  return (
    <PharmacyOrderList
      bloc={bloc}
      heading={() => 'Pharmacy'}
      headingExtras={(state) => (
        <>
          <IconButton
            aria-label="New walk-in bill"
            onClick={newBill}
            sx={{ width: touchTarget, height: touchTarget, backgroundColor: AppColors.white, color: AppColors.brand, '&:hover': { backgroundColor: AppColors.white } }}
          >
            <AddIcon />
          </IconButton>
          <Box sx={{ ml: 'auto', fontWeight: 600 }}>{`${state.consulted} Consulted / ${state.ongoing} Ongoing`}</Box>
        </>
      )}
      chips={chips}
      firstStatus=""
      channel="hosp_med"
      frameNews="has been issued a new prescription order."
      frameStatus={() => ''}
      open={openOrder}
    />
  );
}

export default PharmacyHome;
