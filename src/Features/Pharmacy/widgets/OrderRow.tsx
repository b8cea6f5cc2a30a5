import { memo, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { PharmacyFulfillment } from '../../../clinic/pharmacy/models/pharmacyData';
import { orderStatusColour, orderStatusLabel } from './orderStatus';

export const rowTint = '#F4F3FB';

/** "Dr. " and the doctor, else the walk-in's doctor, else nothing. */
export function doctorOf(doctorName: string, pseudoDoctorName: string): string {
  if (doctorName !== '') return `Dr. ${CommonFunctions.standardizeWord(doctorName)}`;
  if (pseudoDoctorName !== '') return `Dr. ${CommonFunctions.standardizeWord(pseudoDoctorName)}`;
  return '';
}

/** "Dec 15, 2026 09:30 AM" from "2026-12-15 09:30[:00]"; what does not read is shown as sent. */
export function orderTime(datetime: string): string {
  const blank = datetime.indexOf(' ');
  if (blank < 0) return datetime;
  const date = datetime.slice(0, blank);
  const time = datetime.slice(blank + 1);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{1,2}:\d{2}/.test(time)) return datetime;
  return `${CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(date), true)} ${CommonFunctions.convertTo12HourFormat(time)}`;
}

const cell = { minWidth: 0, overflowWrap: 'break-word' } as const;
// Shared by every row: a long list computes no style of its own per row.
const rowSx = {
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 2fr) max-content minmax(0, 2fr) minmax(max-content, 1.5fr)',
  alignItems: 'center',
  gap: 1,
  width: '100%',
  minHeight: touchTarget,
  px: 2,
  py: 1.25,
  borderRadius: '10px',
  backgroundColor: rowTint,
  textAlign: 'left',
  fontSize: 14,
  '& > .name': { ...cell, fontWeight: 600 },
  '& > .state': { ...cell, fontWeight: 600 },
  '& > .whole': cell,
  '& > .when': { color: AppColors.brand, textAlign: 'right' },
  // On a phone the name and status share a line; the doctor and the time take one each.
  [phoneScreen]: { gridTemplateColumns: 'minmax(0, 1fr) max-content', rowGap: 0.25, '& > .state': { textAlign: 'right' }, '& > .whole': { gridColumn: '1 / -1', textAlign: 'left' } },
} as const;

/** One order of a pharmacy list: patient, status, doctor and when it came. */
export const OrderRow = memo(function OrderRow({ order, onOpen }: { order: PharmacyFulfillment; onOpen: (order: PharmacyFulfillment) => void }): ReactNode {
  const status = order.status ?? '';
  const name = CommonFunctions.standardizeWord(order.patientName ?? '');
  const doctor = doctorOf(order.doctorName ?? '', order.pseudoDoctorName ?? '');
  return (
    <ButtonBase onClick={() => onOpen(order)} sx={rowSx}>
      {/* The blanks keep the cells apart in the row's spoken name. */}
      <span className="name">{name}</span>{' '}
      <span className="state" style={{ color: orderStatusColour(status) }}>
        {orderStatusLabel(status)}
      </span>{' '}
      <span className="whole">{doctor}</span>{' '}
      <span className="whole when">{orderTime(order.datetime ?? '')}</span>
    </ButtonBase>
  );
});
