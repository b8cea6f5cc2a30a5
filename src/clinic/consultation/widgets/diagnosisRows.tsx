import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { narrowScreen } from '../../../Components/layoutRules';
import { PrescriptionModuleWidgets } from '../../prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';

/** The two shades order rows alternate between. */
export const rowShades = ['#F1F2FC', '#FFFFFF'] as const;

/**
 * "Mar 5, 2025  02:30 PM" of a "created_at": a date and a time separated by a blank, or
 * a time stamp with its zone (then shown in local time); anything else as it came.
 */
export function createdText(createdAt: string | null): string {
  if (createdAt === null) return '';
  try {
    const m = /^(\d{4}-\d{2}-\d{2}) (\d{1,2}:\d{2}(?::\d{2})?)/.exec(createdAt);
    if (m?.[1] !== undefined && m[2] !== undefined) {
      return `${CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(m[1]), true)}  ${CommonFunctions.convertTo12HourFormat(m[2])}`;
    }
    const at = new Date(createdAt);
    if (/^\d{4}-\d{2}-\d{2}T/.test(createdAt) && !Number.isNaN(at.getTime())) {
      const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
      return `${CommonFunctions.getDateFormat(at, true)}  ${CommonFunctions.convertTo12HourFormat(time)}`;
    }
  } catch {
    // Shown as it came below.
  }
  return createdAt;
}

/** A "yyyy-MM-dd" as "Mar 5, 2025" (or "Today" and "Yesterday" when `exact` is off); other text as it came. */
export function dayText(day: string | null, exact: boolean): string {
  if (day === null || day === '') return '';
  try {
    return CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(day), exact);
  } catch {
    return day;
  }
}

export function ErrorLine({ text }: { text: string }): ReactNode {
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'error.main' }}>
      <ErrorOutlineIcon aria-hidden />
      <span>{text}</span>
    </Box>
  );
}

/** A list of orders under its underlined header. */
export function OrderList({ heading, dateLabel, children }: { heading: string; dateLabel: string; children: ReactNode }): ReactNode {
  return (
    <Box component="section" aria-label={heading}>
      <Box sx={{ borderBottom: `1px solid ${AppColors.brand}`, pb: 0.5, mb: 0.5, [narrowScreen]: { '& > *': { width: '100%' } } }}>
        {PrescriptionModuleWidgets.diagnosisDateTextWidget(heading, dateLabel)}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {children}
      </Box>
    </Box>
  );
}
