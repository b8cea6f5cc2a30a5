/*
 * Lists the lab orders placed before and lets the user cancel one after a confirmation. The rows
 * come from the `orders` prop, while the bloc state decides whether a pending or error view takes
 * their place. A cancellation asks first, sends the edit event, waits for the delete status to
 * settle and then reports the row's index to the host. Nothing is changed locally: the row shows
 * as cancelled once the host passes orders with the new status.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PopupBox } from '../../../Components/PopupBox';
import { AppColors } from '../../../Config/colors';
import { useBlocState } from '../../../platform/bloc';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { parseDate } from '../../../Utilities/dateFormats';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import type { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { EditLabOrder } from '../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleConstants } from '../../../clinic/dental/models/dentalConstDatas';
import type { OrderdLabworks } from '../../../clinic/dental/models/labWorksHistory';
import { pendingAnswer } from './pendingAnswer';

export interface OrderedLabWorksProps {
  bloc: DentalModuleBloc;
  /** The orders last loaded, with the cancellations made since. */
  orders: readonly OrderdLabworks[];
  constants: DentalModuleConstants;
  /**
   * The index is the row's position in `orders` as it was drawn when the button was tapped, so the
   * host must apply it to a list in that same order.
   */
  onCancelled: (index: number) => void;
}

/**
 * Shares of 8.9 in total, so the first column gets about 30% and the button column about 13%. On a
 * phone the row replaces them with two equal columns, and its four cells wrap into two lines.
 */
const columns = [2.7, 3.0, 2.0, 1.2].map((w) => `minmax(0, ${w}fr)`).join(' ');
const cell = { p: 1, minWidth: 0, overflowWrap: 'anywhere' } as const;
// A deeper red than the alert red, readable on the lilac of every other row.
const cancelRed = '#C62828';

/** The day of "created_at" (before its blank) as "Jan 5, 2024"; an unreadable one as it came. */
function orderDay(createdAt: string | null): string {
  // "2024-01-05 10:30:00" gives "2024-01-05"; null gives an empty text, and a value without a
  // blank is kept whole.
  const day = (createdAt ?? '').split(' ')[0] ?? '';
  const date = parseDate(day, 'isoDay', new Date());
  // An invalid Date has NaN as its time, which is the test for an unreadable day; formatting it
  // regardless would lose the text the server sent.
  return Number.isNaN(date.getTime()) ? day : CommonFunctions.getDateFormat(date, true);
}

/** The "Orders" tab: the lab works ordered before, each cancellable until it is cancelled. */
export function OrderedLabWorks({ bloc, orders, constants, onCancelled }: OrderedLabWorksProps): ReactNode {
  // A new load status or a new list redraws the tab. `deleteStatus` is left out because `cancel`
  // waits for it through `answerOf` and nothing drawn here reads it.
  const state = useBlocState(bloc, (p, c) => p.labreportGetStatus !== c.labreportGetStatus || p.previousLabworks !== c.previousLabworks);
  const cancelling = useDialogWrite();

  // One cancellation at a time: the answer is read from the one status all of them report in.
  const cancel = (order: OrderdLabworks, index: number) =>
    cancelling.run(async () => {
      // The question is asked inside the guarded run, so the busy state already covers the time
      // the pop-up is open. Declining ends the run with no event sent.
      if (!(await PopupBox.showWarningPopup('Are you sure you want to cancel this order?', 'Confirm'))) return;
      const answer = await answerOf(bloc, new EditLabOrder(order.id ?? 0, 'cancelled'), (s) => s.deleteStatus === DentalDataStatus.success || s.deleteStatus === DentalDataStatus.error);
      if (answer.deleteStatus === DentalDataStatus.error) {
        CommonWidgets.toastMessage(answer.errorMessage ?? 'Something went wrong!', 'error');
        return;
      }
      // Reached on success alone, so a refused cancellation leaves the row and its button as they
      // were, ready for another try.
      onCancelled(index);
    });

  // This has to come after the hooks above, since React needs the same hooks on each render and
  // the early returns below would skip them.
  const pending = pendingAnswer(state.labreportGetStatus, state.errorMessage);
  if (pending !== undefined) return pending;
  // Tested after the pending view, so a list that is still empty because it is loading is not
  // announced as having no orders.
  if (orders.length === 0) return <Box sx={{ textAlign: 'center', p: 2 }}>No orders were placed!</Box>;
  // The index in the row key keeps keys unique when ids repeat or are null. The button disappears
  // on the exact lower-case status "cancelled", although the status is displayed capitalized.
  return (
    <Box role="table" aria-label="Ordered lab works">
      {orders.map((o, i) => (
        <Box
          role="row"
          key={`${o.id ?? ''}-${i}`}
          sx={{ display: 'grid', gridTemplateColumns: columns, alignItems: 'center', bgcolor: i % 2 === 0 ? AppColors.white : '#F3F2FA', [phoneScreen]: { gridTemplateColumns: '1fr 1fr' } }}
        >
          <Box role="cell" sx={cell}>
            <Box sx={{ fontWeight: 600 }}>{`${i + 1}. ${o.labWork ?? ''}`}</Box>
            <Box sx={{ color: AppColors.brand }}>{`Vendor : ${o.vendor ?? ''}`}</Box>
          </Box>
          <Box role="cell" sx={cell}>
            {`${constants.toothLabels.get(String(o.tooth)) ?? 'Teeth name'}  `}
            <Box component="span" sx={{ fontWeight: 700 }}>
              {o.colour ?? ''}
            </Box>
          </Box>
          <Box role="cell" sx={cell}>
            <Box>{`Status : ${CommonFunctions.capitalizeFirstLetter(o.status ?? '')}`}</Box>
            <Box sx={{ color: 'grey.700' }}>{orderDay(o.createdAt)}</Box>
          </Box>
          <Box role="cell" sx={cell}>
            {o.status !== 'cancelled' && (
              <Button onClick={() => cancel(o, i)} aria-disabled={cancelling.busy} sx={{ color: cancelRed, minHeight: touchTarget, textTransform: 'none' }}>
                Cancel Order
              </Button>
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
